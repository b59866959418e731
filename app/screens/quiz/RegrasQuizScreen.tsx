import { ScrollView, StyleSheet, Text } from 'react-native';

import { BackBar } from '../../common/ScreenFrame';
import { ScreenContainer } from '../../common/ScreenContainer';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';
import { palette } from '../../theme';

// Display texts only: the bands applied to a score are those of fraseFor.
export const REGRAS_BANDAS = [
  '10 Pts – Você é doutorado na Vozeriv, visite-nos e recebe um brinde exclusivo',
  '8 a 9 Pts – A Vozeriv faz parte da sua vida! Visite-nos!',
  '5 a 7 Pts – Não nos conhece bem, e que tal uma visita?',
  '2 a 5 Pts – A Vozeriv é uma marca estranha para si? Tente saber mais sobre nos, ira surpreender-se…',
  '1 Pts – Vozeriv o quê?',
] as const;

export function RegrasQuizScreen() {
  const { back } = useNav();

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.AltDealerId);

  return (
    <ScreenContainer>
      <BackBar onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Condições Gerais
        </Text>
        <Text style={styles.line}>Resposta certa igual a 1 Pts, resposta errada menos 0,5 Pts</Text>
        <Text style={styles.heading} accessibilityRole="header">
          Classificação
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
  heading: { fontSize: 20, fontWeight: '700', color: palette.accentText, marginTop: 6 },
  line: { fontSize: 16, lineHeight: 23, color: '#333333' },
});
