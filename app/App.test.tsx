import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { installPortalFake } from '../test/portalFake';

const TABS = ['Pesquisa', 'Stock', 'Destaques', 'Contactos', '+ Opções'];

// The bar draws both pictures of a tab and fades one out: report the visible one.
function shownTabIcons() {
  return TABS.map((tab) => {
    const selected = screen.getByTestId(`tab-icon-${tab}-selected`);
    const unselected = screen.getByTestId(`tab-icon-${tab}-unselected`);
    expect(isVisible(selected)).not.toBe(isVisible(unselected));
    return `${tab}:${isVisible(selected) ? 'selected' : 'unselected'}`;
  });
}

// Queries leave out hidden elements, so a hidden bar has no icons to find.
function tabBarShown(): boolean {
  return screen.queryAllByTestId(/^tab-icon-/).length > 0;
}

function isVisible(element: ReturnType<typeof screen.getByTestId>): boolean {
  try {
    expect(element).toBeVisible();
    return true;
  } catch {
    return false;
  }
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
  });
});
