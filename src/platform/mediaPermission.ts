/*
 * Asks Expo's media library for write-only access and reduces the answer to a boolean.
 */
import * as MediaLibrary from 'expo-media-library';

import type { MediaPermission } from './mediaPermission.contract';

export const mediaPermission = {
  request: async () => (await MediaLibrary.requestPermissionsAsync(true)).granted,
} satisfies MediaPermission;
