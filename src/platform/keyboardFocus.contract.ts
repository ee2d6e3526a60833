export interface KeyboardFocus {
  /**
   * The props that make a host view a stop of the Tab key, such as a reading surface that takes key
   * presses; none where there is no keyboard focus (on phones a focusable view would swallow the
   * screen reader's view of its children).
   */
  readonly stopProps: { focusable?: boolean };
  /**
   * The props of a one-line text field whose Enter key sends something: on a desktop keyboard the
   * field keeps focus, on phones it lets the soft keyboard go as usual.
   */
  readonly submitProps: { blurOnSubmit?: boolean };
  /**
   * Gives keyboard focus to a host view, so that key presses and the screen reader start there;
   * `scroll` brings it into view as well, for a control in a scrolled list.
   */
  moveTo(target: unknown, options?: { scroll?: boolean }): void;
  /** Gives keyboard focus to the first Tab stop inside a host view, brought into view. */
  moveInto(target: unknown): void;
}
