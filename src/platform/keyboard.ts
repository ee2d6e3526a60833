import { Keyboard } from 'react-native';

import type { SoftKeyboard } from './keyboard.contract';

/** React Native Web never reports a hidden keyboard (browsers have none of their own); dismiss blurs the field. */
export const keyboard = {
  onHide(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', listener);
    return () => subscription.remove();
  },
  dismiss() {
    Keyboard.dismiss();
  },
} satisfies SoftKeyboard;
