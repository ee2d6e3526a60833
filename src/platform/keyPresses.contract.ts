/** The keys the app answers on a desktop keyboard, by their `KeyboardEvent.key` names. */
export type AppKey =
  'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown' | 'PageUp' | 'PageDown' | ' ' | 'Enter' | 'Escape';

export interface KeyPresses {
  /**
   * Calls the listener for each press of one of the app's keys (without a modifier, outside a text
   * field); Enter and Space only when no control has the focus, since a focused control takes them
   * itself; none while a dialog or a menu holds the focus (a focus trap is set), whose keys are its
   * own. A listener that returns true took the press, so the browser does nothing else with it.
   * Returns the unsubscribe function.
   */
  subscribe(listener: (key: AppKey) => boolean): () => void;
}
