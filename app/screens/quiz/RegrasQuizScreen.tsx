import { ScrollView, StyleSheet, Text } from 'react-native';

import { BackBar, textStyles } from '../../common/ui';
import { quizTexts, REGRAS_BANDAS } from './quizTexts';
import { ScreenContainer } from '../../common/ScreenContainer';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';
import { palette } from '../../theme';

export function RegrasQuizScreen() {
  const { back } = useNav();

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  return (
    <ScreenContainer>
      <BackBar onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {quizTexts.rulesHeading}
        </Text>
        <Text style={styles.line}>{quizTexts.rulesLine}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          {quizTexts.bandsHeading}
        </Text>
        {REGRAS_BANDAS.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 32, gap: 18 },
  heading: { ...textStyles.accentHeading, marginTop: 6 },
  line: { fontSize: 16, lineHeight: 23, color: palette.text },
});
