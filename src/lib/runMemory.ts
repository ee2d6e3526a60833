/**
 * What the app keeps in memory for one run (kept answers, records opened, lists read at start),
 * registered by the modules that keep it so that all of it can be forgotten together, as at a new
 * start of the app. Tests start each case this way.
 */
const forgetters = new Set<() => void>();

export function keptForTheRun(forget: () => void): void {
  forgetters.add(forget);
}

export function forgetTheRun(): void {
  forgetters.forEach((forget) => forget());
}
