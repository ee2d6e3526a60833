/*
 * Drives the reader's controller through `openReader`, without a reading view, and checks its
 * state, the chapters requested and the chapters confirmed as read. Requests stay open until a
 * test calls `server.answer`, with null for a failure, so each test decides the order in which
 * answers and user actions meet. Reading on takes two calls: `getNextChapter` confirms the chapter
 * and obtains the next, and `releaseNextChapter` allows it to be shown. `goNextChapter` and
 * `goPrevChapter` load from scratch instead. The later groups cover fetching ahead and the sharing
 * of one request between several callers.
 */
import { act } from '@testing-library/react-native';

import type { DownloadedChapter } from '../../../services/downloadedFiles';
import { MANGA, TWELVE_CHAPTERS, chapterData, chapterList } from './chapterFixtures';
import { createChapterRequests } from '../../../actions/chapterRequests';
import { createChapterServer, openReader } from './readerFixtures';

/** Lets the connectivity query behind an error dialog complete. */
const settle = () => act(async () => undefined);

describe('opening a chapter', () => {
  it('moves the manga to the latest readings at once and shows the chapter when it arrives', () => {
    const reader = openReader();
    // Checked before any answer, so the history entry does not depend on the chapter loading.
    expect(reader.store.getState().history.latestReadings).toEqual([
      { urlName: MANGA.urlName, source: MANGA.source },
    ]);
    expect(reader.controller.getState()).toMatchObject({ isLoading: true, chapterData: null });
    expect(reader.server.requested).toEqual(['10']);

    reader.server.answer('10', chapterData('10', 7));
    expect(reader.controller.getState()).toMatchObject({ isLoading: false, scanCount: 7 });
    expect(reader.shown()).toBe('10');
    expect(reader.startReads).toEqual(['10']);
    expect(reader.actions.map((action) => action.type)).toEqual([
      'ADD_USER_MANGA_HISTORY',
      'SET_FAVORITE_NEW_CHAPTER',
    ]);
    // Opening a chapter does not mark it read; that waits until its end is reached.
    expect(reader.confirmed()).toEqual([]);
  });
});

describe('the end of a chapter', () => {
  it('confirms the chapter once and fetches the next newer one', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    // The end can be reported more than once for the same chapter. The second call must add
    // neither a confirmation nor a request.
    reader.controller.getNextChapter();

    expect(reader.confirmed()).toEqual(['10']);
    expect(reader.store.getState().history.readingHistory[0].lastReadChapterNumber).toBe('10');
    expect(reader.server.requested).toEqual(['10', '11']);
    expect(reader.controller.getState().isLoadingNextChapter).toBe(true);
  });

  // The next chapter is applied only when its data is there and the end of the current one has
  // been shown. Either may come first, so both orders run through the same assertions, and after
  // the first step alone chapter 10 must still be on screen.
  it.each([
    ['the data arrives first', ['answer', 'release']],
    ['the end is shown first', ['release', 'answer']],
  ])('applies the next chapter once both happened, whichever comes second (%s)', (_, steps) => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();

    const [first, second] = steps.map((step) =>
      step === 'answer' ? () => reader.server.answer('11') : () => reader.controller.releaseNextChapter(),
    );
    first();
    expect(reader.shown()).toBe('10');
    second();
    expect(reader.shown()).toBe('11');
    expect(reader.controller.getState()).toMatchObject({
      currentChapter: { number: '11' },
      isLoadingNextChapter: false,
    });

    // The chapter after that is held again until the end of chapter 11 is shown.
    reader.controller.getNextChapter();
    // The release given for chapter 11 is used up. If it carried over, chapter 12 would replace 11
    // on arrival, before the reader had reached the end of 11.
    reader.server.answer('12');
    expect(reader.shown()).toBe('11');
    reader.controller.releaseNextChapter();
    expect(reader.shown()).toBe('12');
    expect(reader.confirmed()).toEqual(['10', '11']);
  });

  it('stops at the newest chapter without a request', () => {
    // The list runs from newest to oldest: index 0 is chapter 12 and index 10 is chapter 2.
    const reader = openReader({ chapter: TWELVE_CHAPTERS[0] });
    reader.server.answer('12');
    reader.controller.getNextChapter();
    reader.controller.getNextChapter();
    expect(reader.confirmed()).toEqual(['12']);
    // With no newer chapter, the call still confirms the current one, and `isLastChapter` is the
    // only sign that reading stops here.
    expect(reader.controller.getState().isLastChapter).toBe(true);
    expect(reader.server.requested).toEqual(['12']);
  });

  it('does not retry a next chapter that failed, and keeps the chapter read so far', async () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.server.answer('11', null);
    // The dialog depends on a connectivity query, so it is set only after pending promises have
    // run.
    await settle();

    expect(reader.controller.getState()).toMatchObject({
      isLoadingNextChapter: false,
      dialog: 'chapterError',
    });
    expect(reader.shown()).toBe('10');
    reader.controller.getNextChapter();
    // The failure is remembered for this opening, so reaching the end again neither asks for
    // chapter 11 nor confirms chapter 10 a second time.
    expect(reader.server.requested).toEqual(['10', '11']);
    expect(reader.confirmed()).toEqual(['10']);
  });

  // A chapter with no scans has no end that a view could show, so nobody would call
  // `getNextChapter` or `releaseNextChapter` for it. Its arrival has to do the work of both, or
  // the reader would be stuck on it.
  it('passes a chapter without scans: confirmed on arrival, the next one shown as soon as it arrives', () => {
    const reader = openReader();
    reader.server.answer('10', chapterData('10', 0));
    expect(reader.confirmed()).toEqual(['10']);
    expect(reader.server.requested).toEqual(['10', '11']);

    reader.server.answer('11');
    expect(reader.shown()).toBe('11');
  });

  it('passes an empty chapter reached by continuation the same way', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    // The release was given before chapter 11 arrived. As 11 turns out to be empty, it is
    // confirmed on arrival and chapter 12 is shown without a further release.
    reader.server.answer('11', chapterData('11', 0));

    expect(reader.confirmed()).toEqual(['10', '11']);
    reader.server.answer('12');
    expect(reader.shown()).toBe('12');
  });
});

