import { useMemo, useRef } from 'react';

/** Where a blur sends focus: the web build's focus events carry it, phones' do not. */
function nextTarget(event: unknown): unknown {
  const web = event as { relatedTarget?: unknown; nativeEvent?: { relatedTarget?: unknown } } | null;
  return web?.relatedTarget ?? web?.nativeEvent?.relatedTarget;
}

/**
 * Tells whether keyboard focus is inside the views that take `props`. A blur that moves focus
 * nowhere (the focused control was removed, the window lost focus) leaves the answer as it was,
 * so whoever removes the focused control can still hand focus on.
 */
export function useFocusWithin() {
  const within = useRef(false);
  const props = useMemo(
    () => ({
      onFocus: () => {
        within.current = true;
      },
      onBlur: (event: unknown) => {
        if (nextTarget(event)) within.current = false;
      },
    }),
    [],
  );
  return { within, props };
}
