import { useEffect, type RefObject } from 'react';

import { afterThisFrame } from '../common/afterNextFrame';

// The tabs pattern: Tab reaches the selected tab only; the arrow keys, Home
// and End move the focus between tabs; Enter or Space selects.
export const TABS_IN_TAB_ORDER = 'selected';

export function useTabArrowKeys(tablist: RefObject<unknown>): void {
  useEffect(() => {
    const list = tablist.current instanceof HTMLElement ? tablist.current : null;
    if (!list) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
      const at = tabs.indexOf(event.target as HTMLElement);
      if (at < 0) return;
      const next =
        event.key === 'ArrowRight'
          ? (at + 1) % tabs.length
          : event.key === 'ArrowLeft'
            ? (at - 1 + tabs.length) % tabs.length
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? tabs.length - 1
                : null;
      if (next !== null) {
        event.preventDefault();
        tabs[next].focus();
      } else if (event.key === ' ') {
        // Enter already presses a focused control; Space only presses buttons.
        event.preventDefault();
        tabs[at].click();
      }
    };
    list.addEventListener('keydown', onKeyDown);
    return () => list.removeEventListener('keydown', onKeyDown);
  }, [tablist]);
}

// A pressed tab lets go of the focus while its screen is drawn: its tab stop
// changing while it has the focus makes the browser bring the style of all
// that was just drawn up to date there and then, in the tap's task. The shown
// screen takes the focus in the next frame; if none does, the tab gets it back.
export function holdFocusAway(tab: unknown): void {
  if (!(tab instanceof HTMLElement) || document.activeElement !== tab) return;
  tab.blur();
  afterThisFrame(() => {
    if (document.activeElement === document.body || document.activeElement === null) {
      tab.focus({ preventScroll: true });
    }
  });
}
