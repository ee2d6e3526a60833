/**
 * A pull down from the top of a scrolled area, read from touches: browsers have no native pull to
 * refresh for the app's scroll views, so the web build follows the finger itself.
 */

/** How far a finger must pull down from the top, in points, to ask for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 80;

export function createPullTracker(distance = PULL_TO_REFRESH_DISTANCE) {
  let startY: number | null = null;
  let pulled = 0;
  return {
    /** A finger went down; a pull counts only when the area is scrolled to its top. */
    start(pageY: number, scrollTop: number): void {
      startY = scrollTop <= 0 ? pageY : null;
      pulled = 0;
    },
    move(pageY: number): void {
      if (startY !== null) pulled = Math.max(pulled, pageY - startY);
    },
    /** The finger lifted: whether it pulled far enough. */
    end(): boolean {
      const refresh = startY !== null && pulled >= distance;
      startY = null;
      pulled = 0;
      return refresh;
    },
  };
}
