import { useContext, useEffect, type RefObject } from 'react';
import { NavigationContext } from '@react-navigation/native';

const CONTROLS =
  'a[href], button:not([disabled]), [role="button"], [role="link"], [role="radio"], [role="tab"], [tabindex="0"]';

// Until the user first presses a key or points, screens leave the focus where
// the browser put it: the page's start shows no focus ring.
let interacted = false;
if (typeof document !== 'undefined') {
  const mark = () => {
    interacted = true;
  };
  document.addEventListener('keydown', mark, { capture: true, once: true });
  document.addEventListener('pointerdown', mark, { capture: true, once: true });
}

function target(root: HTMLElement): HTMLElement {
  const heading = root.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  const control = Array.from(root.querySelectorAll<HTMLElement>(CONTROLS)).find(
    (node) => node.getClientRects().length > 0 && !node.closest('[aria-hidden="true"]'),
  );
  if (control) return control;
  if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
  return root;
}

/**
 * A screen of a stack or tab, in the browser: while covered or in a tab not
 * shown it is inert (no Tab stop, nothing for a screen reader); when it is
 * shown, focus moves to its heading or first control, or back to the control
 * that had it when the screen was left.
 */
export function useScreenFocus(ref: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const root = () => (ref.current instanceof HTMLElement ? ref.current : null);
    if (!navigation) return undefined;
    let left: HTMLElement | null = null;
    let frame = 0;

    const shown = () => {
      const node = root();
      if (!node) return;
      node.inert = false;
      if (!interacted) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const active = document.activeElement;
        if (node.contains(active) || active?.closest('[aria-modal="true"]')) return;
        const next = left?.isConnected && node.contains(left) ? left : target(node);
        next.focus({ preventScroll: true });
      });
    };
    const hidden = () => {
      const node = root();
      if (!node) return;
      cancelAnimationFrame(frame);
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) left = active;
      node.inert = true;
    };

    const offFocus = navigation.addListener('focus', shown);
    const offBlur = navigation.addListener('blur', hidden);
    if (navigation.isFocused()) shown();
    else hidden();
    return () => {
      cancelAnimationFrame(frame);
      offFocus();
      offBlur();
    };
  }, [navigation, ref]);
}