describe('a chapter that cannot be loaded', () => {
  const withDecimal = chapterList(['13', '12.5', '12', '11']);
  const withoutDecimal = chapterList(['13', '12', '11']);
  const otherWhole = chapterList(['13.5', '12', '11']);

  // Only the first row falls back to another chapter: the source is MangaEden and the next newer
  // chapter, 12.5, is a decimal of the failed 12. The same list under MangaHub gives an error, and
  // so do 13, which is no decimal, and 13.5, which belongs to another whole number.
  it.each([
    ['MangaEden', '12.5 is the next newer', withDecimal, ['12', '12.5'], 'none'],
    ['MangaHub', '12.5 is the next newer', withDecimal, ['12'], 'chapterError'],
    ['MangaEden', '13 is the next newer', withoutDecimal, ['12'], 'chapterError'],
    ['MangaEden', '13.5 is the next newer', otherWhole, ['12'], 'chapterError'],
  ])('chapter 12 failing with %s selected when %s', async (source, _, chapters, requested, dialog) => {
    const reader = openReader({
      chapters,
      chapter: chapters.find((chapter) => chapter.number === '12'),
      // The source is varied through the user's selected one; the manga handed to the reader is
      // not changed here.
      state: (state) => ({ ...state, user: { ...state.user, defaultSource: source } }),
    });
    reader.server.answer('12', null);
    await settle();
    expect(reader.server.requested).toEqual(requested);
    // Loading stays on in all rows, in the first because 12.5 is still awaited and in the others
    // because no chapter has come to replace the failed one.
    expect(reader.controller.getState()).toMatchObject({ dialog, isLoading: true });
  });

  it('tells the user when the device is offline', async () => {
    const reader = openReader({ online: false });
    reader.server.answer('10', null);
    await settle();
    // The same failed answer gives `chapterError` when the device is online, so the dialog is
    // chosen by the connectivity query and not by the answer.
    expect(reader.controller.getState()).toMatchObject({ dialog: 'noInternet', isLoading: true });
  });
});

