import type { ScanRecord } from '../../../services/api/records';
import { DEFAULT_HEIGHT } from '../../../services/pictures';
import { chapterData } from '../../controller/__tests__/chapterFixtures';
import { ScrollListController } from '../scrollListController';

const SCAN = 500;
const END_ROOM = 40;
const WINDOW = 800;

/** A list whose scans are 500 high at a window 400 wide (the height follows the width), unless set. */
function makeList(firstScans = 10, width = 400) {
  /** Heights set by the test, `DEFAULT_HEIGHT` for a size not known yet. */
  const heights = new Map<string, number>();
  const reader = { getNextChapter: jest.fn(), releaseNextChapter: jest.fn(), prefetchNextChapter: jest.fn() };
  const window = { width };
  const list = new ScrollListController(
    {
      knownHeight: (scan: ScanRecord) => heights.get(scan.imageUrl) ?? (SCAN * window.width) / 400,
      windowWidth: () => window.width,
      endRoom: END_ROOM,
      reader,
    },
    chapterData('1', firstScans),
  );
  const at = (offset: number, visible = WINDOW) => list.viewportChanged(offset, visible);
  const chapters = () => [...new Set(list.getSnapshot().scans.map((scan) => scan.chapterNumber))];
  return { list, reader, heights, at, chapters };
}

describe('the end of the chapter being read', () => {
  it('is reached within 0.4 window of the window, shown once on screen, each told once', () => {
    const { reader, at } = makeList(10);
    // The pictures end at 5000, the hint under them at 5040.
    const endOfPictures = 10 * SCAN;
    at(0);
    at(endOfPictures - WINDOW - 0.41 * WINDOW);
    expect(reader.getNextChapter).not.toHaveBeenCalled();

    at(endOfPictures - WINDOW - 0.4 * WINDOW);
    expect(reader.getNextChapter).toHaveBeenCalledTimes(1);
    expect(reader.releaseNextChapter).not.toHaveBeenCalled();

    at(endOfPictures - WINDOW);
    at(endOfPictures - WINDOW + 40);
    at(endOfPictures - WINDOW - 300);
    at(endOfPictures - WINDOW);
    expect(reader.getNextChapter).toHaveBeenCalledTimes(1);
    expect(reader.releaseNextChapter).toHaveBeenCalledTimes(1);
  });

  it('is not reached while a scan of the chapter has no size, and is once the size comes', () => {
    const { list, reader, heights, at } = makeList(10);
    heights.set(list.getSnapshot().scans[4].imageUrl, DEFAULT_HEIGHT);
    list.sizesChanged();
    const { contentLength } = list.getSnapshot();
    at(contentLength - WINDOW);
    expect(reader.getNextChapter).not.toHaveBeenCalled();
    expect(reader.releaseNextChapter).not.toHaveBeenCalled();

    heights.clear();
    list.sizesChanged();
    expect(reader.getNextChapter).toHaveBeenCalledTimes(1);
  });

  it('is reached when the window jumps straight to it, as by the scroll bar', () => {
    const { reader, at } = makeList(30);
    at(0);
    at(30 * SCAN + END_ROOM - WINDOW);
    expect(reader.getNextChapter).toHaveBeenCalledTimes(1);
    expect(reader.releaseNextChapter).toHaveBeenCalledTimes(1);
  });
});

