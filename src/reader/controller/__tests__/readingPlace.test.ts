/*
 * Checks how the reader remembers the scan a chapter was left at and offers to go back to it.
 * Places told through keepPlace wait in the controller until a timer, a load from scratch or
 * closing writes them to the history. A history prepared with a place goes the other way: once the
 * chapter's data arrives, the place becomes an offer that can be taken, runs out, or is missing
 * when it does not fit the chapter.
 */
import { chapterData, MANGA } from './chapterFixtures';
import { openReader } from './readerFixtures';
import { CONTINUE_OFFER_MS, PLACE_WRITE_MS, placeToOffer, type ReaderPlace } from '../readingPlace';
import type { RootState } from '../../../state';

const at = (chapterNumber: string, scanNumber: number, fraction = 0): ReaderPlace => ({
  chapterNumber,
  scanNumber,
  fraction,
});

/** A store in which the manga was left at `place`. */
const leftAt =
  (place: ReaderPlace) =>
  (state: RootState): RootState => ({
    ...state,
    history: {
      ...state.history,
      readingPlaces: [{ urlName: MANGA.urlName, source: MANGA.source, ...place }],
    },
  });

describe('the offer to continue', () => {
  // Each row is held against chapter 10 with 7 scans, so scan 5 is offered with its fraction 0.4
  // while scan 9 lies past the end.
  it.each([
    ['a scan past the first of the chapter opened', at('10', 5, 0.4), at('10', 5, 0.4)],
    ['the first scan: the chapter opens there anyway', at('10', 1, 0.6), null],
    ['another chapter', at('9', 5), null],
    ['a scan the chapter does not have', at('10', 9), null],
    ['no place', null, null],
  ])('%s', (_case, left, offered) => {
    expect(placeToOffer(left, chapterData('10', 7))).toEqual(offered);
  });
});

