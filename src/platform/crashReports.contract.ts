export interface CrashReportOptions {
  /** The project address; empty leaves crash reporting off. */
  dsn: string;
  enabled: boolean;
  debug: boolean;
}

export interface CrashReports {
  init(options: CrashReportOptions): void;
  setTag(name: string, value: string): void;
  setUser(user: { id: string }): void;
  reportException(error: unknown): void;
}
