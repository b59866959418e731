import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { QUIZ_STATUS_BAR, QuizBackBar } from './QuizBackBar';
import { BrandGradient } from '../../common/BrandGradient';
import { BRAND_ORANGE, BrandHeader } from '../../common/ScreenFrame';
import { ScreenContainer } from '../../common/ScreenContainer';
import { Spinner } from '../../common/Spinner';
import { OfflineBanner } from '../../common/WatchedBody';
import { bodyFor } from '../../common/screenBody';
import { useConnectivityWatch } from '../../common/useConnectivityWatch';
import { useUnreadContacts } from '../../data';
import { useNav } from '../../navigation/useNav';
import { AppSettings } from '../../services/AppSettings';
import { palette } from '../../theme';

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
        <OfflineBanner />
        <BrandHeader />
        <View style={styles.card}>
          <Text style={styles.cardTitle} accessibilityRole="header">
            Contactos
          </Text>
          <Spinner />
        </View>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer statusBar={QUIZ_STATUS_BAR}>
      <QuizBackBar onBack={back} />
      <BrandGradient style={styles.band}>
        <Text style={styles.bandTitle} accessibilityRole="header">
          Quiz
        </Text>
      </BrandGradient>
      <View style={styles.buttons}>
        <Image source={quizIcon} style={styles.icon} resizeMode="contain" />
        <Pressable
          onPress={() => navigate('PerguntasQuiz')}
          accessibilityRole="button"
          accessibilityLabel="Jogar"
        >
          <BrandGradient style={styles.mainButton}>
            <Text style={styles.mainButtonText}>Jogar</Text>
          </BrandGradient>
        </Pressable>
        <Pressable
          onPress={() => navigate('RegrasQuiz')}
          accessibilityRole="button"
          accessibilityLabel="Regras"
          style={styles.secondButton}
        >
          <Text style={styles.secondButtonText}>Regras</Text>
        </Pressable>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 16,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E6E0DD',
    paddingTop: 16,
  },
  cardTitle: { fontSize: 20, fontWeight: '700', color: '#333333', textAlign: 'center' },
  band: { width: '100%', alignItems: 'center', paddingTop: 12, paddingBottom: 28 },
  bandTitle: { color: '#FFFFFF', fontSize: 34, fontWeight: '800', letterSpacing: 2 },
  buttons: { padding: 24, paddingTop: 36, gap: 18 },
  icon: { width: 96, height: 96, alignSelf: 'center', marginBottom: 12 },
  mainButton: { borderRadius: 28, paddingVertical: 16, alignItems: 'center' },
  mainButtonText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', letterSpacing: 1 },
  secondButton: {
    borderRadius: 28,
    paddingVertical: 14,
    alignItems: 'center',
    borderWidth: 2,
    borderColor: BRAND_ORANGE,
    backgroundColor: '#FFFFFF',
  },
  secondButtonText: { color: palette.accentText, fontSize: 20, fontWeight: '700', letterSpacing: 1 },
});
