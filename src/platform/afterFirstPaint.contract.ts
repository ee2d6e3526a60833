/**
 * Runs work the first frame does not show once that frame is on screen; the returned function
 * cancels it if it has not run yet.
 */
export type AfterFirstPaint = (work: () => void) => () => void;
