import type { ComponentType } from 'react';

import type { RouteName } from './routes';

// A screen's module runs when the screen is first drawn, not at start-up: the
// first screen waits for nothing it does not show.
export type ScreenLoader = () => ComponentType;

export type ScreenTable = Partial<Record<RouteName, ScreenLoader>>;
