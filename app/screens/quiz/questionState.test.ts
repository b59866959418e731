import {
  initialQuestionState,
  panelShown,
  questionReducer,
  type QuestionEvent,
  type QuestionState,
} from './questionState';
import { FRASES } from './quizScoring';

const REPLY: QuestionEvent = { type: 'contacts', reply: { Rua: 'Rua Dr. José Sampaio, 88' } };
const TICK: QuestionEvent = { type: 'tick' };
const RIGHT: QuestionEvent = { type: 'answer', right: true };
const WRONG: QuestionEvent = { type: 'answer', right: false };

const ticks = (n: number): QuestionEvent[] => Array.from({ length: n }, () => TICK);
const run = (state: QuestionState, events: QuestionEvent[]) => events.reduce(questionReducer, state);
const question = (score = 0, ultima = false) => initialQuestionState(score, ultima);

const colours = (s: QuestionState) => [s.botaoCerto, s.textoBotaoCerto, s.botaoErrado, s.textoBotaoErrado];
const NEUTRAL = {
  botaoCerto: '#FFFFFF',
  textoBotaoCerto: '#A49995',
  botaoErrado: '#FFFFFF',
  textoBotaoErrado: '#A49995',
};
const REVEALED = {
  botaoCerto: '#00A000',
  textoBotaoCerto: '#FFFFFF',
  botaoErrado: '#B22222',
  textoBotaoErrado: '#FFFFFF',
};

describe('a question before and after the contacts reply', () => {
  it('stands at 30 seconds with the default look until the reply, which starts the countdown', () => {
    const opened = question(2);
    expect(opened).toMatchObject({ contador: 2, remainingSeconds: 30, countDown: false });
    expect(colours(opened)).toEqual([undefined, undefined, undefined, undefined]);
    expect(run(opened, ticks(5)).remainingSeconds).toBe(30);
    const started = run(opened, [REPLY]);
    expect(started).toMatchObject({ countDown: true, ...NEUTRAL });
    expect(run(started, ticks(3)).remainingSeconds).toBe(27);
  });
});

describe('settling a question once', () => {
  it.each<[string, QuestionEvent[], Partial<QuestionState>]>([
    [
      'a timeout takes half a point at 00:00 and reveals the colours',
      [REPLY, ...ticks(30)],
      { contador: -0.5, remainingSeconds: 0, countDown: false, ...REVEALED },
    ],
    [
      'a press after the timeout changes nothing',
      [REPLY, ...ticks(30), RIGHT, WRONG],
      { contador: -0.5, remainingSeconds: 0, ...REVEALED },
    ],
    [
      'a right answer at 00:01 gives one point and no penalty',
      [REPLY, ...ticks(29), RIGHT, ...ticks(10)],
      { contador: 1, remainingSeconds: 1, countDown: false, ...REVEALED },
    ],
    [
      'a wrong answer takes half a point and freezes the countdown',
      [REPLY, ...ticks(4), WRONG, ...ticks(40)],
      { contador: -0.5, remainingSeconds: 26, countDown: false, ...REVEALED },
    ],
    ['a second press on the right option adds nothing', [REPLY, RIGHT, RIGHT], { contador: 1, ...REVEALED }],
    ['a wrong press after a right one takes nothing', [REPLY, RIGHT, WRONG], { contador: 1, ...REVEALED }],
    [
      'without a reply answers still count and reveal',
      [...ticks(60), WRONG],
      { contador: -0.5, remainingSeconds: 30, countDown: false, ...REVEALED },
    ],
    [
      'a late reply neither restarts the countdown nor resets the colours',
      [RIGHT, REPLY, ...ticks(30)],
      { contador: 1, remainingSeconds: 30, countDown: false, ...REVEALED },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(question(), events)).toMatchObject({ ...expected, settled: true });
  });

  it('stores a late reply without touching the question', () => {
    const answered = run(question(), [RIGHT]);
    const late = run(answered, [REPLY]);
    expect(late.dataSource).toEqual({ Rua: 'Rua Dr. José Sampaio, 88' });
    expect({ ...late, dataSource: answered.dataSource }).toEqual(answered);
  });
});

describe('the last question and its classification', () => {
  it.each<[string, number, QuestionEvent[], number, string]>([
    ['ten right answers', 9, [REPLY, RIGHT], 10, FRASES.doutorado],
    ['9 points and a wrong last answer', 9, [REPLY, WRONG], 8.5, FRASES.fazParte],
    ['a timeout', 5, [REPLY, ...ticks(30)], 4.5, FRASES.estranha],
    ['an answer before the reply, then the reply', 1, [RIGHT, REPLY], 2, FRASES.estranha],
    ['a low score', -4.5, [REPLY, WRONG, RIGHT], -5, FRASES.oQue],
  ])('%s opens the panel once, with the score and its phrase', (_, start, events, score, frase) => {
    const end = run(question(start, true), events);
    expect(end).toMatchObject({ contador: score, classificacao: true, frase });
  });

  it('keeps the panel shut while the question is open', () => {
    const state = run(question(3, true), [REPLY, ...ticks(29)]);
    expect(state).toMatchObject({ classificacao: false, frase: '' });
  });

  it('never classifies on a question that has a next one', () => {
    expect(run(question(9), [REPLY, RIGHT])).toMatchObject({ classificacao: false, frase: '' });
  });
});

describe('panelShown', () => {
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, false, false],
    [false, true, true],
  ])('classificacao %p with modalOff %p shows %p', (classificacao, modalOff, shown) => {
    expect(panelShown(classificacao, modalOff)).toBe(shown);
  });
});
