// The quiz screens' stack for their tests, and the steps of a game.
import { Text } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { screens } from './screens';
import { PERGUNTAS } from './questions';
import { useNav } from '../../navigation/useNav';
import { OPCOES_STACK } from '../../navigation/routes';
import type { PortalFake } from '../../../test/portalFake';
import { flushPromises } from '../../../test/timers';
import { loaded, renderInStack } from '../../../test/renderInStack';

// The options stack with the quiz routes; the menu stands in as one entry.
export const ref = createNavigationContainerRef<ParamListBase>();

function Menu() {
  const { navigate } = useNav();
  return <Text onPress={() => navigate('Quiz')}>menu Quiz</Text>;
}

const QUIZ_ROUTES = OPCOES_STACK.filter((name) => name in screens);

export function renderQuiz() {
  renderInStack(
    {
      OpcoesPrincipal: Menu,
      ...Object.fromEntries(QUIZ_ROUTES.map((name) => [name, loaded(screens[name])])),
    },
    { ref },
  );
  fireEvent.press(screen.getByText('menu Quiz'));
}

export const stackNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
export const shown = () => stackNames().at(-1);
export const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
export const current = () => PERGUNTAS.find((p) => p.route === shown())!;
export const pressOption = (right: boolean) => {
  const pergunta = current();
  const position = right ? pergunta.certa : (pergunta.certa % 3) + 1;
  fireEvent.press(screen.getByTestId(`opcao-${position}`));
};
export const rightOption = () => screen.getByTestId(`opcao-${current().certa}`);
export const wrongOptions = () =>
  [1, 2, 3].filter((n) => n !== current().certa).map((n) => screen.getByTestId(`opcao-${n}`));

export const optionText = (option: ReturnType<typeof rightOption>) =>
  within(option).getByText(String(option.props.accessibilityLabel).split(', resposta ')[0]);

export async function startGame(portal: PortalFake) {
  portal.reply('GetContactosCliente', {});
  renderQuiz();
  await flushPromises();
  press('Jogar');
  await flushPromises();
}

// Answers the shown question and opens the next one.
export async function answerAndGoOn(right: boolean) {
  pressOption(right);
  press('Próxima Pergunta');
  await flushPromises();
}
