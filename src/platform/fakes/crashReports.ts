/*
 * Keeps what is sent to crash reporting in one in-memory record that a test can read through the
 * controls.
 */
import type { CrashReportOptions, CrashReports } from '../crashReports.contract';

export function createFakeCrashReports() {
  const state = {
    options: null as CrashReportOptions | null,
    tags: {} as Record<string, string>,
    user: null as { id: string } | null,
    exceptions: [] as unknown[],
  };
  const crashReports: CrashReports = {
    init: (options) => void (state.options = options),
    setTag: (name, value) => void (state.tags[name] = value),
    setUser: (user) => void (state.user = user),
    reportException: (error) => void state.exceptions.push(error),
  };
  const controls = {
    state,
    // Object.assign keeps the same state object, so a held `state` stays valid after a reset,
    // while `tags` and `exceptions` become new objects and must be read again.
    reset: () => Object.assign(state, { options: null, tags: {}, user: null, exceptions: [] }),
  };
  return { crashReports, controls };
}

const fake = createFakeCrashReports();
export const crashReports = fake.crashReports;
export const fakeCrashReports = fake.controls;
