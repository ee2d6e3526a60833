export interface ScreenFocus {
  /**
   * Takes a screen that is not shown (an inactive tab, a screen under the top one) out of the Tab
   * order and the accessibility tree, or puts it back; `target` is the host view that holds it.
   */
  setShown(target: unknown, shown: boolean): void;
  /**
   * Moves keyboard focus into a screen just shown, unless it is there already: to the control that
   * had it when the screen was last left, else to the screen's heading, else to its first control.
   * A screen whose content is still loading is waited for a moment. The returned function stops the
   * wait.
   */
  enter(target: unknown): () => void;
}
