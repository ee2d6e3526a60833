import { picturePrefetch } from '../../platform';
import { getRecentlyUpdated } from '../../services/api';
import { getNumToRender, hasInternet } from '../../services/catalogue';
import {
  recentUpdatesAtBoot,
  type RecentUpdatesAtBoot,
} from '../../services/serverState/recentUpdatesAtBoot';
import type { Persistor, RootState } from '../../state';

/** The longest the first screen waits for the stored list before it is drawn without it. */
export const STORED_LIST_WAIT_MS = 250;

/** Whether the first screen may be drawn, with a listener told once when it may. */
export interface FirstScreenGate {
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * A returning user's Discover starts with the app: the stored lists are read while the stored state
 * is; once that names the source, its last list is drawn (and the covers of its first screen start
 * loading) and, online, its request leaves,
 * while the gates and the first screens are still being loaded and drawn. A new user chooses the
 * source in the introduction first. The returned gate opens once the stored state is restored and,
 * for a returning user, the stored list is read (or took too long), so the tabs and Discover's list
 * are drawn together in one go rather than the loading view first and the list a moment later.
 */
export function startRecentUpdatesAtStart(
  getState: () => RootState,
  persistor: Pick<Persistor, 'isRestored' | 'subscribe'>,
  boot: RecentUpdatesAtBoot = recentUpdatesAtBoot,
  online: () => Promise<boolean> = hasInternet,
  prefetchPicture: (address: string) => Promise<unknown> = (address) => picturePrefetch.prefetch(address),
): FirstScreenGate {
  let open = false;
  const listeners = new Set<() => void>();
  const letDraw = () => {
    if (open) return;
    open = true;
    listeners.forEach((listener) => listener());
    listeners.clear();
  };
  const begin = () => {
    const { user } = getState();
    if (user.isFirstLaunch) {
      letDraw();
      return;
    }
    setTimeout(letDraw, STORED_LIST_WAIT_MS);
    // The covers of the first screen of the stored list start loading with it.
    void boot.load(user.defaultSource).then(() => {
      letDraw();
      const covers = (boot.stored(user.defaultSource) ?? [])
        .slice(0, getNumToRender(2))
        .map((manga) => manga.coverUrl)
        .filter((cover) => cover !== '');
      covers.forEach((cover) => void prefetchPicture(cover).catch(() => undefined));
    });
    void online().then((isOnline) => {
      if (isOnline) boot.startEarly(user.defaultSource, getRecentlyUpdated);
    });
  };
  if (persistor.isRestored()) begin();
  else {
    // The stored lists are read alongside the stored state, which names the one to draw.
    boot.readAhead();
    persistor.subscribe(begin);
  }
  return {
    isRestored: () => open,
    subscribe(listener) {
      if (open) return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
