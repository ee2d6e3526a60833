/*
 * Feeds finger positions to the pull tracker and checks whether the touch asks for a refresh.
 */
import { PULL_TO_REFRESH_DISTANCE, createPullTracker } from './pullGesture';

describe('a pull down on a scroll view', () => {
  // Positions are the touch start followed by its moves. The exact distance counts as far enough;
  // one less does not.
  it.each([
    ['a pull from the top far enough', 0, [300, 340, 300 + PULL_TO_REFRESH_DISTANCE], true],
    ['a pull that went far enough and came back a little', 0, [300, 400, 390], true],
    ['a pull from the top that stops short', 0, [300, 300 + PULL_TO_REFRESH_DISTANCE - 1], false],
    ['a push up from the top', 0, [300, 100], false],
    ['a pull while scrolled down', 120, [300, 500], false],
  ])('%s refreshes: %s', (_label, scrollTop, [start, ...moves], refreshes) => {
    // `start` comes first, as it gives the tracker the scroll position.
    const tracker = createPullTracker();
    tracker.start(start, scrollTop);
    moves.forEach((y) => tracker.move(y));
    expect(tracker.end()).toBe(refreshes);
    // Each touch counts on its own.
    expect(tracker.end()).toBe(false);
  });
});
