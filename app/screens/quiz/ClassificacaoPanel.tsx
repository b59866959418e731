import { Modal, StyleSheet, Text, View } from 'react-native';

import { classificacaoText } from './quizScoring';
import { quizTexts } from './quizTexts';
import { sharedTexts } from '../../common/texts';
import { BrandGradient } from '../../common/BrandGradient';
import { IconButton } from '../../common/ui';
import { palette } from '../../theme';

const fechar = require('../../images/fechar.png');

// Neither the system back control nor a tap beside the panel closes it:
// only the cross does.
const ignore = () => {};

export function ClassificacaoPanel({
  visible,
  score,
  frase,
  onClose,
}: {
  visible: boolean;
  score: number;
  frase: string;
  onClose: () => void;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={ignore}
      aria-label={quizTexts.panelName}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityViewIsModal>
          <BrandGradient style={styles.top}>
            <Text style={styles.heading} accessibilityRole="header">
              {quizTexts.panelHeading}
            </Text>
            <IconButton
              label={sharedTexts.close}
              onPress={onClose}
              icon={fechar}
              iconStyle={styles.closeIcon}
              style={styles.close}
            />
          </BrandGradient>
          <View style={styles.body}>
            <Text style={styles.score}>{classificacaoText(score)}</Text>
            {frase !== '' ? <Text style={styles.frase}>{frase}</Text> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  top: { paddingTop: 22, paddingBottom: 18, paddingHorizontal: 48, alignItems: 'center' },
  heading: { color: palette.onGradient, fontSize: 22, fontWeight: '800', letterSpacing: 0.5 },
  // 44 × 44 to the touch, the cross where it was.
  close: { position: 'absolute', top: 4, right: 4, padding: 10 },
  closeIcon: { width: 24, height: 24 },
  body: { paddingHorizontal: 24, paddingTop: 22, paddingBottom: 28, alignItems: 'center', gap: 14 },
  score: { fontSize: 28, fontWeight: '800', color: palette.text },
  frase: { fontSize: 17, lineHeight: 24, color: palette.secondaryText, textAlign: 'center' },
});
