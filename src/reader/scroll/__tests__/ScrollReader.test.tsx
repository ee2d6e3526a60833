/*
 * Drives a whole mounted scroll reader over fake picture sizes and key presses, checking where its
 * cells lie and which reader callbacks it makes. `chapter` registers the size of each picture;
 * `openReader` then renders, lets pending lookups settle, reports a window layout and waits one
 * frame. That order matters, because the renderer measures nothing: without the layout event the
 * list has no window to draw for. Later movement comes from scroll events sent by the tests, and
 * expected offsets are multiples of `scanHeight`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { platformFakes } from '../../../platform/fakes/platformFakes';
import type { ChapterData, ScanRecord } from '../../../services/api/records';
import { ScanSizeCache } from '../../../services/pictures';
import { currentWindowSize } from '../../../ui/window/windowConstants';
import { MANGA } from '../../controller/__tests__/chapterFixtures';
import { endSpacerRoom } from '../ScanFrame';
import { ScrollReader } from '../ScrollReader';

/** A chapter of pictures 800 x 1000 whose records give no size, each at an address of its own. */
function chapter(name: string, scanCount: number, marksEnd = true, number = '1'): ChapterData {
  const scans: ScanRecord[] = Array.from({ length: scanCount }, (_, index) => ({
    number: index + 1,
    imageUrl: `http://pics.test/${name}/${index + 1}.png`,
    chapterNumber: number,
    isLast: marksEnd && index === scanCount - 1,
    width: '',
    height: '',
  }));
  // The chapter's name is part of each address, so chapters with different names share no picture
  // and no size looked up for one can answer for another.
  scans.forEach((scan) => platformFakes.pictureSizes.set(scan.imageUrl, 800, 1000));
  return { mangaName: MANGA.name, number, displayNumber: number, scanCount, scans };
}

/**
 * Each call makes fresh mocks, so the call counts a test checks start at zero.
 */
function readerProps() {
  return {
    manga: MANGA,
    from: 'Manga',
    isLastChapter: false,
    getNextChapter: jest.fn(),
    releaseNextChapter: jest.fn(),
    onScanTap: jest.fn(),
    registerResetScroll: jest.fn(),
    keepPlace: jest.fn(),
  };
}

/** Lets the frame after the list's first one come: the scans drawn beyond the window join then. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Pictures are scaled to the window's width: at 400 wide, 800 x 1000 becomes 400 * 1000 / 800 =
 * 500 high.
 */
const scanHeight = () => (currentWindowSize().width * 1000) / 800;

async function openReader(data: ChapterData, extra: Partial<ReturnType<typeof readerProps>> = {}) {
  const props = { ...readerProps(), ...extra };
  const view = render(<ScrollReader onlyNewChapterData={data} {...props} />);
  // An empty async act lets promises already under way settle, and the state they set render,
  // before the list is looked for.
  await act(async () => {});
  const list = () => screen.getByTestId('scroll-reader-list');
  const window = currentWindowSize();
  act(() => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...window } } }));
  await nextFrame();
  // This only reports an offset to the list, as a device would after moving. The offset and the
  // window's height decide what is in view.
  const scrollTo = (offset: number) =>
    act(() =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: window.width, height: 100_000 },
          layoutMeasurement: { width: window.width, height: window.height },
        },
      }),
    );
  /** Scrolls until the end of the last chapter's pictures is at the window's bottom edge. */
  const scrollToEnd = (scanCount: number, before = 0) =>
    scrollTo(before + scanCount * scanHeight() - window.height);
  return { props, view, list, scrollTo, scrollToEnd };
}

const top = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).top;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The spies sit on shared objects such as `ScrollView.prototype`, `ScanSizeCache` and `Math`, so
// one left in place would change the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('screen readers', () => {
  it("name each scan with its chapter, its page and the chapter's page count", async () => {
    await openReader(chapter('named', 3));
    // A count of exactly 1 also fails if a scan's label is repeated on a second element.
    expect(
      ['Chapter 1, page 1 of 3', 'Chapter 1, page 3 of 3'].map(
        (label) => screen.getAllByLabelText(label).length,
      ),
    ).toEqual([1, 1]);
  });
});

