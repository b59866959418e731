import { ActivityIndicator, StyleSheet, View } from 'react-native';

// `gone`: only the wheel goes; its box stays in the page as it was (see the
// cover in WatchedBody), so what the pointer is over does not change.
export function Spinner({ gone = false }: { gone?: boolean }) {
  if (gone) return <View style={styles.box} />;
  return (
    <View style={styles.box} accessibilityLabel="A carregar" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#F97422" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
