import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme';
import { sharedTexts } from './texts';

// The indicator is the progress bar itself; the box around it only places it.
export function Spinner() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel={sharedTexts.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});
