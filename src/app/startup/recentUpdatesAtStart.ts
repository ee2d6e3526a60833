import type { Persistor } from 'redux-persist';

import { getRecentlyUpdated } from '../../services/api';
import { hasInternet } from '../../services/catalogue';
import {
  recentUpdatesAtBoot,
  type RecentUpdatesAtBoot,
} from '../../services/serverState/recentUpdatesAtBoot';
import type { RootState } from '../../state';

/**
 * A returning user's Discover starts with the app: once the stored state names the source, its last
 * list is read and, online, its request leaves, while the gates and the first screens are still
 * being loaded and drawn. A new user chooses the source in the introduction first.
 */
export function startRecentUpdatesAtStart(
  getState: () => RootState,
  persistor: Pick<Persistor, 'getState' | 'subscribe'>,
  boot: RecentUpdatesAtBoot = recentUpdatesAtBoot,
  online: () => Promise<boolean> = hasInternet,
): void {
  const begin = () => {
    const { user } = getState();
    if (user.isFirstLaunch) return;
    void boot.load(user.defaultSource);
    void online().then((isOnline) => {
      if (isOnline) boot.startEarly(user.defaultSource, getRecentlyUpdated);
    });
  };
  if (persistor.getState().bootstrapped) {
    begin();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    begin();
  });
}
