import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { quizTexts } from './quizTexts';
import { BrandGradient } from '../../common/BrandGradient';
import { BrandHeader } from '../../common/ScreenFrame';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, GradientButton, OfflineBody } from '../../common/ui';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';
import { palette, statusBars } from '../../theme';

const quizIcon = require('../../images/quizAct.png');

// The home of a game: "Jogar" always opens question 1 afresh, at 0 points.
export function QuizScreen() {
  const { navigate, back } = useNav();
  const { connection_Status } = useConnectivityWatch({ initialQuery: true });

  // Asked for when first shown and kept; nothing here reads it.
  useUnreadContacts(AppSettings.DealerId);

  if (bodyFor('watch-only', false, connection_Status) === 'offline') {
    return (
      <ScreenContainer>
        <OfflineBody header={<BrandHeader />} card title={quizTexts.offlineTitle} cardStyle={styles.card} />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer statusBar={statusBars.brand}>
      <BackBar variant="gradient" onBack={back} />
      <BrandGradient style={styles.band}>
        <Text style={styles.bandTitle} accessibilityRole="header">
          {quizTexts.title}
        </Text>
      </BrandGradient>
      <View style={styles.buttons}>
        <Image source={quizIcon} style={styles.icon} resizeMode="contain" />
        <GradientButton label={quizTexts.play} onPress={() => navigate('PerguntasQuiz')} size="large" />
        <Pressable
          onPress={() => navigate('RegrasQuiz')}
          accessibilityRole="button"
          accessibilityLabel={quizTexts.rules}
          style={styles.secondButton}
        >
          <Text style={styles.secondButtonText}>{quizTexts.rules}</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  // The offline card, a little wider apart and rounder than the other screens'.
  card: { margin: 16, borderRadius: 12, borderWidth: 1, paddingTop: 16 },
  band: { width: '100%', alignItems: 'center', paddingTop: 12, paddingBottom: 28 },
  bandTitle: { color: palette.onGradient, fontSize: 34, fontWeight: '800', letterSpacing: 2 },
  buttons: { padding: 24, paddingTop: 36, gap: 18 },
  icon: { width: 96, height: 96, alignSelf: 'center', marginBottom: 12 },
  secondButton: {
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: palette.accent,
    backgroundColor: palette.surface,
  },
  secondButtonText: { color: palette.accentText, fontSize: 20, fontWeight: '700', letterSpacing: 1 },
});