describe('the place of a chapter left part-read', () => {
  // The fake clock must be in place before a reader opens, because the controller sets its write
  // and offer timers with setTimeout.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const placesWritten = (reader: ReturnType<typeof openReader>) =>
    reader.actions
      .filter((action) => action.type === 'SET_READING_PLACE')
      .map((action) => (action.payload as { place: ReaderPlace }).place);

  it('is written once the reader moved off the opening scan, a new scan at most once a second', () => {
    const reader = openReader();
    reader.server.answer('10', chapterData('10', 7));
    // The first place told after a load becomes the opening scan; 0.5 further into the same scan
    // does not count as moving, so no timer starts.
    reader.controller.keepPlace(at('10', 1, 0));
    reader.controller.keepPlace(at('10', 1, 0.5));
    jest.advanceTimersByTime(PLACE_WRITE_MS);
    expect(placesWritten(reader)).toEqual([]);

    // Every scroll frame tells the place; the scans passed within a second make one write.
    for (let scan = 2; scan <= 4; scan += 1)
      for (const fraction of [0, 0.3, 0.6]) reader.controller.keepPlace(at('10', scan, fraction));
    expect(placesWritten(reader)).toEqual([]);
    // The timer started at scan 2, fraction 0; the eight later calls only replaced the waiting
    // place, so the last one, scan 4 at 0.6, is written.
    jest.advanceTimersByTime(PLACE_WRITE_MS);
    expect(placesWritten(reader)).toEqual([at('10', 4, 0.6)]);

    // Moving within the scan writes nothing more until the reader closes, which writes where it is.
    reader.controller.keepPlace(at('10', 4, 0.9));
    // Scan 4 is already the written scan, so 0.9 is kept waiting without a timer, however long the
    // clock runs.
    jest.advanceTimersByTime(PLACE_WRITE_MS * 5);
    expect(placesWritten(reader)).toHaveLength(1);
    // Closing writes before it marks the reader closed, since nothing is written after that; 0.9
    // differs from the written 0.6, so it goes out.
    reader.controller.close();
    expect(reader.store.getState().history.readingPlaces).toEqual([
      { urlName: MANGA.urlName, source: MANGA.source, ...at('10', 4, 0.9) },
    ]);
  });

  it('is offered when the chapter opens again, for a while, and taking it opens a view there', () => {
    const reader = openReader({ state: leftAt(at('10', 5, 0.25)) });
    reader.server.answer('10', chapterData('10', 7));
    const { readingViewNumber } = reader.controller.getState();
    expect(reader.controller.getState().continueOffer).toEqual(at('10', 5, 0.25));

    reader.controller.takeContinueOffer();
    expect(reader.controller.getState()).toMatchObject({
      continueOffer: null,
      readingViewNumber: readingViewNumber + 1,
    });
    // Whatever the reading style of the view made now.
    expect(reader.controller.keptPlace('Book Right-to-Left')).toEqual(at('10', 5, 0.25));

    const late = openReader({ state: leftAt(at('10', 5)) });
    late.server.answer('10', chapterData('10', 7));
    jest.advanceTimersByTime(CONTINUE_OFFER_MS);
    expect(late.controller.getState().continueOffer).toBeNull();
    // With the offer gone this returns early, and the kept place stays null as the load left it.
    late.controller.takeContinueOffer();
    expect(late.controller.keptPlace()).toBeNull();
  });

  it('is not offered for another chapter, and is cleared by reading the chapter to its end', () => {
    const other = openReader({ state: leftAt(at('9', 5)) });
    other.server.answer('10', chapterData('10', 7));
    expect(other.controller.getState().continueOffer).toBeNull();

    const reader = openReader({ state: leftAt(at('10', 5)) });
    reader.server.answer('10', chapterData('10', 7));
    reader.controller.keepPlace(at('10', 1));
    reader.controller.keepPlace(at('10', 6));
    // Confirming the chapter drops the waiting scan 6 and marks the chapter finished; the place at
    // scan 5 that the history began with goes too.
    reader.controller.getNextChapter();
    expect(reader.store.getState().history.readingPlaces).toEqual([]);
    // Scrolling on at the chapter's end writes its place no more, even on closing.
    reader.controller.keepPlace(at('10', 7, 0.5));
    // The timer set for scan 6 still fires here, but finds no place waiting.
    jest.advanceTimersByTime(PLACE_WRITE_MS);
    reader.controller.close();
    expect(reader.store.getState().history.readingPlaces).toEqual([]);
  });

  it('is offered for a downloaded chapter without asking the backend', () => {
    const stored = {
      number: '2',
      displayNumber: '2',
      name: '',
      index: 2,
      isRead: false,
      hasError: false,
      scans: [1, 2, 3].map((number) => ({
        path: `file:///documents/moon2${number}`,
        chapterNumber: '2',
        isLast: number === 3,
        number,
        width: '800',
        height: '1200',
      })),
    };
    // A reader opened from "Download" looks for a stored copy first, and applies it during start,
    // so no answer is given here.
    const reader = openReader({
      from: 'Download',
      chapters: [stored],
      chapter: stored,
      state: (state) => ({
        ...leftAt(at('2', 3, 0.5))(state),
        downloads: {
          mangas: [
            {
              name: MANGA.name,
              urlName: MANGA.urlName,
              source: MANGA.source,
              chapters: [stored],
              coverUri: '',
            },
          ],
          isLoaded: true,
        },
      }),
    });
    expect(reader.controller.getState().continueOffer).toEqual(at('2', 3, 0.5));
    expect(reader.server.requested).toEqual([]);
  });

  it('keeps a place told in one reading style from a view of another', () => {
    const reader = openReader();
    reader.server.answer('10', chapterData('10', 7));
    reader.controller.keepPlace(at('10', 3, 0.5), 'Scroll');
    expect(reader.controller.keptPlace('Scroll')).toEqual(at('10', 3, 0.5));
    // The place is withheld, not forgotten: it was told in "Scroll", and only a view naming that
    // style, or none, gets it.
    expect(reader.controller.keptPlace('Book')).toBeNull();
  });
});
