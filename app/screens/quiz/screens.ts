/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module is run on first use */
import { createElement, type ComponentType } from 'react';

import { PERGUNTAS, type PerguntaItem } from './questions';
import type { ScreenTable } from '../../navigation/screenTable';

// Each question route shows the one question screen kind with its row of the table.
function questionScreen(pergunta: PerguntaItem): () => ComponentType {
  let Screen: ComponentType | undefined;
  return () => {
    if (!Screen) {
      const { PerguntaQuizScreen } = require('./PerguntaQuizScreen');
      const Question = () => createElement(PerguntaQuizScreen, { pergunta });
      Question.displayName = pergunta.route;
      Screen = Question;
    }
    return Screen;
  };
}

// Routes this area shows.
export const screens: ScreenTable = {
  Quiz: () => require('./QuizScreen').QuizScreen,
  RegrasQuiz: () => require('./RegrasQuizScreen').RegrasQuizScreen,
  ...Object.fromEntries(PERGUNTAS.map((pergunta) => [pergunta.route, questionScreen(pergunta)])),
};
