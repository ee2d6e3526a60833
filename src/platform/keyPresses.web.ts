/*
 * Passes keydown events on the window to the subscriber's listener. A press must first get through
 * filters on its key, its modifiers, the open layers and its target. The layer count is shared
 * with focusTrap.web.ts, which raises it while a trap is set.
 */
import type { AppKey, KeyPresses } from './keyPresses.contract';
import { openLayers } from './openLayers';

const APP_KEYS = new Set<string>([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  ' ',
  'Enter',
  'Escape',
]);

/** Keys that press the focused control; a press on one belongs to that control alone. */
const PRESSING_KEYS = new Set<string>([' ', 'Enter']);

const CONTROL = [
  'a[href]',
  'button',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="slider"]',
  '[role="option"]',
].join(', ');

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

function isControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROL) !== null;
}

export const keyPresses = {
  subscribe(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!APP_KEYS.has(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
      // A dialog or a menu over the page takes its keys itself.
      if (openLayers.anyOpen()) return;
      if (isTextField(event.target)) return;
      // Only Space and Enter stop here: ArrowDown on a focused button still reaches the listener.
      if (PRESSING_KEYS.has(event.key) && isControl(event.target)) return;
      if (listener(event.key as AppKey)) event.preventDefault();
    };
    // This runs in the bubble phase, after the focus trap's capturing listener on the document, so
    // an Escape that closes a dialog is stopped before it gets here.
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
} satisfies KeyPresses;
