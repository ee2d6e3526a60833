import { SETTINGS, isDev } from '../../config';
import { crashReports } from '../../platform';

/** Starts crash reporting from the settings: off in development builds, without its own debug output. */
export function initializeCrashReporting(): void {
  crashReports.init({ dsn: SETTINGS.crashReportDsn, enabled: !(__DEV__ || isDev), debug: false });
}
