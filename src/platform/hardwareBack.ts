import { BackHandler } from 'react-native';

import type { HardwareBack } from './hardwareBack.contract';

/** React Native Web's BackHandler is a no-op, which is right: browsers have their own back button. */
export const hardwareBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies HardwareBack;