describe('a reader made before its first chapter comes', () => {
  it('stays on the buffering overlay with its list hidden, then reads the chapter as if made with it', async () => {
    const props = readerProps();
    const view = render(<ScrollReader onlyNewChapterData={null} {...props} />);
    await act(async () => {});
    expect(screen.getByTestId('scroll-reader-buffering')).toBeTruthy();
    expect(screen.queryByTestId('scroll-reader-list')).toBeNull();

    // The same instance is given the chapter by a rerender with the same callbacks, so this covers
    // the change from null to data, not a fresh mount.
    view.rerender(<ScrollReader onlyNewChapterData={chapter('later', 3)} {...props} />);
    await act(async () => {});
    expect(screen.queryByTestId('scroll-reader-buffering')).toBeNull();
    const window = currentWindowSize();
    // The layout is reported only now because no list was mounted to receive it while the overlay
    // stood.
    act(() =>
      fireEvent(screen.getByTestId('scroll-reader-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...window } },
      }),
    );
    await nextFrame();
    expect(screen.getAllByLabelText('Chapter 1, page 1 of 3')).toHaveLength(1);
    expect(screen.getByText('END - 1 -')).toBeTruthy();
  });

  it('draws the scans in the window first, and those beyond it only in the next frame', async () => {
    // Frames come when the test says so, however slowly the machine runs the steps before.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame id for the caller.
    const frame = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
    const props = readerProps();
    render(<ScrollReader onlyNewChapterData={chapter('window-first', 6)} {...props} />);
    await act(async () => {});
    const window = currentWindowSize();
    act(() =>
      fireEvent(screen.getByTestId('scroll-reader-list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, ...window } },
      }),
    );
    // A scan partly in the window counts as in it, hence the rounding up: a window 1000 high over
    // scans 400 high gives 2.5, so 3 cells.
    const inWindow = Math.ceil(window.height / scanHeight());
    expect(screen.getAllByTestId(/^scan-cell-/)).toHaveLength(inWindow);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits in the queue instead of running in this pass.
    act(() => frames.splice(0).forEach((draw) => draw(0)));
    expect(screen.getAllByTestId(/^scan-cell-/)).toHaveLength(6);
    frame.mockRestore();
  });
});

describe('the end of a chapter', () => {
  it.each([
    ['marks its last scan', true],
    ['marks no scan as its last', false],
  ])(
    'a chapter that %s is drawn ahead with its end, which counts only once the window reaches it',
    async (_label, marks) => {
      const { props, scrollTo, scrollToEnd } = await openReader(chapter(`end-${marks}`, 6, marks));
      // The last scan and its end hint are drawn well before the window gets there.
      expect(screen.getByText('END - 1 -')).toBeTruthy();
      // One scan down, the end is drawn but still far below the window, so neither callback may
      // follow from drawing alone.
      scrollTo(scanHeight());
      expect(props.getNextChapter).not.toHaveBeenCalled();
      expect(props.releaseNextChapter).not.toHaveBeenCalled();

      // The jump brings the end near and on screen in one event, so asking for the next chapter
      // and releasing it both happen here, once each.
      scrollToEnd(6);
      expect(props.getNextChapter).toHaveBeenCalledTimes(1);
      expect(props.releaseNextChapter).toHaveBeenCalledTimes(1);
    },
  );

  it('the next chapter joins below; the one read before leaves once wholly above, the place kept', async () => {
    // Spying on the prototype catches the scrolls the list makes itself, whichever instance it
    // holds.
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const first = chapter('first', 6, true, '1');
    const { props, view, scrollTo, scrollToEnd } = await openReader(first);
    scrollToEnd(6);
    const second = chapter('second', 6, true, '2');
    view.rerender(<ScrollReader onlyNewChapterData={second} {...props} />);
    await act(async () => {});
    // Chapter 2 starts under chapter 1's six pictures and the spacer that holds its end hint, not
    // directly under the last picture.
    const room = 6 * scanHeight() + endSpacerRoom(false);
    expect(top('scan-cell-2-1')).toBe(room);

    // `room` is where chapter 2 begins, so its pictures end at `room` plus six scans. The second
    // release belongs to this chapter.
    scrollToEnd(6, room);
    expect(props.releaseNextChapter).toHaveBeenCalledTimes(2);
    view.rerender(<ScrollReader onlyNewChapterData={chapter('third', 6, true, '3')} {...props} />);
    await act(async () => {});
    // Chapter 1 lies wholly above the window: it leaves, and the window moves up by its room.
    const offset = room + 6 * scanHeight() - currentWindowSize().height;
    expect(scrolls).toHaveBeenLastCalledWith({ y: offset - room, animated: false });
    expect(screen.queryByTestId('scan-cell-1-6')).toBeNull();
    expect(top('scan-cell-2-1')).toBe(0);
    // The list's corrective scroll sends no event here, so the test reports the corrected offset
    // itself. The place must then be told for chapter 2, still the one being read.
    scrollTo(offset - room);
    expect(props.keepPlace).toHaveBeenLastCalledWith(expect.objectContaining({ chapterNumber: '2' }));
    // One request each for chapters 1 and 2: closing up the list must not count as reaching the
    // end of chapter 3.
    expect(props.getNextChapter).toHaveBeenCalledTimes(2);
  });
});

