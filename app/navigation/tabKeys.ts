import type { RefObject } from 'react';

// Keyboard moves between tabs exist only in the browser build.
export function useTabArrowKeys(_tablist: RefObject<unknown>): void {}
export const TABS_IN_TAB_ORDER = 'all';
export function holdFocusAway(_tab: unknown): void {}
