import { Linking } from 'react-native';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import App from '../App';
import { installPortalFake, type PortalFake } from '../../test/portalFake';
import { takeConsole } from '../../test/console';
import { AppSettings } from '../services/AppSettings';
import {
  actionForLink,
  linkOfState,
  linkPrefixes,
  linking,
  parseAppPath,
  pathForState,
  stateForLink,
} from './linking';
import { navigationRef } from './navigationRef';

describe('parseAppPath', () => {
  it.each([
    ['a shared vehicle address', '/carros/BMW/320d/3201450', '3201450'],
    ['the scheme form, without a leading slash', 'carros/Audi/A3/17', '17'],
    ['brand and model with blanks turned into "-"', '/carros/Mercedes-Benz/Classe-C-220/42', '42'],
    ['a blank left in a name (only the code counts)', '/carros/Land%20Rover/Range Rover/42', '42'],
    ['a trailing slash, a query and a fragment', '/carros/BMW/320d/42/?utm_source=whatsapp#top', '42'],
  ])('%s opens that vehicle', (_, path, code) => {
    expect(parseAppPath(path)).toMatchObject({ kind: 'vehicle', CodigoCarro: code });
  });

  it.each([
    ['the plain path', '/noticias'],
    ['the scheme form', 'noticias'],
    ['with a query', '/noticias?from=push'],
  ])('%s opens the news', (_, path) => {
    expect(parseAppPath(path)).toEqual({ kind: 'news' });
  });

  it.each([
    ['a code with letters', '/carros/BMW/320d/123abc'],
    ['a code with a sign', '/carros/BMW/320d/-123'],
    ['an encoded code', '/carros/BMW/320d/%31%32'],
    ['a code that is a query key', '/carros/BMW/320d/1&dealer_id=1'],
    ['a path climbing out', '/carros/BMW/320d/..'],
    ['an extra segment', '/carros/BMW/320d/123/x'],
    ['a missing model', '/carros/BMW/123'],
    ['the start', '/'],
    ['an empty path', ''],
    ['an unknown path', '/contactos'],
    ['a path under the news', '/noticias/88101'],
    ['another case', '/Noticias'],
  ])('%s opens nothing', (_, path) => {
    expect(parseAppPath(path)).toBeNull();
  });

  it("keeps the link's own path on the sheet entry, tidied", () => {
    expect(parseAppPath('carros/BMW/320d/42/?x=1')).toEqual({
      kind: 'vehicle',
      CodigoCarro: '42',
      path: '/carros/BMW/320d/42',
    });
  });
});

it('lists each link prefix once', () => {
  expect(linkPrefixes('https://d.pt', 'vozeriv://')).toEqual(['vozeriv://', 'https://d.pt']);
  expect(linkPrefixes('https://d.pt', 'exp://10.0.0.2:8081/--/')).toEqual([
    'vozeriv://',
    'exp://10.0.0.2:8081/--/',
    'https://d.pt',
  ]);
});

describe('states and actions of a link', () => {
  const vehicle = { kind: 'vehicle', CodigoCarro: '42', path: '/carros/a/b/42' } as const;

  it('a cold start keeps the tabs below: the news above them, the sheet above the highlights', () => {
    expect(stateForLink({ kind: 'news' })).toEqual({
      index: 1,
      routes: [
        { name: 'Principal' },
        { name: 'Noticias', state: { routes: [{ name: 'FeedNoticiasScreen' }] } },
      ],
    });
    const destaques = stateForLink(vehicle).routes[0].state?.routes[0];
    expect(destaques?.name).toBe('Destaques');
    expect(destaques?.state?.routes).toEqual([
      { name: 'DestaquesScreen' },
      { name: 'FichaCarro', params: { CodigoCarro: '42' }, path: '/carros/a/b/42' },
    ]);
  });

  it('reads the link back from its state', () => {
    expect(linkOfState(stateForLink({ kind: 'news' }))).toEqual({ kind: 'news' });
    expect(linkOfState(stateForLink(vehicle))).toEqual(vehicle);
    expect(linkOfState({ routes: [{ name: 'Principal' }] })).toBeNull();
  });

  it('a running app keeps its highlights entry and puts a fresh sheet right above it', () => {
    const root = {
      routes: [
        {
          name: 'Principal',
          key: 'p',
          state: {
            routes: [
              {
                name: 'Destaques',
                key: 'd',
                state: {
                  routes: [
                    { name: 'DestaquesScreen', key: 'home' },
                    { name: 'FichaCarro', key: 'old', params: { CodigoCarro: '7' } },
                  ],
                },
              },
            ],
          },
        },
      ],
    } as unknown as Parameters<typeof actionForLink>[1];
    expect(actionForLink(vehicle, root)).toEqual({
      type: 'NAVIGATE',
      payload: {
        name: 'Principal',
        pop: true,
        params: {
          screen: 'Destaques',
          params: {
            state: {
              index: 1,
              routes: [
                { key: 'home', name: 'DestaquesScreen', params: undefined },
                { name: 'FichaCarro', params: { CodigoCarro: '42' }, path: '/carros/a/b/42' },
              ],
            },
          },
        },
      },
    });
  });

  it.each([
    ['the news stack', '/noticias', { index: 1, routes: [{ name: 'Principal' }, { name: 'Noticias' }] }],
    ['the tabs under it', '/', { index: 0, routes: [{ name: 'Principal' }, { name: 'Noticias' }] }],
    ['the tabs alone', '/', { routes: [{ name: 'Principal' }] }],
  ])('the web address of %s is %s', (_, path, state) => {
    expect(pathForState(state)).toBe(path);
  });
});

