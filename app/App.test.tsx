import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { installPortalFake } from '../test/portalFake';
import { takeConsole } from '../test/console';

const TABS = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'];

// Each tab draws exactly one of its two pictures: report which.
function shownTabIcons() {
  return TABS.map((tab) => {
    const selected = screen.queryByTestId(`tab-icon-${tab}-selected`);
    const unselected = screen.queryByTestId(`tab-icon-${tab}-unselected`);
    expect(selected === null).not.toBe(unselected === null);
    return `${tab}:${selected ? 'selected' : 'unselected'}`;
  });
}

// Queries leave out hidden elements, so a hidden bar has no icons to find.
function tabBarShown(): boolean {
  return screen.queryAllByTestId(/^tab-icon-/).length > 0;
}

describe('the app', () => {
  // No portal answers: screens stay on their spinners, which is all these tests need.
  beforeEach(() => {
    installPortalFake({});
  });

  it('opens on "Destaques" with its icon selected and the others unselected', async () => {
    render(<App />);
    await screen.findByTestId('tab-icon-Destaques-selected');
    expect(shownTabIcons()).toEqual([
      'Pesquisa:unselected',
      'Stock:unselected',
      'Destaques:selected',
      'Contactos:unselected',
      '+ Opções:unselected',
    ]);
  });

  it('hides the tab bar while a vehicle sheet is the shown entry of the selected stack, per stack', async () => {
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Stock'));
    await waitFor(() => expect(shownTabIcons()[1]).toBe('Stock:selected'));

    act(() => navigationRef.navigate('Stock', { screen: 'FichaCarro', params: { CodigoCarro: 1 } }));
    expect(tabBarShown()).toBe(false);

    // Another tab decides from its own stack: the bar shows again there.
    act(() => navigationRef.navigate('Pesquisa'));
    expect(tabBarShown()).toBe(true);

    // Back to Stock: the same sheet is still shown and the bar hidden again.
    act(() => navigationRef.navigate('Stock'));
    expect(tabBarShown()).toBe(false);
    fireEvent.press(screen.getByLabelText('Voltar'));
    expect(tabBarShown()).toBe(true);
    expect(shownTabIcons()[1]).toBe('Stock:selected');
    // The screens opened on the way finish their first loads before the app goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Of those, only the stock list logs its unanswered request.
    expect(takeConsole()).toEqual([
      '[Vozeriv] Vehicle list failed: GetListaViaturas: portal fake: no reply for GetListaViaturas',
    ]);
  });

  it('sends the stock list request from the first tap on Stock, before the screen is drawn, once', async () => {
    // Whether the list screen was already drawn when each list request left.
    const drawnAtRequest: boolean[] = [];
    installPortalFake({
      GetListaViaturas: () => {
        drawnAtRequest.push(screen.queryByLabelText('Filtros') !== null);
        return [];
      },
    });
    render(<App />);
    fireEvent.press(await screen.findByLabelText('Stock'));
    await screen.findByLabelText('Filtros');
    fireEvent.press(screen.getByLabelText('Destaques'));
    fireEvent.press(screen.getByLabelText('Stock'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawnAtRequest).toEqual([false]);
  });

  it('sends nothing ahead for a Stock tab first opened by a link', async () => {
    const portal = installPortalFake({ GetListaViaturas: [] });
    render(<App />);
    await screen.findByLabelText('Stock');
    act(() => navigationRef.navigate('Stock'));
    await screen.findByLabelText('Filtros');
    fireEvent.press(screen.getByLabelText('Destaques'));
    fireEvent.press(screen.getByLabelText('Stock'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(portal.count('GetListaViaturas')).toBe(1);
  });

  it('takes a stack back to its first screen when its selected tab is pressed again', async () => {
    render(<App />);
    fireEvent.press(await screen.findByLabelText('+ Opções'));
    await waitFor(() => expect(shownTabIcons()[4]).toBe('+ Opções:selected'));
    act(() => navigationRef.navigate('+ Opções', { screen: 'TermosCondicoes' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TermosCondicoes'));

    fireEvent.press(screen.getByLabelText('+ Opções'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OpcoesPrincipal'));
    expect(shownTabIcons()[4]).toBe('+ Opções:selected');
  });
});
