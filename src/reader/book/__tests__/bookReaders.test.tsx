/*
 * Renders the two book views with faked keys, gestures and time, and checks which pages are drawn,
 * what a tap reports and when the next chapter is asked for. Input goes through `press`, `tap` or
 * `settled`, which flush the gesture's microtasks before anything is asserted. The clock moves
 * separately: a turn onto the extra page only starts the wait, and a test must advance the timers
 * itself to see the request. The callbacks are mocks, so no new chapter arrives unless a test
 * rerenders with one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import { MANGA, chapterData } from '../../controller/__tests__/chapterFixtures';
import { BookReader } from '../BookReader';
import { BookReaderRTL } from '../BookReaderRTL';
import { NEXT_CHAPTER_WAIT_MS } from '../useNextChapterWait';

/**
 * The default chapter has 3 scans, so three forward turns from the start reach the extra page.
 */
function readingView(chapter = chapterData('7', 3)) {
  return {
    onlyNewChapterData: chapter,
    manga: MANGA,
    from: 'Manga',
    isLastChapter: false,
    getNextChapter: jest.fn(),
    releaseNextChapter: jest.fn(),
    onScanTap: jest.fn(),
    registerResetScroll: jest.fn(),
  };
}

/** Gesture ends reach the views as microtasks, which the fake timers hold until flushed. */
const settled = (gesture: () => void) =>
  act(() => {
    gesture();
    // Runs pending ticks without moving the clock, so key presses use up none of the 200 ms wait.
    jest.runAllTicks();
  });

const press = (key: Parameters<typeof platformFakes.keyPresses.press>[0], times = 1) => {
  // Each press settles before the next one; a test that needs two keys within one turn has to send
  // them inside a single `settled`.
  for (let i = 0; i < times; i += 1) settled(() => void platformFakes.keyPresses.press(key));
};

/** The layer under the shown one is hidden from screen readers, but drawn. */
const HIDDEN_TOO = { includeHiddenElements: true };

const TAP = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
const tap = () => settled(() => fireGestureHandler(getByGestureTestId('picture-pager-tap'), TAP));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The scan numbers of the pages drawn, in either view. */
const drawnPages = () =>
  screen
    .queryAllByTestId(/^book-page-7-\d+$/, HIDDEN_TOO)
    .map((page) => Number(String(page.props.testID).split('-').pop()))
    .sort((a, b) => a - b);

describe('pictures far from the page shown', () => {
  it('are let go in "Book", and drawn again on the way back', () => {
    render(<BookReader {...readingView(chapterData('7', 20))} />);
    expect(drawnPages()).toEqual([1, 2, 3, 4]);
    // Nine turns from scan 1 lead to scan 10, and three pages are kept on either side of it: 7 to
    // 13. At the start there is nothing before scan 1, so only 1 to 4 are drawn.
    press('ArrowRight', 9);
    expect(drawnPages()).toEqual([7, 8, 9, 10, 11, 12, 13]);
    press('ArrowLeft', 9);
    expect(drawnPages()).toEqual([1, 2, 3, 4]);
  });

  // The 40 scans make three batches, and the last one, scans 40 to 25, draws nothing yet.
  it('are let go in Right-to-Left, both layers holding only the pages around the one they stand on', () => {
    render(<BookReaderRTL {...readingView(chapterData('7', 40))} />);
    // Batch 0 (scans 10 to 1) shows scan 1; batch 1 (scans 25 to 10) stands under it on scan 10.
    expect(drawnPages()).toEqual([1, 2, 3, 4, 10, 11, 12, 13]);
  });
});

describe('"Book"', () => {
  it('asks for the next chapter 200 ms after the extra page settles, then hands it over', () => {
    const props = readingView();
    render(<BookReader {...props} />);
    press('ArrowRight', 2);
    expect(props.getNextChapter).not.toHaveBeenCalled();
    press('ArrowRight');
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS - 1));
    expect(props.getNextChapter).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
    expect(props.releaseNextChapter).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two numbers can be compared to prove that asking
    // comes before handing over.
    expect(props.getNextChapter.mock.invocationCallOrder[0]).toBeLessThan(
      props.releaseNextChapter.mock.invocationCallOrder[0],
    );
  });

  it('asks 200 ms after the extra page first settles, though turns are pressed on at the end meanwhile', () => {
    const props = readingView();
    render(<BookReader {...props} />);
    press('ArrowRight', 3);
    // Four steps of 50 ms make up the 200 ms. If a press restarted the wait, the ones at 50, 100
    // and 150 ms would push the request past the end of the loop and the count would be 0.
    for (let pressed = 0; pressed < 4; pressed += 1) {
      act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS / 4));
      press('ArrowRight');
    }
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('turns pages with a swipe and reports the scan number, or the scan count on the extra page, on a tap', () => {
    const props = readingView();
    render(<BookReader {...props} />);
    tap();
    expect(props.onScanTap).toHaveBeenLastCalledWith(1, '');
    settled(() =>
      fireGestureHandler(getByGestureTestId('picture-pager-pan'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -300 },
        { state: State.END, translationX: -300, velocityX: -800 },
      ]),
    );
    tap();
    expect(props.onScanTap).toHaveBeenLastCalledWith(2, '');
    // One turn goes to scan 3 and the next to the extra page; the remaining presses have nowhere
    // to go. The 3 reported is therefore the scan count.
    press('ArrowRight', 5);
    tap();
    expect(props.onScanTap).toHaveBeenLastCalledWith(3, '');
  });

  it('starts another chapter from its first page', () => {
    const props = readingView();
    const view = render(<BookReader {...props} />);
    press('ArrowRight', 2);
    view.rerender(<BookReader {...props} onlyNewChapterData={chapterData('8', 4)} />);
    expect(screen.getByTestId('book-page-8-1')).toBeTruthy();
    // Chapter 8 has 4 scans, so four turns from its first page end on the extra page.
    press('ArrowRight', 4);
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('takes Enter as a tap on the page shown, which tells its position', () => {
    const props = readingView();
    render(<BookReader {...props} />);
    press('ArrowRight');
    press('Enter');
    // One call in total also shows that the arrow key did not count as a tap.
    expect(props.onScanTap).toHaveBeenCalledTimes(1);
    expect(props.onScanTap).toHaveBeenLastCalledWith(2, '');
  });
});

