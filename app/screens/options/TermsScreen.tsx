import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TERMS } from './termsText';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar } from '../../common/ui';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';
import { palette, statusBars } from '../../theme';

// A fixed text: shown at once, whatever the network or the portal does.
export function TermsScreen() {
  const { back } = useNav();

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  return (
    <ScreenContainer statusBar={statusBars.black}>
      <BackBar onBack={back} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="terms-scroll">
        {TERMS.map((section) => (
          <View key={section.heading.join(' ')} style={styles.section}>
            {section.heading.map((line) => (
              <Text key={line} style={styles.heading} accessibilityRole="header">
                {line}
              </Text>
            ))}
            <Text style={styles.body}>{section.body}</Text>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 32 },
  section: { marginTop: 18 },
  heading: { fontSize: 20, fontWeight: '700', color: palette.accentHeading, lineHeight: 26 },
  body: { marginTop: 10, fontSize: 15, lineHeight: 22, color: palette.text },
});
