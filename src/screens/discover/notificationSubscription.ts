import { useEffect } from 'react';

import { registerForPushNotificationsAsync, subscribeToNotifications } from '../../actions/notifications';
import { afterFirstPaint } from '../../platform';
import { hasInternet } from '../../services/catalogue';
import type { FrameNavigation } from '../../ui/frame/frameTypes';

/**
 * When the home is first shown online, lets a selected notification open its screen through the
 * home's navigation. The recent updates are fetched meanwhile: they never wait for the
 * permission question. In a browser, the permission check and the push registration wait for the
 * first frame to be drawn; on phones they start at once, so a tapped notification opens without delay.
 */
export function useNotificationSubscription(navigation: FrameNavigation): void {
  useEffect(() => {
    let shown = true;
    const cancel = afterFirstPaint(() => {
      void (async () => {
        if (!(await hasInternet()) || !shown) return;
        const token = await registerForPushNotificationsAsync();
        if (token !== '' && shown) subscribeToNotifications(navigation);
      })();
    });
    return () => {
      shown = false;
      cancel();
    };
  }, [navigation]);
}
