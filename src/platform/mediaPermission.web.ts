import type { MediaPermission } from './mediaPermission.contract';

/** The browser's storage needs no permission. */
export const mediaPermission = {
  request: async () => true,
} satisfies MediaPermission;