describe('next and previous chapter from the controls', () => {
  it('confirms again when taken after the end was reached but before the next chapter was applied', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.controller.goNextChapter();

    // `getNextChapter` and `goNextChapter` each confirm chapter 10. The guard against repeated
    // confirmation covers repeated ends, not the control.
    expect(reader.confirmed()).toEqual(['10', '10']);
    expect(reader.controller.getState()).toMatchObject({ isLoading: true, currentChapter: { number: '11' } });
    // The answer of the background request belongs to the earlier load and is dropped.
    reader.server.answer('11', chapterData('11', 4));
    expect(reader.controller.getState().isLoading).toBe(false);
    reader.controller.getNextChapter();
    // Chapter 11 was loaded from scratch, and its own end is confirmed as usual, once.
    expect(reader.confirmed()).toEqual(['10', '10', '11']);
  });

  it('loads the older chapter without confirming, and says so on the oldest one', () => {
    // Index 10 is chapter 2, one step above the oldest, so the first step back loads chapter 1 and
    // the second finds nothing older.
    const reader = openReader({ chapter: TWELVE_CHAPTERS[10] });
    reader.server.answer('2');
    reader.controller.goPrevChapter();
    expect(reader.server.requested).toEqual(['2', '1']);
    reader.server.answer('1');
    reader.controller.goPrevChapter();
    // The second step back changes only the flag: no request is made and chapter 1 stays loaded.
    expect(reader.controller.getState()).toMatchObject({ isOldestChapter: true, isLastChapter: false });
    expect(reader.confirmed()).toEqual([]);

    // Reading on from the oldest chapter still continues into the next one, kept from before.
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    // Chapter 2 was answered at the start of the test and is served again from what was kept, so
    // the list of requests has not grown.
    expect(reader.server.requested).toEqual(['2', '1']);
    expect(reader.shown()).toBe('2');
    expect(reader.confirmed()).toEqual(['1']);
    expect(reader.controller.getState().isOldestChapter).toBe(false);
  });

  // A new number stands for a new reading view. Continuing from 10 to 11 keeps the view, since the
  // next chapter is handed to the same one. Opening a chapter from scratch replaces a view that
  // has already been given a chapter, but not one still waiting for its first.
  it('asks for a new reading view only when a chapter from scratch replaces one it was given', () => {
    const reader = openReader();
    const view = () => reader.controller.getState().readingViewNumber;
    const first = view();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    reader.server.answer('11');
    expect(reader.shown()).toBe('11');
    expect(view()).toBe(first);

    reader.controller.goNextChapter();
    const second = view();
    expect(second).not.toBe(first);
    // Taken again while that chapter is on its way: the view waiting for it is kept.
    reader.controller.goPrevChapter();
    expect(view()).toBe(second);
  });

  // Chapter 11 has been both asked for and released, so its answer would normally put it on screen
  // at once. Loading chapter 9 has to cancel that, or the late answer would replace the chapter
  // the user chose.
  it('drops an outstanding next chapter when another chapter is loaded from scratch', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    reader.controller.goPrevChapter();
    reader.server.answer('11');
    expect(reader.controller.getState()).toMatchObject({ isLoading: true, currentChapter: { number: '9' } });
    reader.server.answer('9');
    expect(reader.shown()).toBe('9');
  });
});

describe('reading downloaded chapters', () => {
  // A stored scan keeps its file under `path`, while the reading view expects `imageUrl`; the
  // first test below checks that translation along with the recorded sizes.
  const stored = (number: string): DownloadedChapter => ({
    number,
    displayNumber: number,
    name: '',
    index: Number(number),
    isRead: false,
    hasError: false,
    scans: [
      {
        path: `file:///documents/moonharbour${number}1`,
        chapterNumber: number,
        isLast: true,
        number: 1,
        width: '800',
        height: '1200',
      },
    ],
  });

  // Chapters 3 and 2 are in the downloads, while chapter 4 is only in the list. Reading from 2
  // therefore crosses from stored copies to a fetched chapter within one session.
  it('reads stored copies and fetches a chapter that is not stored', () => {
    const chapters = [stored('3'), stored('2')];
    const reader = openReader({
      from: 'Download',
      chapters: [{ number: '4', displayNumber: '4', name: '' }, ...chapters],
      chapter: chapters[1],
      state: (state) => ({
        ...state,
        downloads: {
          mangas: [
            { name: MANGA.name, urlName: MANGA.urlName, source: MANGA.source, chapters, coverUri: '' },
          ],
          isLoaded: true,
        },
      }),
    });
    expect(reader.controller.getState().chapterData).toEqual({
      mangaName: MANGA.name,
      number: '2',
      displayNumber: '2',
      scanCount: 1,
      scans: [
        {
          number: 1,
          imageUrl: 'file:///documents/moonharbour21',
          chapterNumber: '2',
          isLast: true,
          width: '800',
          height: '1200',
        },
      ],
    });
    // A stored next chapter is not fetched ahead; one that is not stored is.
    reader.controller.prefetchNextChapter();
    // Fetching ahead is pointless for chapter 3, which is already on the device.
    expect(reader.server.requested).toEqual([]);
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    // No server answer was given, so chapter 3 can only have come from the downloads.
    expect(reader.shown()).toBe('3');
    reader.controller.prefetchNextChapter();
    expect(reader.server.requested).toEqual(['4']);
    reader.controller.getNextChapter();
    // The request made ahead for chapter 4 is still open, and reaching the end joins it instead of
    // sending another.
    expect(reader.server.requested).toEqual(['4']);
  });
});

