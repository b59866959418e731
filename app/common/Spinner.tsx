import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function Spinner() {
  return (
    <View style={styles.box} accessibilityLabel="A carregar" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#F97422" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Never under the pointer: when it goes, what the pointer is over stays the
  // same, and the frame showing what it covered runs no hover events.
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 32,
    pointerEvents: 'none',
  },
});
