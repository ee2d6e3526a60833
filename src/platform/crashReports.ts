import * as Sentry from '@sentry/react-native';

import type { CrashReports } from './crashReports.contract';

let active = false;

/** Every call is a no-op until `init` has been given a project address. */
export const crashReports = {
  init(options) {
    if (!options.dsn) return;
    Sentry.init({ dsn: options.dsn, enabled: options.enabled, debug: options.debug });
    active = true;
  },
  setTag(name, value) {
    if (active) Sentry.setTag(name, value);
  },
  setUser(user) {
    if (active) Sentry.setUser(user);
  },
  reportException(error) {
    if (active) Sentry.captureException(error);
  },
} satisfies CrashReports;
