import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { RouteName } from './routes';
import type { ScreenLoader, ScreenTable } from './screenTable';
import { palette } from '../theme';

type AreaModule = { screens: ScreenTable };

// What warmScreens fetches, in the order it was registered; each fetch hands
// back what else to run once it is in.
const warmUps: (() => Promise<() => void>)[] = [];

/** Code the first screen does not need, fetched (once) by warmScreens. */
export function fetchWhenWarming(fetch: () => Promise<unknown>): void {
  warmUps.push(() => fetch().then(() => () => {}));
}

// In the browser an area whose screens are not on the first screen comes in
// a script of its own, fetched by `load` (a dynamic import): the first screen
// does not wait for its code to arrive and compile. A screen opened before its
// area is in shows a blank page until it is; once the area is in, its screens
// draw at once. A failed fetch reaches the screen's error boundary and is
// tried again the next time the screen is opened.
// warmScreens fetches every area; only an area marked `runWhenWarm` has its
// screens' modules run then too. A run module stays in memory with all it
// set up (styles, tables, the libraries it brings), so the others run when
// one of their screens is first drawn, from code already in.
export function lazyTable(
  load: () => Promise<AreaModule>,
  routes: readonly RouteName[],
  { runWhenWarm = false }: { runWhenWarm?: boolean } = {},
): ScreenTable {
  let table: ScreenTable | undefined;
  let pending: Promise<ScreenTable> | undefined;
  const fetchArea = () =>
    (pending ??= load().then(
      (area) => (table = area.screens),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  warmUps.push(() =>
    fetchArea().then((area) => () => {
      if (runWhenWarm) Object.values(area).forEach((screen) => screen?.());
    }),
  );

  const screenIn = (area: ScreenTable, route: RouteName): ComponentType => {
    const screen = area[route];
    if (!screen) throw new Error(`No screen is registered for the route ${route}`);
    return screen();
  };

  // Not a Suspense boundary: React holds content revealed after a fallback
  // for a while, and the screen should show the moment its code is in.
  const waitingFor = (route: RouteName) => {
    function Waiting() {
      const [shown, setShown] = useState<{ screen?: ComponentType; error?: unknown }>({});
      useEffect(() => {
        let live = true;
        fetchArea()
          .then((area) => ({ screen: screenIn(area, route) }))
          .catch((error: unknown) => ({ error }))
          .then((next) => {
            if (live) setShown(next);
          });
        return () => {
          live = false;
        };
      }, []);
      if (shown.error !== undefined) throw shown.error;
      return shown.screen ? createElement(shown.screen) : createElement(View, { style: BLANK });
    }
    Waiting.displayName = `Waiting(${route})`;
    return Waiting;
  };

  return Object.fromEntries(
    routes.map((route) => {
      let Waiting: ComponentType | undefined;
      const loader: ScreenLoader = () => (table ? screenIn(table, route) : (Waiting ??= waitingFor(route)));
      return [route, loader];
    }),
  );
}

const BLANK = { flex: 1, backgroundColor: palette.surface } as const;

const whenIdle = (action: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(action);
  else setTimeout(action, 0);
};

let warming = false;
const afterWarm: (() => void)[] = [];

/** Runs in an idle moment once warmScreens has fetched and run all it could. */
export function whenScreensWarm(action: () => void): void {
  afterWarm.push(action);
}

// Fetches all that was registered at once, so that it is in soon after the
// first screen (a screen opened offline needs its code already here), then
// runs the areas marked for it, one piece per idle moment. Meant to be called
// once the first screen is up; later calls do nothing.
export function warmScreens(): void {
  if (warming) return;
  warming = true;
  whenIdle(() => {
    const ran = warmUps.map(
      (warmUp) =>
        new Promise<void>((done) => {
          warmUp().then(
            (then) =>
              whenIdle(() => {
                try {
                  then();
                } catch {
                  // The screen's boundary shows the failure when it is opened.
                }
                done();
              }),
            // What fails now is fetched again when it is needed.
            () => done(),
          );
        }),
    );
    void Promise.all(ran).then(() => afterWarm.forEach((action) => whenIdle(action)));
  });
}
