export interface KeyboardFocus {
  /**
   * The props that make a host view a stop of the Tab key, such as a reading surface that takes key
   * presses; none where there is no keyboard focus (on phones a focusable view would swallow the
   * screen reader's view of its children).
   */
  readonly stopProps: { focusable?: boolean };
  /**
   * Gives keyboard focus to a host view, so that key presses and the screen reader start there;
   * `scroll` brings it into view as well, for a control in a scrolled list.
   */
  moveTo(target: unknown, options?: { scroll?: boolean }): void;
}
