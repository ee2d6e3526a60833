/*
 * Shows system dialogs by handing title, message and buttons unchanged to React Native.
 */
import { Alert } from 'react-native';

import type { Alerts } from './alerts.contract';

export const alerts = {
  show: (title, message?, buttons?) => Alert.alert(title, message, buttons),
} satisfies Alerts;
