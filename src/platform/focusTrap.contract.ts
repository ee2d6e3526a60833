export interface FocusTrap {
  /**
   * Keeps keyboard focus inside the element that holds `anchor` (a host view inside a dialog or a
   * menu) while it is open: moves focus into it, cycles Tab and Shift+Tab through its controls, moves
   * with the arrow keys, Home and End between the items of a menu, and calls `onEscape` on Escape
   * (a box without it cannot be closed by the user). A box without a role of its own is announced as
   * a modal dialog named `label`. The returned function releases the trap and gives focus back to
   * the control that had it before.
   */
  trap(anchor: unknown, onEscape?: () => void, label?: string): () => void;
}