describe('a tap on a scan', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the bars and hides them after 3000 ms, or at once on a second tap', () => {
    const reader = openReader();
    const calls: unknown[][] = [];
    reader.controller.registerToggleNavigation((...args) => void calls.push(args));

    reader.controller.onScanTap(3, 'http://pics.test/10/3.png');
    // One millisecond short of the limit only the showing call has been made; the next millisecond
    // brings the hiding call, marked 'timer' and carrying the same scan and address.
    jest.advanceTimersByTime(2999);
    expect(calls).toEqual([[true, '', 3, 'http://pics.test/10/3.png']]);
    jest.advanceTimersByTime(1);
    expect(calls[1]).toEqual([false, 'timer', 3, 'http://pics.test/10/3.png']);

    reader.controller.onScanTap(4, 'a');
    reader.controller.onScanTap(4, 'a');
    // Waiting well past 3000 ms shows that the second tap also ended the countdown. Otherwise a
    // third call, marked 'timer', would follow.
    jest.advanceTimersByTime(5000);
    expect(calls.slice(2)).toEqual([
      [true, '', 4, 'a'],
      [false, '', 4, 'a'],
    ]);
  });
});

describe('the next chapter fetched ahead', () => {
  it('is asked for once, confirms nothing, and serves the end of the chapter without a second request', async () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.prefetchNextChapter();
    reader.controller.prefetchNextChapter();
    expect(reader.server.requested).toEqual(['10', '11']);
    expect(reader.confirmed()).toEqual([]);
    // Fetching ahead stays invisible: the loading flag is for a reader who has reached the end and
    // is waiting.
    expect(reader.controller.getState().isLoadingNextChapter).toBe(false);

    // The end is reached while the answer is still under way: it waits for that same answer.
    reader.controller.getNextChapter();
    expect(reader.confirmed()).toEqual(['10']);
    expect(reader.server.requested).toEqual(['10', '11']);
    reader.server.answer('11');
    await act(async () => undefined);
    // An answer fetched ahead obeys the same rule as any other next chapter and is held until the
    // release.
    expect(reader.shown()).toBe('10');
    reader.controller.releaseNextChapter();
    expect(reader.shown()).toBe('11');
  });

  it('starts the pictures of the chapter opened, then of the next one, the moment each answer arrives', async () => {
    const warmed: string[] = [];
    // Each entry pairs the chapter being warmed with the one on screen at that moment, so a single
    // list proves both the order and the timing.
    const reader = openReader({
      warmPictures: (data) => void warmed.push(`${data.number}:${reader.shown()}`),
    });
    reader.server.answer('10');
    // Warmed before the chapter is handed to the reading view.
    expect(warmed).toEqual(['10:null']);
    reader.controller.prefetchNextChapter();
    await act(async () => reader.server.answer('11'));
    expect(warmed).toEqual(['10:null', '11:10']);
  });

  it('is asked for once per opening when it fails: not again past the middle, nor at the end', async () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.prefetchNextChapter();
    await act(async () => reader.server.answer('11', null));
    // Prefetching may be called on many page turns. The five calls show that a failure is not
    // followed by a new request each time.
    for (let turn = 0; turn < 5; turn += 1) reader.controller.prefetchNextChapter();
    reader.controller.getNextChapter();
    await act(async () => undefined);
    expect(reader.server.requested).toEqual(['10', '11']);
    // At the end of the chapter the earlier failure is taken as the result, so the reader sees the
    // error without a second attempt.
    expect(reader.controller.getState()).toMatchObject({
      isLoadingNextChapter: false,
      dialog: 'chapterError',
    });

    // "Next chapter" opens it from scratch, which asks anew.
    reader.controller.goNextChapter();
    expect(reader.server.requested).toEqual(['10', '11', '11']);
  });

  it('fetches nothing at the newest chapter', () => {
    const reader = openReader({ chapter: TWELVE_CHAPTERS.find((entry) => entry.number === '12') });
    reader.server.answer('12');
    reader.controller.prefetchNextChapter();
    expect(reader.server.requested).toEqual(['12']);
  });
});

