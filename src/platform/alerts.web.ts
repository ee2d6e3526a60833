import type { Alerts } from './alerts.contract';

/**
 * Browsers have only OK/Cancel dialogs: one button is an alert; with several, OK presses the last
 * button that is not a cancel button and Cancel presses the cancel button.
 */
export const alerts = {
  show(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel');
    const confirm = [...buttons].reverse().find((b) => b !== cancel) ?? buttons[buttons.length - 1];
    if (window.confirm(text)) confirm.onPress?.();
    else cancel?.onPress?.();
  },
} satisfies Alerts;
