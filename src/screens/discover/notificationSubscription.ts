import { useEffect } from 'react';

import { registerForPushNotificationsAsync, subscribeToNotifications } from '../../actions/notifications';
import { hasInternet } from '../../services/catalogue';
import type { FrameNavigation } from '../../ui/frame/frameTypes';

/**
 * When the home is first shown online, lets a selected notification open its screen through the
 * home's navigation. The recent updates are fetched meanwhile: they never wait for the
 * permission question.
 */
export function useNotificationSubscription(navigation: FrameNavigation): void {
  useEffect(() => {
    let shown = true;
    void (async () => {
      if (!(await hasInternet()) || !shown) return;
      const token = await registerForPushNotificationsAsync();
      if (token !== '' && shown) subscribeToNotifications(navigation);
    })();
    return () => {
      shown = false;
    };
  }, [navigation]);
}
