/*
 * Shares text through React Native's own sheet and files through expo-sharing.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet } from './share.contract';

export const shareSheet = {
  async shareText(message) {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction;
  },
  async shareFile(uri) {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri);
    // `shareAsync` resolves without an outcome, so true does not prove the file was sent.
    return true;
  },
} satisfies ShareSheet;
