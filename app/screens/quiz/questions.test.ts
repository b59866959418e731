import { PERGUNTAS } from './questions';

describe('the question table', () => {
  it('chains the ten routes in order, each with its ordinal and right option', () => {
    expect(PERGUNTAS.map((p) => [p.route, p.ordinal, p.certa, p.seguinte])).toEqual([
      ['PerguntasQuiz', '1ª Pergunta', 1, 'SegPerguntaQuiz'],
      ['SegPerguntaQuiz', '2ª Pergunta', 2, 'TerPerguntaQuiz'],
      ['TerPerguntaQuiz', '3ª Pergunta', 3, 'QuaPerguntaQuiz'],
      ['QuaPerguntaQuiz', '4ª Pergunta', 3, 'QuiPerguntaQuiz'],
      ['QuiPerguntaQuiz', '5ª Pergunta', 1, 'SexPerguntaQuiz'],
      ['SexPerguntaQuiz', '6ª Pergunta', 2, 'SetPerguntaQuiz'],
      ['SetPerguntaQuiz', '7ª Pergunta', 2, 'OuiPerguntaQuiz'],
      ['OuiPerguntaQuiz', '8ª Pergunta', 1, 'NonPerguntaQuiz'],
      ['NonPerguntaQuiz', '9ª Pergunta', 3, 'DecPerguntaQuiz'],
      ['DecPerguntaQuiz', '10ª Pergunta', 1, null],
    ]);
  });

  it('gives every question three distinct, non-empty options', () => {
    for (const pergunta of PERGUNTAS) {
      expect(pergunta.pergunta.trim()).not.toBe('');
      expect(new Set(pergunta.opcoes.map((o) => o.trim())).size).toBe(3);
      expect(pergunta.opcoes.every((o) => o.trim() !== '')).toBe(true);
    }
  });
});
