/** A key event as both React Native Web and the tests hand it over. */
export interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** A key the focused control took: the browser does nothing else with it, and no view around it sees it. */
export function takeKey(event: KeyEventLike): void {
  event.preventDefault?.();
  event.stopPropagation?.();
}

export function keyOf(event: KeyEventLike): string | undefined {
  return event.key ?? event.nativeEvent?.key;
}

/**
 * The radio a key press in a group of `count` radios leads to from the one at `index`: the arrows
 * move to the next or the previous one, round the ends; Space stays on it. Null for any other key.
 */
export function radioAfterKey(key: string | undefined, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowUp':
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case ' ':
      return index;
    default:
      return null;
  }
}

/**
 * The tab a key press in a row of `count` tabs leads to from the one at `index`: the left and
 * right arrows move round the ends, Home and End go to the first and the last, Space stays on it
 * (to open it, as Enter presses any control). Null for any other key.
 */
export function tabAfterKey(key: string | undefined, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
      return index;
    default:
      return null;
  }
}

/** The one radio of a group that is a Tab stop: the checked one, else the first. */
export function radioTabStop(checked: number, count: number): number {
  return checked >= 0 && checked < count ? checked : 0;
}

/**
 * The keyboard props of a check box in the web build: Space ticks or unticks it (Enter presses it
 * as it presses any control), and the page does not scroll with it. Phones have no key events on
 * a view, so there they do nothing.
 */
export function checkBoxKeyProps(onToggle: () => void) {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (keyOf(event) !== ' ') return;
      takeKey(event);
      onToggle();
    },
  };
}
