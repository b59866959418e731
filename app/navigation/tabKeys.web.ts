import { useEffect, type RefObject } from 'react';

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
