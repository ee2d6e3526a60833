import { useCallback, useEffect, useRef, useState } from 'react';

import { getRandom } from '../../lib/listHelpers';

/** A server answer whose page title carries this is a busy server, worth one automatic retry. */
export const BUSY_SERVER_TITLE = '503';

/** The wait before the automatic reload: 500 to 3500 ms. */
export function automaticReloadDelayMs(): number {
  return 1000 * (getRandom(3) + 0.5);
}

function randomKey(): string {
  return Math.random().toString(36).slice(2);
}

export interface ScanReload {
  /** The picture element is re-created whenever this changes. */
  pictureKey: string;
  isError: boolean;
  wasReloadedByHand: boolean;
  setError(): void;
  reloadByHand(): void;
  /** A page titled with the busy-server code: error, and one automatic reload unless reloaded before. */
  onPageTitle(title: string | undefined): void;
}

/** The error state of a scan picture and its reloads, by hand and (for web views) once on its own. */
export function useScanReload(reloadPicture?: () => void): ScanReload {
  const [pictureKey, setPictureKey] = useState(randomKey);
  const [isError, setIsError] = useState(false);
  const [wasReloadedByHand, setWasReloadedByHand] = useState(false);
  const reloadedAutomatically = useRef(false);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const reload = useCallback(() => {
    reloadPicture?.();
    setPictureKey(randomKey());
    setIsError(false);
  }, [reloadPicture]);

  const reloadByHand = useCallback(() => {
    reload();
    setWasReloadedByHand(true);
  }, [reload]);

  const setError = useCallback(() => setIsError(true), []);

  const onPageTitle = useCallback(
    (title: string | undefined) => {
      if (!title?.includes(BUSY_SERVER_TITLE)) return;
      setIsError(true);
      if (wasReloadedByHand || reloadedAutomatically.current) return;
      reloadedAutomatically.current = true;
      timer.current = setTimeout(() => {
        timer.current = null;
        if (shown.current) reload();
      }, automaticReloadDelayMs());
    },
    [reload, wasReloadedByHand],
  );

  return { pictureKey, isError, wasReloadedByHand, setError, reloadByHand, onPageTitle };
}
