/**
 * Takes usage events and screen changes; returning void, it reports no failure.
 */
export interface Analytics {
  logEvent(name: string, params: Record<string, string>): void;
  setCurrentScreen(name: string): void;
}