describe('"Book Right-to-Left"', () => {
  it('reads a 20-scan chapter across its batch boundary into the extra page, never more than two pagers', () => {
    const props = readingView(chapterData('7', 20));
    render(<BookReaderRTL {...props} />);
    expect(screen.getByTestId('rtl-pager-0')).toBeTruthy();
    expect(screen.getByTestId('rtl-pager-1', HIDDEN_TOO)).toBeTruthy();
    // Scans 1 to 5 are batch 0; settling on scan 5, the one it shares, moves to batch 1.
    press('ArrowLeft', 4);
    expect(screen.queryByTestId('rtl-pager-0')).toBeNull();
    expect(screen.getByTestId('rtl-pager-1')).toBeTruthy();
    // Fifteen turns lead from scan 5 to scan 20, the last one; the extra page takes one more.
    press('ArrowLeft', 15);
    expect(props.getNextChapter).not.toHaveBeenCalled();
    press('ArrowLeft');
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
    expect(props.releaseNextChapter).toHaveBeenCalledTimes(1);
  });

  it('carries a key pressed during the turn onto a shared scan over to the next batch', () => {
    // Downloaded pages show at once, with their labels.
    const chapter = chapterData('7', 20);
    // A recorded size lets a downloaded page show at once, so its label can be read without
    // answering a size query.
    chapter.scans.forEach((scan) => Object.assign(scan, { width: '800', height: '1600' }));
    render(<BookReaderRTL {...readingView(chapter)} from="Download" />);
    press('ArrowLeft', 3);
    // From scan 4: the turn onto scan 5 (shared with batch 1) has not settled when the second key comes.
    settled(() => {
      // Both keys are sent before the ticks are flushed, so the second arrives in mid-turn. Scan 5
      // ends batch 0, so that key has to be played by batch 1 or it would be lost.
      void platformFakes.keyPresses.press('ArrowLeft');
      void platformFakes.keyPresses.press('ArrowLeft');
    });
    // The next batch's own turn, onto scan 6.
    settled(() => undefined);
    expect(screen.getByLabelText('Chapter 7, page 6 of 20')).toBeTruthy();
  });

  // `useNextChapterWait` clears its timer when it fires and would accept another settle, so this
  // restraint cannot come from the hook. The mocked callback delivers no chapter, which keeps the
  // view in the state between asking and receiving.
  it('ignores settles after asking for the next chapter until the view is drawn again', () => {
    const props = readingView(chapterData('7', 17));
    render(<BookReaderRTL {...props} />);
    // Scan 1, onto scan 2 (the next batch), then scans 3 to 17 and the extra page.
    press('ArrowLeft', 17);
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
    // Back to the last scan and onto the extra page again while the next chapter is on its way.
    press('ArrowRight');
    press('ArrowLeft');
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('reads a one-scan chapter: that scan, then the extra page asks for the next chapter', () => {
    const props = readingView(chapterData('7', 1));
    render(<BookReaderRTL {...props} />);
    // The scan and the extra page both report position 1, the first as its number and the second
    // as the scan count; the address passed along tells them apart.
    tap();
    expect(props.onScanTap).toHaveBeenLastCalledWith(1, 'http://pics.test/7/1.png');
    press('ArrowLeft');
    tap();
    expect(props.onScanTap).toHaveBeenLastCalledWith(1, '');
    act(() => jest.advanceTimersByTime(NEXT_CHAPTER_WAIT_MS));
    expect(props.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('shows downloaded pages at their stored size at once, without a busy indicator', () => {
    const chapter = chapterData('7', 2);
    chapter.scans.forEach((scan) => Object.assign(scan, { width: '800', height: '1600' }));
    render(<BookReaderRTL {...readingView(chapter)} from="Download" />);
    expect(screen.getByLabelText('Chapter 7, page 1 of 2')).toBeTruthy();
    expect(screen.queryByTestId('book-page-busy')).toBeNull();
    // The stored size makes measuring the picture needless, so no size query may be made.
    expect(platformFakes.pictureSizes.queries).toEqual([]);
  });
});
