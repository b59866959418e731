import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lazyTable } from './lazyScreens';
import type { ScreenTable } from './screenTable';
import { withBoundary } from './ScreenBoundary';
import { useNav } from './useNav';
import { renderInStack } from '../../test/renderInStack';
import { takeConsole } from '../../test/console';

function List() {
  const { navigate } = useNav();
  return <Text onPress={() => navigate('FichaCarro')}>abrir</Text>;
}

const Sheet = () => <Text>ficha</Text>;

// An area whose fetch the test settles by hand, counting the fetches.
function deferredArea() {
  const fetches: { resolve: (table: ScreenTable) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ screens: ScreenTable }>((resolve, reject) => {
        fetches.push({ resolve: (screens) => resolve({ screens }), reject });
      }),
  );
  return { load, fetches };
}

function renderStack(table: ScreenTable) {
  renderInStack(
    {
      FichaCarro: withBoundary('FichaCarro', table.FichaCarro!, true),
      StockScreen: withBoundary('StockScreen', () => List, false),
    },
    { initial: 'StockScreen' },
  );
}

describe('screens whose code comes in a script of its own', () => {
  it('draws a screen opened before its code is in once it arrives, fetching the area once', async () => {
    const { load, fetches } = deferredArea();
    const table = lazyTable(load, ['FichaCarro', 'Equipamento']);
    expect(load).not.toHaveBeenCalled();
    renderStack(table);

    fireEvent.press(screen.getByText('abrir'));
    expect(screen.queryByText('ficha')).toBeNull();
    // A second screen of the same area asked for meanwhile waits on the same fetch.
    table.Equipamento!();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fetches[0].resolve({ FichaCarro: () => Sheet, Equipamento: () => Sheet }));
    expect(screen.getByText('ficha')).toBeTruthy();
    // Once the area is in, its screens are handed out as they are.
    expect(table.FichaCarro!()).toBe(Sheet);
    expect(load).toHaveBeenCalledTimes(1);
  });

  const openAndFail = async (settle: (fetch: ReturnType<typeof deferredArea>['fetches'][number]) => void) => {
    const area = deferredArea();
    const table = lazyTable(area.load, ['FichaCarro']);
    renderStack(table);
    fireEvent.press(screen.getByText('abrir'));
    await act(async () => settle(area.fetches[0]));
    expect(screen.getByText('Não foi possível mostrar esta página.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Voltar'));
    fireEvent.press(screen.getByText('abrir'));
    return area;
  };

  // Each failed opening: React's report of the caught error, and the app's log.
  const expectFailedOpenings = (error: string, times: number) => {
    expect(takeConsole('error')).toEqual(
      Array(times).fill(expect.stringMatching(new RegExp(`^Error: ${error}`))),
    );
    expect(takeConsole()).toEqual(
      Array(times)
        .fill([
          `[Vozeriv] Screen FichaCarro failed to draw: ${error}`,
          expect.stringMatching(/^\[Vozeriv\] Screen FichaCarro component stack: /),
        ])
        .flat(),
    );
  };

  it('shows the neutral page when the fetch fails, and fetches again on the next opening', async () => {
    const { load, fetches } = await openAndFail((fetch) => fetch.reject(new Error('offline')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve({ FichaCarro: () => Sheet }));
    expect(screen.getByText('ficha')).toBeTruthy();
    expectFailedOpenings('offline', 1);
  });

  it('shows the neutral page when the area lacks the screen, without fetching it again', async () => {
    const { load } = await openAndFail((fetch) => fetch.resolve({}));
    expect(screen.getByText('Não foi possível mostrar esta página.')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expectFailedOpenings('No screen is registered for the route FichaCarro', 2);
  });
});

// Each area's browser index must offer every route its table has: a route left
// out would fail only in the browser, on first use.
describe.each(['contacts', 'news', 'options', 'quiz', 'requests', 'search', 'stock', 'vehicle'])(
  'the %s area in the browser',
  (area) => {
    it('offers the same routes as its table', () => {
      /* eslint-disable @typescript-eslint/no-require-imports -- the browser files, loaded by name */
      const web: ScreenTable = require(`../screens/${area}/index.web`).screens;
      const table: ScreenTable = require(`../screens/${area}/screens`).screens;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(Object.keys(web).sort()).toEqual(Object.keys(table).sort());
    });
  },
);
