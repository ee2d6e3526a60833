import type { CrashReports } from './crashReports.contract';

/** The browser build keeps no crash-report client: failures stay in the browser's console. */
export const crashReports = {
  init: () => undefined,
  setTag: () => undefined,
  setUser: () => undefined,
  reportException: (error) => console.error(error),
} satisfies CrashReports;
