import type { ComponentType } from 'react';

import { withBoundary } from './ScreenBoundary';
import { STACKS, initialRoute, type RouteName, type StackRouteName } from './routes';
import type { ScreenLoader, ScreenTable } from './screenTable';
import { screens as contacts } from '../screens/contacts';
import { screens as news } from '../screens/news';
import { screens as options } from '../screens/options';
import { screens as quiz } from '../screens/quiz';
import { screens as requests } from '../screens/requests';
import { screens as search } from '../screens/search';
import { screens as stock } from '../screens/stock';
import { screens as vehicle } from '../screens/vehicle';

const BUILT: ScreenTable = {
  ...stock,
  ...vehicle,
  ...search,
  ...contacts,
  ...options,
  ...requests,
  ...quiz,
  ...news,
};

const ALL_ROUTES = new Set<StackRouteName>(Object.values(STACKS).flatMap((stack) => [...stack.routes]));
const FIRST_ENTRIES = new Set<string>(Object.values(STACKS).map(initialRoute));

// A route without a screen is a mistake of ours: fail at start, not on a tap.
function screenOf(route: RouteName): ScreenLoader {
  const screen = BUILT[route];
  if (!screen) throw new Error(`No screen is registered for the route ${route}`);
  return screen;
}

// Which screen each route shows; a route registered in several stacks shows
// the same kind of screen in each.
export const SCREENS = Object.fromEntries(
  [...ALL_ROUTES].map((name) => [name, withBoundary(name, screenOf(name), !FIRST_ENTRIES.has(name))]),
) as Record<StackRouteName, ComponentType>;

export const CONTACTS_SCREEN: ComponentType = withBoundary('Contactos', screenOf('Contactos'), false);
