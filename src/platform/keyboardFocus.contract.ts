export interface KeyboardFocus {
  /**
   * The props that make a host view a stop of the Tab key, such as a reading surface that takes key
   * presses; none where there is no keyboard focus (on phones a focusable view would swallow the
   * screen reader's view of its children).
   */
  readonly stopProps: { focusable?: boolean };
  /** Gives keyboard focus to a host view, so that key presses and the screen reader start there. */
  moveTo(target: unknown): void;
}