describe('one request for each chapter, whichever road asks for it', () => {
  // The entry for chapter 10 as it is asked for outside the reader. It names the same manga,
  // source and number as the default opening, which lets the two requests be matched.
  const chapterTen = {
    urlName: MANGA.urlName,
    source: MANGA.source,
    number: '10',
    chapterUrl: 'chapters/10',
  };

  it.each([
    ['still under way when the reader opens', false],
    ['answered before the reader opens', true],
  ])('a chapter asked for when it was chosen, %s, is asked once and shown', async (_label, answeredFirst) => {
    const server = createChapterServer();
    const warmed: string[] = [];
    const requests = createChapterRequests(server.getChapter, (data) => void warmed.push(data.number));
    const asked = requests.request(chapterTen);
    if (answeredFirst) server.answer('10');
    // The reader is given the same server but not the `requests` object, and must still join the
    // request already made or take its answer.
    const reader = openReader({ server });
    if (!answeredFirst) server.answer('10');
    await expect(asked).resolves.toMatchObject({ number: '10' });
    expect(server.requested).toEqual(['10']);
    expect(reader.shown()).toBe('10');
    // An answer's first pictures start as it arrives, before any reader takes it.
    expect(warmed).toEqual(['10']);
  });

  // Successful answers are kept for later callers, but a failure must not be, or a brief fault
  // while choosing the chapter would make it unreadable when opened.
  it('a failure of the request made when the chapter was chosen is not kept: the reader asks again', () => {
    const server = createChapterServer();
    void createChapterRequests(server.getChapter, () => undefined).request(chapterTen);
    server.answer('10', null);
    const reader = openReader({ server });
    expect(server.requested).toEqual(['10', '10']);
    server.answer('10');
    expect(reader.shown()).toBe('10');
  });

  it('the next chapter fetched ahead and answered opens by "Next chapter" without a second request', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.prefetchNextChapter();
    reader.server.answer('11');
    reader.controller.goNextChapter();
    expect(reader.server.requested).toEqual(['10', '11']);
    // Chapter 11 is shown without another answer from the server, although `goNextChapter` loads
    // from scratch: the answer fetched ahead is reused.
    expect(reader.shown()).toBe('11');
  });

  it('a chapter reached by reading on and shown again after a close is asked by its list entry: served, not asked', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.getNextChapter();
    reader.server.answer('11');
    reader.controller.releaseNextChapter();
    // Starting again after a close loads the chapter the reader had got to, 11, and not the one it
    // was first opened with. That chapter came by reading on, so this checks that both ways of
    // asking lead to the same kept answer.
    reader.controller.close();
    reader.controller.start();
    expect(reader.server.requested).toEqual(['10', '11']);
    expect(reader.shown()).toBe('11');
  });

  // A failure counts only for the opening in which it was fetched ahead. Here it arrives after the
  // move to chapter 9, so it must not be held against chapter 11 later on.
  it('drops the failure of a chapter fetched ahead that arrives after another chapter was opened', () => {
    const reader = openReader();
    reader.server.answer('10');
    reader.controller.prefetchNextChapter();
    reader.controller.goPrevChapter();
    reader.server.answer('11', null);
    reader.server.answer('9');
    // Reading on from 9: 10 is kept from before, 11 is asked for again rather than taken as failed.
    reader.controller.getNextChapter();
    reader.controller.releaseNextChapter();
    expect(reader.shown()).toBe('10');
    reader.controller.getNextChapter();
    // Chapter 11 appears twice because its first request failed; chapter 10 appears once because
    // its answer was kept.
    expect(reader.server.requested).toEqual(['10', '11', '9', '11']);
  });
});
