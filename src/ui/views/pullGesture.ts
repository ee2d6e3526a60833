/**
 * A pull down from the top of a scrolled area, read from touches or mouse drags: browsers have no
 * pull to refresh for the app's scroll views, so the web build follows the finger or mouse itself.
 */

/** How far a finger must pull down from the top, in points, to ask for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 80;

export function createPullTracker(distance = PULL_TO_REFRESH_DISTANCE) {
  let startY: number | null = null;
  let furthest = 0;
  return {
    /** A finger went down; a pull counts only when the area is scrolled to its top. */
    start(pageY: number, scrollTop: number): void {
      startY = scrollTop <= 0 ? pageY : null;
      furthest = 0;
    },
    /** The finger moved: how far it now stands below where it went down (0 when no pull is followed). */
    move(pageY: number): number {
      if (startY === null) return 0;
      const pulled = Math.max(0, pageY - startY);
      furthest = Math.max(furthest, pulled);
      return pulled;
    },
    /** Whether a pull is being followed. */
    get isPulling(): boolean {
      return startY !== null;
    },
    /** The finger lifted: whether it pulled far enough. */
    end(): boolean {
      const refresh = startY !== null && furthest >= distance;
      startY = null;
      furthest = 0;
      return refresh;
    },
  };
}
