import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { TabNavigationState, ParamListBase } from '@react-navigation/native';

import App from './App';
import { navigationRef } from './navigation/navigationRef';
import { installPortalFake } from '../test/portalFake';
import { takeConsole } from '../test/console';

type TabsState = TabNavigationState<ParamListBase>;

// A file of its own: the screens warm up once per run of the app's modules.
describe('the Stock tab drawn ahead', () => {
  it('draws the Stock screen ahead, hidden and idle; the first tap shows it and sends its one list request', async () => {
    const portal = installPortalFake({ GetListaViaturas: () => [] });
    render(<App />);
    await screen.findByLabelText('Stock');
    const tabs = () => navigationRef.getRootState()?.routes[0]?.state as TabsState | undefined;
    const stockKey = () => tabs()?.routes.find((route) => route.name === 'Stock')?.key;
    await waitFor(() => expect(tabs()?.preloadedRouteKeys).toContain(stockKey()));
    await waitFor(() =>
      expect(screen.queryByLabelText('Filtros', { includeHiddenElements: true })).not.toBeNull(),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Drawn, but neither shown nor started: no request, no spinner timer.
    expect(screen.queryByLabelText('Filtros')).toBeNull();
    expect(portal.count('GetListaViaturas')).toBe(0);

    fireEvent.press(screen.getByLabelText('Stock'));
    // In the tap itself, before anything else runs.
    expect(portal.count('GetListaViaturas')).toBe(1);
    await screen.findByLabelText('Filtros');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(portal.count('GetListaViaturas')).toBe(1);
    takeConsole();
  });
});
