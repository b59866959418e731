import { Modal } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { PERGUNTAS } from './questions';
import { FRASES } from './quizScoring';
import { REGRAS_BANDAS } from './quizTexts';
import { AppSettings } from '../../services/AppSettings';
import { installPortalFake } from '../../../test/portalFake';
import { setNetworkState } from '../../../test/fakes/netinfo';
import { advance, flushPromises } from '../../../test/timers';
import {
  answerAndGoOn,
  current,
  optionText,
  press,
  pressOption,
  ref,
  renderQuiz,
  rightOption,
  shown,
  stackNames,
  startGame,
  wrongOptions,
} from './quizTestKit';

function expectRevealed() {
  expect(rightOption()).toHaveStyle({ backgroundColor: '#00A000' });
  wrongOptions().forEach((option) => expect(option).toHaveStyle({ backgroundColor: '#B22222' }));
  [rightOption(), ...wrongOptions()].forEach((option) =>
    expect(optionText(option)).toHaveStyle({ color: '#FFFFFF' }),
  );
}

function expectNeutral() {
  [rightOption(), ...wrongOptions()].forEach((option) => {
    expect(option).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(optionText(option)).toHaveStyle({ color: '#A49995' });
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Quiz', () => {
  it('shows only the no-connection view offline, titled "Contactos", until the device is back online', async () => {
    setNetworkState(false);
    const portal = installPortalFake({ GetContactosCliente: {} });
    renderQuiz();
    await flushPromises();
    expect(screen.getByText('Sem ligação à internet')).toBeOnTheScreen();
    expect(screen.getByText('Contactos')).toBeOnTheScreen();
    expect(screen.getByLabelText('A carregar')).toBeOnTheScreen();
    ['Jogar', 'Regras', 'Voltar', 'Quiz'].forEach((text) => expect(screen.queryByText(text)).toBeNull());

    act(() => setNetworkState(true));
    expect(screen.queryByText('Sem ligação à internet')).toBeNull();
    expect(screen.getByText('Quiz')).toBeOnTheScreen();
    expect(screen.getByLabelText('Jogar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Regras')).toBeOnTheScreen();
    expect(portal.requests('GetContactosCliente').map((r) => r.query)).toEqual([
      { dealer_id: String(AppSettings.DealerId) },
    ]);
  });

  it('opens the rules, which ask for the other dealer, and comes back; "Voltar" then leaves for the menu', async () => {
    const portal = installPortalFake({ GetContactosCliente: {} });
    renderQuiz();
    await flushPromises();
    press('Regras');
    await flushPromises();
    [
      'Condições Gerais',
      'Resposta certa igual a 1 Pts, resposta errada menos 0,5 Pts',
      'Classificação',
      ...REGRAS_BANDAS,
    ].forEach((line) => expect(screen.getByText(line)).toBeOnTheScreen());
    expect(REGRAS_BANDAS[3]).toBe(
      '2 a 5 Pts \u2013 A Vozeriv é uma marca estranha para si? Tente saber mais sobre nos, ira surpreender-se\u2026',
    );
    expect(portal.requests('GetContactosCliente').map((r) => r.query.dealer_id)).toEqual([
      String(AppSettings.DealerId),
      String(AppSettings.AltDealerId),
    ]);
    press('Voltar');
    expect(stackNames()).toEqual(['OpcoesPrincipal', 'Quiz']);
    press('Voltar');
    expect(stackNames()).toEqual(['OpcoesPrincipal']);
  });
});

describe('a question', () => {
  it('opens at 0 points and 00:30, asking for the other dealer', async () => {
    const portal = installPortalFake();
    await startGame(portal);
    expect(shown()).toBe('PerguntasQuiz');
    expect(screen.getByText('1ª Pergunta')).toBeOnTheScreen();
    expect(screen.getByText(PERGUNTAS[0].pergunta)).toBeOnTheScreen();
    expect(screen.getByText('Pontos: 0')).toBeOnTheScreen();
    expect(screen.getByText('00:30')).toBeOnTheScreen();
    expect(portal.requests('GetContactosCliente').at(-1)?.query).toEqual({
      dealer_id: String(AppSettings.AltDealerId),
    });
  });

  it('times out after 30 s without a press: -0.5, the colours revealed at 00:00, and a later press changes nothing', async () => {
    await startGame(installPortalFake());
    expectNeutral();
    advance(29_000);
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    expect(screen.getByText('Pontos: 0')).toBeOnTheScreen();
    advance(1_000);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    expect(screen.getByText('Pontos: -0.5')).toBeOnTheScreen();
    expectRevealed();
    pressOption(true);
    advance(5_000);
    expect(screen.getByText('Pontos: -0.5')).toBeOnTheScreen();
    expect(screen.getByText('00:00')).toBeOnTheScreen();
  });

  it('names the options by their text, and once revealed tells which is right and which wrong', async () => {
    await startGame(installPortalFake());
    const texts = current().opcoes;
    expect(screen.getAllByTestId(/^opcao-/).map((option) => option.props.accessibilityLabel)).toEqual(texts);
    pressOption(false);
    expect(rightOption().props.accessibilityLabel).toBe(`${texts[current().certa - 1]}, resposta certa`);
    for (const option of wrongOptions())
      expect(option.props.accessibilityLabel).toMatch(/, resposta errada$/);
  });

  it('counts a press at 00:01 once, with no penalty, and freezes the countdown', async () => {
    await startGame(installPortalFake());
    advance(29_000);
    pressOption(true);
    expect(screen.getByText('Pontos: 1')).toBeOnTheScreen();
    expectRevealed();
    pressOption(true);
    pressOption(false);
    advance(10_000);
    expect(screen.getByText('Pontos: 1')).toBeOnTheScreen();
    expect(screen.getByText('00:01')).toBeOnTheScreen();
  });

  it('hands the score on unchanged when "Próxima Pergunta" is pressed before an answer', async () => {
    await startGame(installPortalFake());
    await answerAndGoOn(false);
    expect(shown()).toBe('SegPerguntaQuiz');
    expect(screen.getByText('Pontos: -0.5')).toBeOnTheScreen();
    advance(3_000);
    press('Próxima Pergunta');
    await flushPromises();
    expect(shown()).toBe('TerPerguntaQuiz');
    expect(ref.getCurrentRoute()?.params).toEqual({ Pontos: -0.5 });
    expect(screen.getByText('3ª Pergunta')).toBeOnTheScreen();
  });

  it('leaves 00:30 standing when the contacts reply never comes, while answers still count', async () => {
    const portal = installPortalFake({ GetContactosCliente: {} });
    portal.hold('GetContactosCliente');
    renderQuiz();
    await flushPromises();
    press('Jogar');
    await flushPromises();
    advance(60_000);
    expect(screen.getByText('00:30')).toBeOnTheScreen();
    expect(rightOption()).not.toHaveStyle({ backgroundColor: '#FFFFFF' });
    pressOption(true);
    expect(screen.getByText('Pontos: 1')).toBeOnTheScreen();
    expectRevealed();
  });

  it('keeps a question settled by a press before the reply: the late reply restarts and recolours nothing', async () => {
    const portal = installPortalFake({ GetContactosCliente: {} });
    renderQuiz();
    await flushPromises();
    portal.hold('GetContactosCliente');
    press('Jogar');
    await flushPromises();
    pressOption(false);
    expect(screen.getByText('Pontos: -0.5')).toBeOnTheScreen();
    portal.release('GetContactosCliente');
    await flushPromises();
    expectRevealed();
    advance(31_000);
    expect(screen.getByText('00:30')).toBeOnTheScreen();
    expect(screen.getByText('Pontos: -0.5')).toBeOnTheScreen();
  });

  it('"Voltar" returns to Quiz, closing every question and its timer; "Jogar" starts again at 0', async () => {
    await startGame(installPortalFake());
    await answerAndGoOn(true);
    await answerAndGoOn(true);
    expect(screen.getByText('Pontos: 2')).toBeOnTheScreen();
    press('Voltar');
    expect(stackNames()).toEqual(['OpcoesPrincipal', 'Quiz']);
    // The third question was still counting down: its repeating timer must be gone.
    advance(60_000);
    expect(jest.getTimerCount()).toBe(0);
    press('Jogar');
    await flushPromises();
    expect(stackNames()).toEqual(['OpcoesPrincipal', 'Quiz', 'PerguntasQuiz']);
    expect(screen.getByText('Pontos: 0')).toBeOnTheScreen();
  });
});

describe('the tenth question and the classification', () => {
  async function reachTheTenth(rightAnswers: number) {
    await startGame(installPortalFake());
    for (let n = 1; n <= 9; n += 1) await answerAndGoOn(n <= rightAnswers);
    expect(shown()).toBe('DecPerguntaQuiz');
    expect(screen.getByText('10ª Pergunta')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Próxima Pergunta')).toBeNull();
    expect(screen.queryByText('Classificação:')).toBeNull();
  }

  it('shows "8.5 / 10 Pontos" and the second band for 9 points and a wrong last answer; closed, it stays closed', async () => {
    await reachTheTenth(9);
    expect(screen.getByText('Pontos: 9')).toBeOnTheScreen();
    pressOption(false);
    expect(screen.getByText('Classificação:')).toBeOnTheScreen();
    expect(screen.getByText('8.5 / 10 Pontos')).toBeOnTheScreen();
    expect(screen.getByText(FRASES.fazParte)).toBeOnTheScreen();

    press('Fechar');
    expect(stackNames().filter((name) => name === 'DecPerguntaQuiz')).toHaveLength(1);
    expect(ref.getCurrentRoute()?.params).toEqual({ Pontos: 9, modalOff: false });
    expect(screen.queryByText('Classificação:')).toBeNull();
    pressOption(true);
    advance(40_000);
    expect(screen.queryByText('Classificação:')).toBeNull();
    expect(screen.getByText('Pontos: 8.5')).toBeOnTheScreen();

    press('Voltar');
    expect(stackNames()).toEqual(['OpcoesPrincipal', 'Quiz']);
  });

  it("Android's back button leaves the classification open over the tenth question", async () => {
    await reachTheTenth(9);
    pressOption(true);
    const before = stackNames();
    // While a native dialog is shown Android hands its back press to the dialog.
    const panel = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!;
    act(() => panel.props.onRequestClose());
    expect(screen.getByText('Classificação:')).toBeOnTheScreen();
    expect(stackNames()).toEqual(before);
  });

  it('opens the classification when the countdown runs out', async () => {
    await reachTheTenth(5);
    advance(30_000);
    expect(screen.getByText('Classificação:')).toBeOnTheScreen();
    expect(screen.getByText('2.5 / 10 Pontos')).toBeOnTheScreen();
    expect(screen.getByText(FRASES.estranha)).toBeOnTheScreen();
  });
});
