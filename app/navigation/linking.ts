// Links that open the app: vozeriv://…, the dealer's web site (the address
// "Partilhar Viatura" shares) and, in the web build, the page's own path.
// Only two kinds open anything; every other address keeps the normal start.
import {
  getActionFromState as defaultActionFromState,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Linking, Platform } from 'react-native';

import { devLinkPrefix } from './devLinkPrefix';
import { navigationRef } from './navigationRef';
import type { RouteName } from './routes';
import { AppSettings } from '../services/AppSettings';
import { initialNotificationLink, subscribeNotificationLinks } from '../platform/push';

export const APP_SCHEME = 'vozeriv';

// Root routes and the tab as AppNavigator registers them.
const MAIN = 'Principal';
const NEWS = 'Noticias';
const HIGHLIGHTS_TAB = 'Destaques';

const NEWS_FEED: RouteName = 'FeedNoticiasScreen';
const HIGHLIGHTS: RouteName = 'DestaquesScreen';
const VEHICLE_SHEET: RouteName = 'FichaCarro';

export const NEWS_PATH = '/noticias';

export type AppLink = { kind: 'news' } | { kind: 'vehicle'; CodigoCarro: string; path: string };

// The portal's vehicle codes are plain numbers; anything else in that place
// is not a link of ours.
const VEHICLE_CODE = /^[0-9]+$/;

/**
 * The link a path stands for: "noticias", or "carros/<brand>/<model>/<code>"
 * (brand and model as shared, blanks already turned into "-"; only the code
 * is used). Query and fragment are ignored; null for anything else.
 */
export function parseAppPath(path: string): AppLink | null {
  const pathname = path.split('#')[0].split('?')[0];
  const segments = pathname.split('/').filter((segment) => segment !== '');
  if (segments.length === 1 && segments[0] === 'noticias') return { kind: 'news' };
  if (segments.length === 4 && segments[0] === 'carros' && VEHICLE_CODE.test(segments[3])) {
    return { kind: 'vehicle', CodigoCarro: segments[3], path: `/${segments.join('/')}` };
  }
  return null;
}

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

function sheetRoute(link: Extract<AppLink, { kind: 'vehicle' }>): LinkRoute {
  return { name: VEHICLE_SHEET, params: { CodigoCarro: link.CodigoCarro }, path: link.path };
}

/** The state a cold start on this link opens: the tabs always lie below, so back lands on them. */
export function stateForLink(link: AppLink): LinkState {
  if (link.kind === 'news') {
    return { index: 1, routes: [{ name: MAIN }, { name: NEWS, state: { routes: [{ name: NEWS_FEED }] } }] };
  }
  const highlights: LinkState = { index: 1, routes: [{ name: HIGHLIGHTS }, sheetRoute(link)] };
  return { routes: [{ name: MAIN, state: { routes: [{ name: HIGHLIGHTS_TAB, state: highlights }] } }] };
}

// Back from a state of ours to its link (they are built by stateForLink only).
export function linkOfState(state: LinkState): AppLink | null {
  let routes = state.routes;
  let route = routes[state.index ?? routes.length - 1];
  while (route?.state) {
    routes = route.state.routes;
    route = routes[route.state.index ?? routes.length - 1];
  }
  if (route?.name === NEWS_FEED) return { kind: 'news' };
  const code = route?.params && (route.params as Record<string, unknown>).CodigoCarro;
  if (route?.name === VEHICLE_SHEET && typeof code === 'string') {
    return { kind: 'vehicle', CodigoCarro: code, path: route.path ?? '' };
  }
  return null;
}

type RootState = NavigationState | undefined;

function childState(route: { state?: unknown } | undefined): NavigationState | undefined {
  return route?.state as NavigationState | undefined;
}

/**
 * What a link does while the app runs. The news opens above the tabs (or
 * returns to its feed). A vehicle opens a fresh sheet right above the
 * highlights, whatever the Destaques stack showed: a sheet already open keeps
 * the vehicle it loaded, so it is never reused. The highlights entry keeps its
 * key, so that screen stays as it was.
 */
export function actionForLink(link: AppLink, root: RootState) {
  if (link.kind === 'news') {
    return {
      type: 'NAVIGATE' as const,
      payload: { name: NEWS, params: { screen: NEWS_FEED, pop: true }, pop: true },
    };
  }
  const tabs = childState(root?.routes.find((route) => route.name === MAIN));
  const stack = childState(tabs?.routes.find((route) => route.name === HIGHLIGHTS_TAB));
  const first = stack?.routes[0];
  const base: LinkRoute =
    first?.name === HIGHLIGHTS
      ? { key: first.key, name: first.name, params: first.params }
      : { name: HIGHLIGHTS };
  return {
    type: 'NAVIGATE' as const,
    payload: {
      name: MAIN,
      pop: true,
      params: { screen: HIGHLIGHTS_TAB, params: { state: { index: 1, routes: [base, sheetRoute(link)] } } },
    },
  };
}

/**
 * The address bar of the web build: the news stack is "/noticias", the rest
 * of the app "/" (a reload there starts afresh, as before). A sheet opened by
 * a link keeps its link's address while it shows that vehicle.
 */
export function pathForState(state: { index?: number; routes: readonly { name: string }[] }): string {
  const shown = state.routes[state.index ?? state.routes.length - 1];
  return shown?.name === NEWS ? NEWS_PATH : '/';
}

export function linkPrefixes(dealerWebSite: string, devUrl: string): string[] {
  return [...new Set([`${APP_SCHEME}://`, devUrl, dealerWebSite].filter((prefix) => prefix !== ''))];
}

export const linking: LinkingOptions<ParamListBase> = {
  prefixes: linkPrefixes(AppSettings.DealerWebSite, devLinkPrefix()),
  getStateFromPath(path) {
    const link = parseAppPath(path);
    return link ? stateForLink(link) : undefined;
  },
  getActionFromState(state, options) {
    const link = linkOfState(state);
    return link ? actionForLink(link, navigationRef.getRootState()) : defaultActionFromState(state, options);
  },
  getPathFromState: pathForState,
  // On the phone a tapped notification's link counts as a link too; the web
  // keeps React Navigation's own reading of the address bar.
  ...(Platform.OS === 'web'
    ? {}
    : {
        async getInitialURL() {
          return (await Linking.getInitialURL()) ?? (await initialNotificationLink());
        },
        subscribe(listener: (url: string) => void) {
          const links = Linking.addEventListener('url', ({ url }) => listener(url));
          const stopNotifications = subscribeNotificationLinks(listener);
          return () => {
            links.remove();
            stopNotifications();
          };
        },
      }),
};
