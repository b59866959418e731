import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Spinner() {
  return (
    <View style={styles.box} accessibilityLabel="A carregar" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#F97422" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
