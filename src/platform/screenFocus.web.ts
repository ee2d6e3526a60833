import type { ScreenFocus } from './screenFocus.contract';

const CONTROL =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex="0"]';

/** How long a screen whose content loads is waited for, and how often it is looked at meanwhile. */
const WAIT_MS = 3_000;
const LOOK_EVERY_MS = 100;

/** The control of each screen that had focus when it was left, to give it back on return. */
const lastFocused = new WeakMap<HTMLElement, HTMLElement>();

function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

function landingOf(screen: HTMLElement): HTMLElement | null {
  const previous = lastFocused.get(screen);
  if (previous?.isConnected && screen.contains(previous) && isShown(previous)) return previous;
  const heading = [...screen.querySelectorAll<HTMLElement>('[role="heading"], h1, h2')].find(isShown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return [...screen.querySelectorAll<HTMLElement>(CONTROL)].find(isShown) ?? null;
}

export const screenFocus = {
  setShown(target, shown) {
    if (!(target instanceof HTMLElement)) return;
    if (!shown) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && target.contains(active)) lastFocused.set(target, active);
    }
    target.inert = !shown;
  },
  enter(target) {
    if (!(target instanceof HTMLElement)) return () => undefined;
    const started = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // While the screen's content loads, focus stays where it was; once the user moves it on
    // themselves, even back to where it was, it is theirs.
    let movedOn = false;
    const onFocusMoved = () => (movedOn = true);
    document.addEventListener('focusin', onFocusMoved);
    const stop = () => {
      clearTimeout(timer);
      document.removeEventListener('focusin', onFocusMoved);
    };
    const look = () => {
      timer = undefined;
      const active = document.activeElement;
      if (movedOn || !target.isConnected || target.inert || target.contains(active)) return stop();
      // A dialog over the screen holds the focus itself.
      if (active?.closest('[aria-modal="true"]')) return stop();
      const landing = landingOf(target);
      if (landing) {
        stop();
        landing.focus({ preventScroll: true });
      } else if (Date.now() - started < WAIT_MS) timer = setTimeout(look, LOOK_EVERY_MS);
      else stop();
    };
    timer = setTimeout(look, 0);
    return stop;
  },
} satisfies ScreenFocus;
