export interface WindowSize {
  width: number;
  height: number;
}

export interface WindowSizes {
  /** The current window in layout units; read at every call so that a rotation is seen at once. */
  current(): WindowSize;
}