describe('scans of unknown size', () => {
  it('hold their place as placeholders of the expected height, every scan placed below the one before', async () => {
    const data = chapter('long', 40);
    // These nine need to include the scans awaited before the list shows: `bufferScansDimensions`
    // calls `onInitialScansReady` only after every size in its first group has come.
    const learnt = new Set(data.scans.slice(0, 9).map((scan) => scan.imageUrl));
    // The original is bound before the spy replaces it; calling `ScanSizeCache.getDimensions`
    // inside the mock would call the mock again without end.
    const getDimensions = ScanSizeCache.getDimensions.bind(ScanSizeCache);
    // Sizes past the first nine are still on their way.
    jest
      .spyOn(ScanSizeCache, 'getDimensions')
      .mockImplementation((address, source) =>
        learnt.has(address) ? getDimensions(address, source) : new Promise(() => undefined),
      );
    const { scrollTo } = await openReader(data);
    const height = scanHeight();
    scrollTo(8 * height);
    // The placeholder takes the mean of the known heights. All nine are equal, so the mean is
    // `scanHeight()` too, and scan 10 starts at exactly nine times that.
    expect(StyleSheet.flatten(screen.getByTestId('scan-placeholder-1-10').props.style).height).toBe(height);
    expect(top('scan-cell-1-10')).toBe(9 * height);
  });
});

describe('scans whose records give their size', () => {
  it('show the list at once, laid out from the records, without fetching a picture for the layout', async () => {
    const data = chapter('recorded', 12);
    // The records hold sizes as strings, and are changed in place before the reader sees them.
    data.scans.forEach((scan) => Object.assign(scan, { width: '800', height: '1000' }));
    const query = jest.spyOn(ScanSizeCache, 'getDimensions');
    await openReader(data);
    expect(screen.getByTestId('scroll-reader-list')).toBeTruthy();
    // The cache and the platform fakes are both checked, so a lookup going round `ScanSizeCache`
    // would show as well.
    expect(query).not.toHaveBeenCalled();
    expect(platformFakes.pictureSizes.queries).toEqual([]);
    expect(platformFakes.pictureBytes.streamed).toEqual([]);
  });
});

describe('a scan whose size could not be found', () => {
  it('stands as a strip until its picture loads, then takes the height the picture gives it', async () => {
    const data = chapter('unreadable', 3);
    // `Object.assign` changes the scan inside `data` and returns that same object. The size was
    // registered under the old address, so the new one has none to find.
    const unreadable = Object.assign(data.scans[1], { imageUrl: 'http://pics.test/unreadable/none.png' });
    // The one retry of the failed lookup follows at once.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    await openReader(data);
    // Real timers run here, so this short wait gives the failed lookup and its retry time to
    // finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    const width = currentWindowSize().width;
    const picture = () => screen.getAllByTestId('scan-image')[1];
    expect(StyleSheet.flatten(picture().props.style).height).toBe(45);
    expect(ScanSizeCache.getCachedHeight(unreadable.imageUrl)).toBe(45);

    // The loaded picture's own shape replaces the 45-high strip: at a width of 400, 800 x 900
    // gives 450. Scan 3 must move down with it, to scan 1's height plus the new one.
    act(() => fireEvent(picture(), 'load', { nativeEvent: { source: { width: 800, height: 900 } } }));
    const height = (width * 900) / 800;
    expect(StyleSheet.flatten(picture().props.style).height).toBe(height);
    expect(top('scan-cell-1-3')).toBe(scanHeight() + height);
  });
});

describe('keys', () => {
  it('page and arrow keys move the window, Enter shows the bars as a tap on the scan in view does', async () => {
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const data = chapter('keys', 10);
    const { props, scrollTo } = await openReader(data);
    const { height } = currentWindowSize();
    // Ten points into the third scan, so the scan in view is number 3, at index 2, which Enter
    // must report.
    scrollTo(2 * scanHeight() + 10);

    const keys = platformFakes.keyPresses;
    expect(keys.press('PageDown')).toBe(true);
    expect(scrolls).toHaveBeenLastCalledWith({ y: 2 * scanHeight() + 10 + 0.9 * height, animated: false });
    // No scroll event followed PageDown, so the reader still stands at the old offset and ArrowUp
    // counts 0.15 of a window back from there.
    keys.press('ArrowUp');
    expect(scrolls).toHaveBeenLastCalledWith({ y: 2 * scanHeight() + 10 - 0.15 * height, animated: false });
    keys.press('Enter');
    expect(props.onScanTap).toHaveBeenCalledWith(3, data.scans[2].imageUrl);
  });
});