// The whole app, driven by the links the platform hands over.
describe('links open the app', () => {
  let portal: PortalFake;
  let deliver: (url: string) => void;

  // No portal answers: the screens log their failed requests, which is not what these tests look at.
  afterEach(async () => {
    // The screens and the tab bar finish what the test set going before the app goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    for (const line of takeConsole()) expect(line).toMatch(/^\[Vozeriv\] .*: portal fake: no reply for \w+$/);
  });

  beforeEach(() => {
    portal = installPortalFake({});
    jest.mocked(Linking.addEventListener).mockImplementation(((
      _: string,
      handler: (e: { url: string }) => void,
    ) => {
      deliver = (url) => handler({ url });
      return { remove: jest.fn() };
    }) as unknown as typeof Linking.addEventListener);
  });

  const startWith = (url: string | null) => jest.mocked(Linking.getInitialURL).mockResolvedValue(url);
  const focused = () => navigationRef.getCurrentRoute();
  const rootNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  const destaquesStack = () => {
    const tabs = navigationRef.getRootState()?.routes[0].state;
    const destaques = tabs?.routes.find((route) => route.name === 'Destaques');
    return destaques?.state?.routes.map((route) => [route.name, route.params]);
  };

  async function startApp(url: string | null) {
    startWith(url);
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(focused()).toBeDefined());
  }

  it.each([
    ['no link', null],
    ['an unknown path', 'vozeriv://contactos'],
    ['a code with extra characters', `${AppSettings.DealerWebSite}/carros/BMW/320d/42x`],
  ])('%s: the normal start on "Destaques"', async (_, url) => {
    await startApp(url);
    expect(focused()?.name).toBe('DestaquesScreen');
    expect(rootNames()).toEqual(['Principal']);
  });

  it('a shared vehicle address opens its sheet above the highlights; "Voltar" returns to them', async () => {
    await startApp(`${AppSettings.DealerWebSite}/carros/Mercedes-Benz/Classe-C/3201450`);
    expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '3201450' } });
    expect(destaquesStack()).toEqual([
      ['DestaquesScreen', undefined],
      ['FichaCarro', { CodigoCarro: '3201450' }],
    ]);
    fireEvent.press(screen.getAllByLabelText('Voltar')[0]);
    await waitFor(() => expect(focused()?.name).toBe('DestaquesScreen'));
  });

  it('a notification carrying a link opens it: at start, and when tapped while running', async () => {
    const tapped = (url: unknown) => ({ notification: { request: { content: { data: { url } } } } });
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(tapped('vozeriv://noticias') as never);
    await startApp(null);
    await waitFor(() => expect(focused()?.name).toBe('FeedNoticiasScreen'));

    const onTap = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    act(() => onTap(tapped(`${AppSettings.DealerWebSite}/carros/BMW/320d/77`) as never));
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '77' } }),
    );
    act(() => onTap(tapped(42) as never)); // not a link: nothing happens
    expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '77' } });
  });

  it('vozeriv://noticias opens the news above the tabs; back closes it', async () => {
    await startApp('vozeriv://noticias');
    expect(focused()?.name).toBe('FeedNoticiasScreen');
    expect(rootNames()).toEqual(['Principal', 'Noticias']);
    act(() => navigationRef.goBack());
    expect(rootNames()).toEqual(['Principal']);
    expect(focused()?.name).toBe('DestaquesScreen');
  });

  it('while running: a vehicle link replaces an open sheet by a fresh one and keeps the highlights screen', async () => {
    await startApp(null);
    await waitFor(() => expect(portal.count('GetDestaques')).toBe(1));
    const highlightsKey = () =>
      navigationRef.getRootState()?.routes[0].state?.routes.find((r) => r.name === 'Destaques')?.state
        ?.routes[0].key;
    const before = highlightsKey();

    act(() => deliver('vozeriv://carros/BMW/320d/1'));
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '1' } }),
    );
    const firstSheet = focused()?.key;

    act(() => deliver('vozeriv://carros/Audi/A3/2'));
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '2' } }),
    );
    expect(focused()?.key).not.toBe(firstSheet);
    expect(destaquesStack()).toEqual([
      ['DestaquesScreen', undefined],
      ['FichaCarro', { CodigoCarro: '2' }],
    ]);
    expect(highlightsKey()).toBe(before);
    expect(portal.count('GetDestaques')).toBe(1);
  });

  it('while running: the news opens from another tab, a vehicle link leaves it for "Destaques", bad links do nothing', async () => {
    await startApp(null);
    fireEvent.press(screen.getByLabelText('Stock'));
    act(() => deliver('vozeriv://noticias'));
    await waitFor(() => expect(focused()?.name).toBe('FeedNoticiasScreen'));

    act(() => deliver('vozeriv://carros/BMW/320d/12;drop'));
    act(() => deliver('https://elsewhere.pt/carros/BMW/320d/12'));
    act(() => deliver(`${AppSettings.DealerWebSite}.evil.pt/carros/BMW/320d/12`));
    expect(focused()?.name).toBe('FeedNoticiasScreen');

    act(() => deliver(`${AppSettings.DealerWebSite}/carros/BMW/320d/12`));
    await waitFor(() =>
      expect(focused()).toMatchObject({ name: 'FichaCarro', params: { CodigoCarro: '12' } }),
    );
    expect(rootNames()).toEqual(['Principal']);
    expect(
      navigationRef.getRootState()?.routes[0].state?.routes[
        navigationRef.getRootState()!.routes[0].state!.index!
      ].name,
    ).toBe('Destaques');
  });

  it('the app is built with this linking', () => {
    expect(linking.prefixes).toEqual(expect.arrayContaining(['vozeriv://', AppSettings.DealerWebSite]));
  });
});
