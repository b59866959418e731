// One question screen's state and how presses, ticks and the contacts reply
// change it. A question is settled once, by its first answer or by its
// countdown reaching zero; after that nothing changes its score, colours or
// countdown, otherwise repeated presses would keep adding points.
import { fixed } from '../../theme';
import { COUNTDOWN_SECONDS, RIGHT_POINTS, TIMEOUT_POINTS, WRONG_POINTS, fraseFor } from './quizScoring';

export const NEUTRAL_BACKGROUND = fixed.quizNeutralBackground;
export const NEUTRAL_TEXT = fixed.quizNeutralText;
export const RIGHT_BACKGROUND = fixed.quizRightBackground;
export const WRONG_BACKGROUND = fixed.quizWrongBackground;
export const REVEALED_TEXT = fixed.quizRevealedText;

export interface QuestionState {
  /** The score so far. */
  contador: number;
  remainingSeconds: number;
  countDown: boolean;
  /** Colours of the right option and of the two wrong ones; undefined keeps the default look. */
  botaoCerto?: string;
  textoBotaoCerto?: string;
  botaoErrado?: string;
  textoBotaoErrado?: string;
  /** The contacts reply: only its arrival matters. */
  dataSource: unknown;
  settled: boolean;
  /** The last question opens the classification when it is settled. */
  ultima: boolean;
  classificacao: boolean;
  frase: string;
}

export type QuestionEvent =
  { type: 'contacts'; reply: unknown } | { type: 'tick' } | { type: 'answer'; right: boolean };

export function initialQuestionState(contador: number, ultima: boolean): QuestionState {
  return {
    contador,
    remainingSeconds: COUNTDOWN_SECONDS,
    countDown: false,
    dataSource: [],
    settled: false,
    ultima,
    classificacao: false,
    frase: '',
  };
}

const neutral = (state: QuestionState): QuestionState => ({
  ...state,
  botaoCerto: NEUTRAL_BACKGROUND,
  textoBotaoCerto: NEUTRAL_TEXT,
  botaoErrado: NEUTRAL_BACKGROUND,
  textoBotaoErrado: NEUTRAL_TEXT,
});

// All three options at once: the player sees which one was right.
const revealed = (state: QuestionState): QuestionState => ({
  ...state,
  botaoCerto: RIGHT_BACKGROUND,
  textoBotaoCerto: REVEALED_TEXT,
  botaoErrado: WRONG_BACKGROUND,
  textoBotaoErrado: REVEALED_TEXT,
});

// An option's name: its text, and once the colours show the answer, which
// colour it has (colour alone tells a screen-reader user nothing).
export function optionLabel(state: QuestionState, text: string, right: boolean): string {
  if (state.botaoCerto !== RIGHT_BACKGROUND) return text;
  return `${text}, ${right ? 'resposta certa' : 'resposta errada'}`;
}

export const handleStart = (state: QuestionState): QuestionState => ({ ...state, countDown: true });
export const handleStop = (state: QuestionState): QuestionState => ({ ...state, countDown: false });

const settle = (state: QuestionState): QuestionState => ({ ...state, settled: true });

export const seAcertar = (state: QuestionState): QuestionState =>
  revealed({ ...state, contador: state.contador + RIGHT_POINTS });

export const seErrar = (state: QuestionState): QuestionState =>
  revealed({ ...state, contador: state.contador + WRONG_POINTS });

export const seTimerfor0 = (state: QuestionState): QuestionState =>
  revealed(handleStop({ ...state, contador: state.contador + TIMEOUT_POINTS }));

// Opens the panel with the phrase of the score's band; above 10 keeps the old phrase.
export const _Classificacao = (state: QuestionState): QuestionState => ({
  ...state,
  classificacao: !state.classificacao,
  frase: fraseFor(state.contador) ?? state.frase,
});

const finish = (state: QuestionState): QuestionState => {
  const done = settle(state);
  return done.ultima ? _Classificacao(done) : done;
};

export function questionReducer(state: QuestionState, event: QuestionEvent): QuestionState {
  switch (event.type) {
    case 'contacts': {
      const stored = { ...state, dataSource: event.reply };
      // A reply after the question is settled must not restart or recolour it.
      if (state.settled) return stored;
      return handleStart({ ...neutral(stored), classificacao: false });
    }
    case 'tick': {
      if (state.settled) return state;
      const remainingSeconds =
        state.remainingSeconds > 0 && state.countDown ? state.remainingSeconds - 1 : state.remainingSeconds;
      const ticked = { ...state, remainingSeconds };
      return remainingSeconds === 0 ? finish(seTimerfor0(ticked)) : ticked;
    }
    case 'answer': {
      if (state.settled) return state;
      return finish(handleStop(event.right ? seAcertar(state) : seErrar(state)));
    }
  }
}

// The close control sets modalOff false, which keeps the panel shut from then on.
export function panelShown(classificacao: boolean, modalOff: unknown): boolean {
  if (modalOff === true) return true;
  if (modalOff === false) return false;
  return classificacao;
}
