/*
 * Records alerts instead of showing them, and lets a test press their buttons by text. The
 * instance exported at the end is shared by its importers, so alerts pile up until reset.
 */
import type { AlertButton, Alerts } from '../alerts.contract';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export function createFakeAlerts() {
  const shown: ShownAlert[] = [];
  const alerts: Alerts = {
    show: (title, message, buttons = []) => void shown.push({ title, message, buttons }),
  };
  const controls = {
    shown,
    /** Presses a button of the latest alert by its text. */
    press(text: string) {
      const latest = shown[shown.length - 1];
      const button = latest?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`No alert button '${text}'`);
      button.onPress?.();
    },
    // Emptied in place, because controls.shown is this same array.
    reset: () => void (shown.length = 0),
  };
  return { alerts, controls };
}

const fake = createFakeAlerts();
export const alerts = fake.alerts;
export const fakeAlerts = fake.controls;
