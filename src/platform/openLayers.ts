let open = 0;

/**
 * The modal layers (dialogs, menus) that hold keyboard focus over the page. While one is open the
 * keys belong to it: the page's own key listeners behind it hear nothing.
 */
export const openLayers = {
  /** Counts a layer as open; returns the function that closes it (calling it again does nothing). */
  open(): () => void {
    open += 1;
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      open -= 1;
    };
  },
  anyOpen: () => open > 0,
};
