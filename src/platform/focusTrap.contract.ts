export interface FocusTrap {
  /**
   * Keeps keyboard focus inside the element that holds `anchor` (a host view inside a dialog or a
   * menu) while it is open: moves focus into it, cycles Tab and Shift+Tab through its controls and
   * calls `onEscape` on Escape. The returned function releases the trap and gives focus back to the
   * control that had it before.
   */
  trap(anchor: unknown, onEscape: () => void): () => void;
}