describe('the chapters in the list', () => {
  /** Chapter 1 of 10 scans (ends at 5040), chapter 2 of 2 (5040 to 6080), read to the end of chapter 2. */
  function readIntoShortChapter() {
    const made = makeList(10);
    made.at(4300);
    made.list.chapterArrived(chapterData('2', 2));
    return made;
  }

  it('a chapter leaves only once it lies wholly above the window, the place kept to the pixel', () => {
    const { list, reader, at, chapters } = readIntoShortChapter();
    // The end of chapter 1's hint is still in the window when chapter 3 comes: all three stay.
    at(5000, 1080);
    expect(reader.releaseNextChapter).toHaveBeenCalledTimes(2);
    list.chapterArrived(chapterData('3', 20));
    expect(chapters()).toEqual(['1', '2', '3']);
    expect(list.getSnapshot().shift).toBeNull();

    at(5100, 1080);
    expect(chapters()).toEqual(['2', '3']);
    expect(list.getSnapshot().shift).toEqual({ from: 5100, to: 60 });
    expect(list.currentOffset).toBe(60);
    expect(list.currentPlace()).toEqual({ chapterNumber: '2', scanNumber: 1, fraction: 60 / SCAN });

    // Chapter 3, just come and long, is not taken as read by the list closing up.
    expect(reader.getNextChapter).toHaveBeenCalledTimes(2);
  });

  it('holds the chapter read before and the one being read as the reading goes on', () => {
    const { list, at, chapters } = makeList(4);
    at(4 * SCAN + END_ROOM - WINDOW);
    for (const number of ['2', '3', '4']) {
      list.chapterArrived(chapterData(number, 4));
      const { items } = list.getSnapshot();
      at(items[items.length - 1].offset + items[items.length - 1].length - WINDOW);
    }
    expect(chapters()).toEqual(['3', '4']);
    // A chapter come again (the same answer handed over twice) is not added twice.
    list.chapterArrived(chapterData('4', 4));
    expect(chapters()).toEqual(['3', '4']);
  });
});

describe("the reader's place", () => {
  it('stays on screen as sizes above the window are learnt, and does not move for sizes below it', () => {
    const { list, heights, at } = makeList(20);
    const scans = list.getSnapshot().scans;
    [2, 15].forEach((index) => heights.set(scans[index].imageUrl, DEFAULT_HEIGHT));
    list.sizesChanged();
    at(5 * SCAN + 100);
    const expected = list.getSnapshot().expectedHeight;
    expect(expected).toBe(SCAN);

    // Scan 3 (above) is taller than thought, scan 16 (below) too: only the first moves the window.
    [2, 15].forEach((index) => heights.set(scans[index].imageUrl, 900));
    list.sizesChanged();
    expect(list.currentOffset).toBe(5 * SCAN + 100 + 400);
    expect(list.currentPlace()).toEqual({ chapterNumber: '1', scanNumber: 6, fraction: 100 / SCAN });
  });

  it('is kept across a change of the window width by a list made anew', () => {
    const { list, at } = makeList(20);
    at(7 * SCAN + 250);
    const place = list.currentPlace();

    const wider = makeList(20, 600);
    wider.at(0, 500);
    wider.list.restorePlace(place);
    // Scans are 750 high at the wider window: the same half of scan 8 is at the window's top.
    expect(wider.list.currentOffset).toBe(7 * 750 + 375);
    expect(wider.list.getSnapshot().shift).toEqual({ from: 0, to: 7 * 750 + 375 });
    // A place in a chapter the list does not hold is left alone.
    wider.list.restorePlace({ chapterNumber: '9', scanNumber: 1, fraction: 0 });
    expect(wider.list.currentOffset).toBe(7 * 750 + 375);
  });
});

describe('the next chapter fetched ahead', () => {
  it('is asked for once the window reaches the middle scan of the chapter being read', () => {
    const { reader, at } = makeList(15);
    at(7 * SCAN - 1);
    expect(reader.prefetchNextChapter).not.toHaveBeenCalled();
    at(7 * SCAN);
    at(8 * SCAN);
    expect(reader.prefetchNextChapter).toHaveBeenCalledTimes(1);
  });
});

describe('the scans drawn', () => {
  it('are those within three windows above and below the window, none before its length is known', () => {
    const { list, at } = makeList(40);
    expect(list.getSnapshot()).toMatchObject({ first: 0, last: -1 });
    at(20 * SCAN);
    // From 20 * 500 - 2400 to 20 * 500 + 3200.
    expect(list.getSnapshot()).toMatchObject({ first: 15, last: 26 });
  });
});
