import { useEffect } from 'react';

import { syncDeviceWithBackend } from '../../actions/registration';
import { logger } from '../../lib/logger';
import { afterFirstPaint } from '../../platform';
import { useAppStore } from '../../state';
import { TabNavigator } from '../navigation/TabNavigator';

/** Registers or synchronises the device with the backend once per start, and shows the tabs meanwhile and after. */
export function SyncGate() {
  const store = useAppStore();

  useEffect(() => {
    logger.log('render sync gate');
    return afterFirstPaint(() => void syncDeviceWithBackend(store.getState, store.dispatch));
  }, [store]);

  return <TabNavigator />;
}
