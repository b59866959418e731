import type { ComponentType } from 'react';
import { createElement } from 'react';

import { PerguntaQuizScreen } from './PerguntaQuizScreen';
import { PERGUNTAS, type PerguntaItem } from './questions';
import { QuizScreen } from './QuizScreen';
import { RegrasQuizScreen } from './RegrasQuizScreen';
import type { ScreenTable } from '../../navigation/screenTable';

// Each question route shows the one question screen kind with its row of the table.
function questionScreen(pergunta: PerguntaItem): ComponentType {
  const Screen = () => createElement(PerguntaQuizScreen, { pergunta });
  Screen.displayName = pergunta.route;
  return Screen;
}

// Routes this area shows.
export const screens: ScreenTable = {
  Quiz: QuizScreen,
  RegrasQuiz: RegrasQuizScreen,
  ...Object.fromEntries(PERGUNTAS.map((pergunta) => [pergunta.route, questionScreen(pergunta)])),
};
