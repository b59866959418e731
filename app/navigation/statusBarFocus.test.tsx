import { StatusBar } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../App';
import { navigationRef } from './navigationRef';
import { installPortalFake } from '../../test/portalFake';

type StackEntry = { barStyle?: { value: string } };

// React Native applies the last mounted status bar that is still mounted.
function appliedSymbols(): string | undefined {
  const stack = (StatusBar as unknown as { _propsStack: StackEntry[] })._propsStack;
  return stack.filter((entry) => entry.barStyle).at(-1)?.barStyle?.value;
}

async function openTab(tab: string) {
  fireEvent.press(await screen.findByLabelText(tab));
  await waitFor(() => expect(screen.getByTestId(`tab-icon-${tab}-selected`)).toBeOnTheScreen());
}

describe('the status bar follows the focused screen', () => {
  beforeEach(() => {
    // Every list the tabs load comes back empty.
    installPortalFake({ GetListaViaturas: [], GetDestaques: [], GetContactosCliente: [] });
  });

  it.each([
    // Terms draws light symbols on black; Destaques asks for dark ones on white.
    ['TermosCondicoes', 'Destaques'],
    // The quiz draws light symbols on orange; Stock restores the stock look.
    ['Quiz', 'Stock'],
  ])('%s, then the tab %s: dark symbols', async (route, tab) => {
    render(<App />);
    // The tab's screen is mounted before the other screen, as after any use of the app.
    await openTab(tab);
    await openTab('+ Opções');
    act(() => navigationRef.navigate('+ Opções', { screen: route }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(appliedSymbols()).toBe('light-content');

    await openTab(tab);
    expect(appliedSymbols()).toBe('dark-content');
    // The screens opened on the way finish their first loads before the app goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });
});
