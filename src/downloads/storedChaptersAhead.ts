/**
 * Downloaded chapters readied before they are opened: the display addresses of their first scans
 * and their recorded sizes, so that whichever chapter is opened, its first pictures are known from
 * the reader's first frame.
 */
import { idleTime } from '../platform';
import { resolveDownloadedFile, type DownloadedChapter } from '../services/downloads';
import { SCANS_LAID_OUT_FIRST, warmStoredScans, type StoredScan } from '../services/pictures';

/** The scans of each row past those in sight whose display addresses are resolved ahead. */
const SCANS_LOOKED_UP_AHEAD = 2;
/** The rows, from the top, readied in full before they are opened: about a screenful. */
const ROWS_READIED_IN_FULL = 6;

/** Runs the steps one per idle moment, in order; the answer stops those not run yet. */
function runInIdleSteps(steps: readonly (() => void)[]): () => void {
  let cancel = () => {};
  const run = (index: number) => {
    if (index >= steps.length) return;
    cancel = idleTime.runWhenIdle(() => {
      steps[index]();
      run(index + 1);
    });
  };
  run(0);
  return () => cancel();
}

/** The chapter's first scans as stored today. */
function storedScans(chapter: DownloadedChapter, count: number): StoredScan[] {
  return chapter.scans.slice(0, count).map((scan) => ({
    imageUrl: resolveDownloadedFile(scan.path),
    width: scan.width,
    height: scan.height,
  }));
}

/**
 * Readies the rows drawn first (`shown`, from the top) at idle time. The rows in sight go first, one per idle moment:
 * all the scans the reader lays out first, and their first picture decoded, since reading a stored
 * file and making its address cost more than the reader takes to open, and would keep it blank or
 * hold up its first picture meanwhile. Then the first scans of the other rows. Returns the function
 * that stops what has not run yet.
 */
export function readyChaptersAhead(shown: readonly DownloadedChapter[]): () => void {
  return runInIdleSteps([
    ...shown
      .slice(0, ROWS_READIED_IN_FULL)
      .map((chapter) => () => void warmStoredScans(storedScans(chapter, SCANS_LAID_OUT_FIRST))),
    () =>
      void warmStoredScans(
        shown.slice(ROWS_READIED_IN_FULL).flatMap((chapter) => storedScans(chapter, SCANS_LOOKED_UP_AHEAD)),
        { loadFirst: 0 },
      ),
  ]);
}

/**
 * Readies a chapter being opened: its first picture is decoded while the reader opens, and the other
 * scans laid out first are looked up once it is in, since making an object URL can hold up the page
 * for tens of milliseconds while the browser is busy, and it would then delay the first picture.
 */
export function readyChapterOpened(chapter: DownloadedChapter): void {
  const firstScans = storedScans(chapter, SCANS_LAID_OUT_FIRST);
  void warmStoredScans(firstScans, { loadFirst: 1, resolveFirst: SCANS_LOOKED_UP_AHEAD }).then(() =>
    idleTime.runWhenIdle(
      () => void warmStoredScans(firstScans.slice(SCANS_LOOKED_UP_AHEAD), { loadFirst: 0 }),
    ),
  );
}
