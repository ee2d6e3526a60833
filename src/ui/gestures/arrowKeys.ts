/** The two arrow keys that move a card stack or a carousel; `next` is the right arrow. */
export type ArrowDirection = 'previous' | 'next';

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * The keyboard props of a focusable view in the web build: the left and right arrows call
 * `onArrow`, and the browser does not scroll the page with them. Phones have no key events on a
 * view, so there the props do nothing.
 */
export function arrowKeyProps(onArrow: (direction: ArrowDirection) => void) {
  return {
    focusable: true,
    tabIndex: 0 as const,
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
      event.preventDefault?.();
      onArrow(key === 'ArrowRight' ? 'next' : 'previous');
    },
  };
}
