import { Image } from 'react-native';

import { getRecentlyUpdated } from '../../services/api';
import { getNumToRender, hasInternet } from '../../services/catalogue';
import {
  recentUpdatesAtBoot,
  type RecentUpdatesAtBoot,
} from '../../services/serverState/recentUpdatesAtBoot';
import type { Persistor, RootState } from '../../state';

/**
 * A returning user's Discover starts with the app: once the stored state names the source, its last
 * list is read (and the covers of its first screen start loading) and, online, its request leaves,
 * while the gates and the first screens are still being loaded and drawn. A new user chooses the
 * source in the introduction first.
 */
export function startRecentUpdatesAtStart(
  getState: () => RootState,
  persistor: Pick<Persistor, 'isRestored' | 'subscribe'>,
  boot: RecentUpdatesAtBoot = recentUpdatesAtBoot,
  online: () => Promise<boolean> = hasInternet,
  prefetchPicture: (address: string) => Promise<unknown> = (address) => Image.prefetch(address),
): void {
  const begin = () => {
    const { user } = getState();
    if (user.isFirstLaunch) return;
    // The covers of the first screen of the stored list start loading with it.
    void boot.load(user.defaultSource).then(() => {
      const covers = (boot.stored(user.defaultSource) ?? [])
        .slice(0, getNumToRender(2))
        .map((manga) => manga.coverUrl)
        .filter((cover) => cover !== '');
      covers.forEach((cover) => void Promise.resolve(prefetchPicture(cover)).catch(() => undefined));
    });
    void online().then((isOnline) => {
      if (isOnline) boot.startEarly(user.defaultSource, getRecentlyUpdated);
    });
  };
  if (persistor.isRestored()) begin();
  else persistor.subscribe(begin);
}
