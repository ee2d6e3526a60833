/*
 * Keeps keyboard focus within one box of the page while it is open. A key listener on the document
 * wraps Tab at both ends and reports Escape, and the returned release function undoes everything.
 */
import type { FocusTrap } from './focusTrap.contract';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function controlsOf(box: HTMLElement): HTMLElement[] {
  // Elements without client rects are not rendered, as under `display: none`, and could not take
  // the focus.
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

export const focusTrap = {
  trap(anchor, onEscape) {
    const box = anchor instanceof HTMLElement ? anchor.parentElement : null;
    if (!box) return () => undefined;
    // Remembered before focus moves inside, so the release can give it back.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      // Collected anew at each Tab, as controls may have come or gone. With A, B and C, Tab on C
      // goes to A and Shift+Tab on A to C; in between the browser moves focus itself.
      const controls = controlsOf(box);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
      } else if (event.shiftKey && (active === first || !box.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !box.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Capturing on the document sees keys before the elements inside do; the removal must pass the
    // same flag.
    document.addEventListener('keydown', onKeyDown, true);
    const entering = setTimeout(() => controlsOf(box)[0]?.focus(), 0);
    return () => {
      // Otherwise a trap released at once would still pull focus into the box.
      clearTimeout(entering);
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener?.isConnected) opener.focus();
    };
  },
} satisfies FocusTrap;
