import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { TabNavigationState, ParamListBase } from '@react-navigation/native';

import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { installPortalFake } from '../test/portalFake';
import { takeConsole } from '../test/console';

type TabsState = TabNavigationState<ParamListBase>;

// A file of its own: the screens warm up once per run of the app's modules.
describe('the Stock tab drawn ahead', () => {
  it('draws the Stock stack ahead once the screens are warm, without its list screen or its request', async () => {
    const drawnAtRequest: boolean[] = [];
    const portal = installPortalFake({
      GetListaViaturas: () => {
        drawnAtRequest.push(screen.queryByLabelText('Filtros', { includeHiddenElements: true }) !== null);
        return [];
      },
    });
    render(<App />);
    await screen.findByLabelText('Stock');
    const tabs = () => navigationRef.getRootState()?.routes[0]?.state as TabsState | undefined;
    const stockKey = () => tabs()?.routes.find((route) => route.name === 'Stock')?.key;
    await waitFor(() => expect(tabs()?.preloadedRouteKeys).toContain(stockKey()));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByLabelText('Filtros', { includeHiddenElements: true })).toBeNull();
    expect(portal.count('GetListaViaturas')).toBe(0);

    fireEvent.press(screen.getByLabelText('Stock'));
    await screen.findByLabelText('Filtros');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(drawnAtRequest).toEqual([false]);
    takeConsole();
  });
});
