import { useCallback, useMemo, useRef } from 'react';

import type { SetPopupVisible } from './PopupModal';

/**
 * Holds the show/hide function a `PopupModal` registers, for its owner. `forwardTo` passes the
 * function on to an owner further up as well.
 */
export function usePopupVisibility(forwardTo?: (setVisible: SetPopupVisible) => void) {
  const setter = useRef<SetPopupVisible | null>(null);
  const forward = useRef(forwardTo);
  forward.current = forwardTo;

  const register = useCallback((setVisible: SetPopupVisible) => {
    setter.current = setVisible;
    forward.current?.(setVisible);
  }, []);

  return useMemo(
    () => ({
      register,
      show: () => setter.current?.(true),
      hide: () => setter.current?.(false),
    }),
    [register],
  );
}
