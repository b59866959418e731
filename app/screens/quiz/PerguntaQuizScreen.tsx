import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ClassificacaoPanel } from './ClassificacaoPanel';
import type { PerguntaItem, QuestionRoute } from './questions';
import { NEUTRAL_BACKGROUND, optionLabel, panelShown, type QuestionState } from './questionState';
import { formatRemainingSeconds, scoreBarText, startingScore } from './quizScoring';
import { quizTexts } from './quizTexts';
import { useQuestion } from './useQuestion';
import { BrandGradient } from '../../common/BrandGradient';
import { ScreenContainer } from '../../common/ScreenContainer';
import { BackBar, GradientButton } from '../../common/ui';
import { useNav } from '../../navigation/useNav';
import { palette, statusBars } from '../../theme';

const setaBranca = require('../../images/setaBranca.png');

function optionLook(state: QuestionState, right: boolean) {
  const backgroundColor = right ? state.botaoCerto : state.botaoErrado;
  const color = right ? state.textoBotaoCerto : state.textoBotaoErrado;
  let button: ViewStyle | null = null;
  if (backgroundColor !== undefined) {
    // A white option keeps its outline; a coloured one is all colour.
    button =
      backgroundColor === NEUTRAL_BACKGROUND
        ? { backgroundColor }
        : { backgroundColor, borderColor: backgroundColor };
  }
  return { button, text: color === undefined ? null : { color } };
}

// One kind of screen for all ten questions; the table says which one it is.
export function PerguntaQuizScreen({ pergunta }: { pergunta: PerguntaItem }) {
  const { params, navigate } = useNav<QuestionRoute>();
  // The score handed on is read once: later merges of Pontos are not this screen's.
  const [inicial] = useState(() => startingScore(pergunta.numero, params.Pontos));
  const ultima = pergunta.seguinte === null;
  const { state, answer } = useQuestion(inicial, ultima);
  const seguinte = pergunta.seguinte;

  return (
    <ScreenContainer statusBar={statusBars.brand}>
      <BackBar
        variant="gradient"
        onBack={() => navigate('Quiz')}
        right={<Text style={styles.score}>{scoreBarText(state.contador)}</Text>}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.ordinal}>{pergunta.ordinal}</Text>
          <Text style={styles.question}>{pergunta.pergunta}</Text>
        </View>
        <BrandGradient style={styles.countdown}>
          <Text style={styles.countdownText} testID="tempo-restante">
            {formatRemainingSeconds(state.remainingSeconds)}
          </Text>
        </BrandGradient>
        <View style={styles.options}>
          {pergunta.opcoes.map((opcao, index) => {
            const right = index + 1 === pergunta.certa;
            const look = optionLook(state, right);
            return (
              <Pressable
                key={opcao}
                testID={`opcao-${index + 1}`}
                onPress={() => answer(right)}
                accessibilityRole="button"
                accessibilityLabel={optionLabel(state, opcao, right)}
                style={({ pressed }) => [styles.option, look.button, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, look.text]}>{opcao}</Text>
              </Pressable>
            );
          })}
        </View>
        {seguinte !== null ? (
          <GradientButton
            label={quizTexts.next}
            onPress={() => navigate(seguinte, { Pontos: state.contador })}
            style={styles.next}
            fillStyle={styles.nextFill}
            textStyle={styles.nextText}
            icon={<Image source={setaBranca} style={styles.nextArrow} resizeMode="contain" />}
          />
        ) : null}
      </ScrollView>
      {ultima ? (
        <ClassificacaoPanel
          visible={panelShown(state.classificacao, params.modalOff)}
          score={state.contador}
          frase={state.frase}
          onClose={() => navigate('DecPerguntaQuiz', { modalOff: false })}
        />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  score: { color: palette.onGradient, fontSize: 15, fontWeight: '700' },
  content: { padding: 16, paddingBottom: 28, gap: 16 },
  card: {
    borderRadius: 12,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.border,
    paddingVertical: 18,
    paddingHorizontal: 16,
    gap: 10,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  ordinal: { color: palette.accentText, fontSize: 15, fontWeight: '800', letterSpacing: 0.5 },
  question: { color: palette.text, fontSize: 19, lineHeight: 26, fontWeight: '600' },
  countdown: { borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  countdownText: { color: palette.onGradient, fontSize: 28, fontWeight: '800', letterSpacing: 2 },
  options: { gap: 12 },
  option: {
    minHeight: 56,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.surfaceTint,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  optionText: { color: palette.text, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  next: { marginTop: 4 },
  nextFill: { minHeight: 0, paddingVertical: 14, borderRadius: 28 },
  nextText: { fontSize: 18, letterSpacing: 0 },
  nextArrow: { width: 16, height: 16, marginLeft: 10, transform: [{ rotate: '180deg' }] },
});
