import { useEffect, type RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Innermost only: a backdrop that can be pressed holds the dialog's controls.
function focusables(root: HTMLElement): HTMLElement[] {
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (node) => !node.closest('[aria-hidden="true"]') && node.getClientRects().length > 0,
  );
  return all.filter((node) => !all.some((other) => other !== node && node.contains(other)));
}

/**
 * While `active`: focus goes to the dialog's first control (once it is drawn),
 * Tab and Shift+Tab stay inside it, Escape calls `onEscape` when given. When it
 * ends, focus returns to the control that had it before.
 */
export function useDialogFocus(ref: RefObject<unknown>, active: boolean, onEscape?: () => void): void {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = () => (ref.current instanceof HTMLElement ? ref.current : null);

    // The content may come a frame or two after the dialog itself.
    let tries = 0;
    let frame = 0;
    const focusFirst = () => {
      const dialog = root();
      if (!dialog) return;
      if (dialog.contains(document.activeElement)) return;
      const [first] = focusables(dialog);
      if (first) first.focus({ preventScroll: true });
      else if (++tries < 30) frame = requestAnimationFrame(focusFirst);
    };
    focusFirst();

    const onKeyDown = (event: KeyboardEvent) => {
      const dialog = root();
      if (!dialog) return;
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(dialog);
      if (inside.length === 0) {
        event.preventDefault();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const at = document.activeElement;
      if (!dialog.contains(at)) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      } else if (event.shiftKey && at === first) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && at === last) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref, active, onEscape]);
}
