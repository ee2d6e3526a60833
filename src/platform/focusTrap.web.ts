import type { FocusTrap } from './focusTrap.contract';
import { openLayers } from './openLayers';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function controlsOf(box: HTMLElement): HTMLElement[] {
  // Elements without client rects are not rendered, as under `display: none`, and could not take
  // the focus.
  return [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

/** The keys that move between the items of a menu, and where each one goes from the item at `at` (-1: none). */
const MENU_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Gives a box with no role of its own the role of a modal dialog, named by `label`. */
function announceAsDialog(box: HTMLElement, label: string | undefined): void {
  if (box.hasAttribute('role')) return;
  box.setAttribute('role', 'dialog');
  box.setAttribute('aria-modal', 'true');
  if (label) box.setAttribute('aria-label', label);
}

/** How long focus waits for the box's first control to be drawn (a menu still being placed). */
const ENTER_WAIT_MS = 2_000;
const ENTER_LOOK_EVERY_MS = 50;

/**
 * Moves focus to the box's first control. While none is drawn yet it holds focus on the box itself
 * and looks again, so a box drawn late (a menu placed once its button is measured) still gets its
 * first control focused, unless the user moved focus on meanwhile. Returns a cancel.
 */
function enter(box: HTMLElement): () => void {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = (isFirst: boolean) => {
    timer = undefined;
    if (!box.isConnected || (!isFirst && document.activeElement !== box)) return;
    const first = controlsOf(box)[0];
    if (first) {
      first.focus();
      return;
    }
    if (isFirst) {
      if (!box.hasAttribute('tabindex')) box.tabIndex = -1;
      box.focus();
    }
    if (Date.now() - started < ENTER_WAIT_MS) timer = setTimeout(() => look(false), ENTER_LOOK_EVERY_MS);
  };
  timer = setTimeout(() => look(true), 0);
  return () => clearTimeout(timer);
}

/** How long focus waits for the control that opened a box while that control is disabled. */
const RETURN_WAIT_MS = 5_000;
const RETURN_LOOK_EVERY_MS = 100;

/**
 * Gives focus back to the opener, waiting while it is disabled (a button turned off while the work
 * the box started runs), unless the user put focus elsewhere than the closing box meanwhile.
 */
function giveBack(opener: HTMLElement, box: HTMLElement): void {
  const started = Date.now();
  const attempt = () => {
    if (!opener.isConnected) return;
    opener.focus();
    if (document.activeElement !== opener && Date.now() - started < RETURN_WAIT_MS) {
      setTimeout(retry, RETURN_LOOK_EVERY_MS);
    }
  };
  const retry = () => {
    const active = document.activeElement;
    if (active === null || active === document.body || box.contains(active)) attempt();
  };
  attempt();
}

export const focusTrap = {
  trap(anchor, onEscape, label) {
    const box = anchor instanceof HTMLElement ? anchor.parentElement : null;
    if (!box) return () => undefined;
    announceAsDialog(box, label);
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        onEscape?.();
        return;
      }
      const controls = controlsOf(box);
      const move = MENU_MOVES[event.key];
      if (move && box.getAttribute('role') === 'menu') {
        event.preventDefault();
        if (controls.length === 0) return;
        const at = controls.indexOf(document.activeElement as HTMLElement);
        controls[move(at, controls.length)]?.focus();
        return;
      }
      if (event.key !== 'Tab') return;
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
    document.addEventListener('keydown', onKeyDown, true);
    const close = openLayers.open();
    const stopEntering = enter(box);
    return () => {
      close();
      stopEntering();
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener && opener !== document.body) giveBack(opener, box);
    };
  },
} satisfies FocusTrap;
