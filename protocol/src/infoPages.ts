/**
 * Where the stand-in backend serves a page for each information address the app's settings name,
 * and so where a local build's default addresses point (on the backend's host).
 */
export const INFO_PAGE_PATHS = {
  storePage: '/store/yomora',
  communityChat: '/community',
  privacyPolicyIos: '/privacy/ios',
  privacyPolicy: '/privacy',
  otherAppStore: '/store/other-app',
} as const;

export type InfoPageName = keyof typeof INFO_PAGE_PATHS;
