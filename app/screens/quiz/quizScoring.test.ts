import {
  FRASES,
  classificacaoText,
  formatRemainingSeconds,
  fraseFor,
  scoreBarText,
  startingScore,
} from './quizScoring';

describe('formatRemainingSeconds', () => {
  it.each([
    [30, '00:30'],
    [5, '00:05'],
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatRemainingSeconds(seconds)).toBe(text);
  });
});

describe('score texts', () => {
  it.each([
    [3, 'Pontos: 3', '3 / 10 Pontos'],
    [2.5, 'Pontos: 2.5', '2.5 / 10 Pontos'],
    [-0.5, 'Pontos: -0.5', '-0.5 / 10 Pontos'],
    [0, 'Pontos: 0', '0 / 10 Pontos'],
    [-5, 'Pontos: -5', '-5 / 10 Pontos'],
    [8.5, 'Pontos: 8.5', '8.5 / 10 Pontos'],
  ])('%d shows as "%s" and "%s"', (score, bar, panel) => {
    expect(scoreBarText(score)).toBe(bar);
    expect(classificacaoText(score)).toBe(panel);
  });
});

describe('fraseFor', () => {
  it.each([
    [10, FRASES.doutorado],
    [9.5, FRASES.fazParte],
    [8, FRASES.fazParte],
    [7.5, FRASES.visita],
    [5, FRASES.visita],
    [4.5, FRASES.estranha],
    [2, FRASES.estranha],
    [1.5, FRASES.oQue],
    [0, FRASES.oQue],
    [-3, FRASES.oQue],
    [10.5, undefined],
  ])('a score of %d earns its band', (score, frase) => {
    expect(fraseFor(score)).toBe(frase);
  });

  it('writes the fourth band with its accents and one ellipsis character', () => {
    expect(FRASES.estranha).toBe(
      'A Vozeriv é uma marca estranha para si? Tente saber mais sobre nós, irá surpreender-se\u2026',
    );
  });
});

describe('startingScore', () => {
  it.each([
    [1, 4, 0],
    [1, undefined, 0],
    [2, 3.5, 3.5],
    [5, -1.5, -1.5],
    [2, undefined, 0],
    [2, 'x', 0],
  ])('question %i with Pontos %p starts at %d', (numero, pontos, score) => {
    expect(startingScore(numero, pontos)).toBe(score);
  });
});
