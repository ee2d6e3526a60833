/*
 * Runs `ChapterDownloader` against the platform fakes and a small backend built by `servicesFor`.
 * A test makes chapter data, serves pictures at the addresses in it, starts the download, and then
 * compares the returned records, the callback reports and the files stored. Several checks expect
 * the complete list of stored files, transfers or measurements, so they hold only while the fakes
 * carry nothing over from an earlier test.
 */
import { fileSystem, pictureSizes } from '../../platform';
import { platformFakes } from '../../platform/fakes/platformFakes';
import { silenceConsole } from '../../../jest/silenceConsole';
import type { ChapterData, ChapterRecord } from '../api/records';
import {
  ChapterDownloader,
  MANGAEDEN_USER_AGENT,
  hasEnoughFreeStorage,
  type ChapterDownloaderServices,
} from './chapterDownloader';

silenceConsole('log', 'warn');
// The spy on `downloadFile` sits on the shared `fileSystem` object and holds each transfer until
// it is let through. Left in place, it would make later downloads wait forever.
afterEach(() => jest.restoreAllMocks());

const docs = fileSystem.documentDirectory;
/**
 * The hyphen in `urlName` matters: it is also the separator of file names, so it is stored as
 * `_002d`, and `MangaHub-one_002dpiece-3-1` still splits into exactly four parts.
 */
const manga = { name: 'One Piece', urlName: 'one-piece', source: 'MangaHub' };

/**
 * `ordinal` is given apart from `number` because it becomes the record's `index`, by which the
 * result is sorted.
 */
function entry(number: string, ordinal: number): ChapterRecord {
  return { number, displayNumber: `#${number}`, name: '', date: '', chapterUrl: `url-${number}`, ordinal };
}

/**
 * Scan numbers start at 1 while `i` starts at 0: two scans get the addresses ending in `1.png` and
 * `2.png`, and only the second is the last. The same `size` goes to every scan.
 */
function chapterData(number: string, scanCount = 2, size = { width: '800', height: '1200' }): ChapterData {
  return {
    mangaName: manga.name,
    number,
    displayNumber: `#${number}`,
    scanCount,
    scans: Array.from({ length: scanCount }, (_, i) => ({
      number: i + 1,
      imageUrl: `https://pics.test/${number}/${i + 1}.png`,
      chapterNumber: number,
      isLast: i === scanCount - 1,
      ...size,
    })),
  };
}

/** A backend that knows the given chapters, and a picture server holding all their scans. */
function servicesFor(chapters: ChapterData[], servePictures = true): ChapterDownloaderServices {
  // With `servePictures` false nothing is served here, and the test chooses which addresses answer
  // and how.
  for (const data of servePictures ? chapters : []) {
    for (const scan of data.scans) platformFakes.fileSystem.serve(scan.imageUrl, `picture ${scan.imageUrl}`);
  }
  // The answer comes on a later timer turn, as from a network, and is null for a chapter the
  // backend does not know.
  return {
    getChapter: (_urlName, number, _url, _source, done) =>
      setTimeout(() => done(chapters.find((c) => c.number === number) ?? null), 0),
    fileSystem,
    pictureSizes,
  };
}

describe('ChapterDownloader.downloadChapters', () => {
  it('fetches every chapter first, then the files, and returns the records highest index first', async () => {
    const services = servicesFor([chapterData('3'), chapterData('1'), chapterData('2')]);
    const events: string[] = [];
    // The order 3, 1, 2 tells two rules apart: the work follows the order given, while the result
    // is sorted by index to 3, 2, 1.
    const result = await new ChapterDownloader(manga, services).downloadChapters(
      [entry('3', 3), entry('1', 1), entry('2', 2)],
      {
        onChapterData: (report) => events.push(`data ${report.chapterNumber}`),
        onScanCompleted: (report) => events.push(`scan ${report.chapter.number}/${report.scanNumber}`),
        onChapterCompleted: (_manga, chapter) => events.push(`done ${chapter.number}`),
      },
    );

    expect(result.map((c) => c.index)).toEqual([3, 2, 1]);
    expect(events).toEqual([
      'data 3',
      'data 1',
      'data 2',
      'scan 3/1',
      'scan 3/2',
      'done 3',
      'scan 1/1',
      'scan 1/2',
      'done 1',
      'scan 2/1',
      'scan 2/2',
      'done 2',
    ]);
    expect(result[0]).toEqual({
      number: '3',
      displayNumber: '#3',
      name: '',
      index: 3,
      isRead: false,
      hasError: false,
      scans: [
        {
          path: 'MangaHub-one_002dpiece-3-1',
          chapterNumber: '3',
          isLast: false,
          number: 1,
          width: '800',
          height: '1200',
        },
        {
          path: 'MangaHub-one_002dpiece-3-2',
          chapterNumber: '3',
          isLast: true,
          number: 2,
          width: '800',
          height: '1200',
        },
      ],
    });
    // Records hold bare names, so the folder is put in front to read the file. The text contains
    // the picture's address, which proves that scan 2's picture lies under scan 2's name.
    expect(await fileSystem.readText(`${docs}MangaHub-one_002dpiece-3-2`)).toBe(
      'picture https://pics.test/3/2.png',
    );
    // The sizes came with the chapter data: the pictures were not measured.
    expect(platformFakes.pictureSizes.queries).toEqual([]);
  });

  it('reports a chapter whose data cannot be had and leaves it out of the result', async () => {
    const services = servicesFor([chapterData('2')]);
    const reports: unknown[] = [];
    const result = await new ChapterDownloader(manga, services).downloadChapters(
      [entry('1', 1), entry('2', 2)],
      { onChapterData: (report) => reports.push(report) },
    );
    // A failed chapter still gets its report, with number and index, so the caller can tell which
    // one is absent from the result.
    expect(reports[0]).toEqual({
      chapterData: null,
      chapterNumber: '1',
      index: 1,
      isAvailable: false,
      message: 'Error downloading chapter data.',
    });
    expect(result.map((c) => c.number)).toEqual(['2']);
  });

  it('keeps a failed scan with empty path and size, marks its chapter, and goes on with the next scan', async () => {
    const data = chapterData('1', 3);
    const services = servicesFor([data], false);
    // A refused request still brings a body, here `not found`, which could be stored by mistake;
    // this is a different failure from a transfer that breaks off.
    platformFakes.fileSystem.serve(data.scans[0].imageUrl, 'not found', 404);
    // The second scan's address is not served: its transfer fails like a lost connection.
    platformFakes.fileSystem.serve(data.scans[2].imageUrl, 'picture');
    const completed: number[] = [];

    const [chapter] = await new ChapterDownloader(manga, services).downloadChapters([entry('1', 1)], {
      onScanCompleted: (report) => completed.push(report.scanNumber),
    });

    expect(chapter.hasError).toBe(true);
    // A failed scan keeps its number and its place in the list; the empty path is what marks it.
    expect(chapter.scans.map((s) => [s.number, s.path, s.width, s.height])).toEqual([
      [1, '', '', ''],
      [2, '', '', ''],
      [3, 'MangaHub-one_002dpiece-1-3', '800', '1200'],
    ]);
    // Only a stored scan is reported as completed, so the two failures do not appear.
    expect(completed).toEqual([3]);
    // The answer of a refused picture is not kept as if it were the picture.
    expect(platformFakes.fileSystem.storedUris()).toEqual([`${docs}MangaHub-one_002dpiece-1-3`]);
  });

  it('transfers one file at a time, chapter after chapter, and keeps the scans in their order', async () => {
    const data = [chapterData('2', 7), chapterData('1', 2)];
    const services = servicesFor(data);
    // The original method is taken before the spy replaces it; looked up later, it would be the
    // spy calling itself.
    const download = services.fileSystem.downloadFile.bind(services.fileSystem);
    const waiting: { url: string; go: () => void }[] = [];
    let inFlight = 0;
    let mostInFlight = 0;
    // Each call waits here until the test invokes its `go`. `inFlight` counts the calls waiting,
    // so two transfers started together would raise `mostInFlight` to 2.
    jest.spyOn(services.fileSystem, 'downloadFile').mockImplementation(async (url, to, options) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise<void>((go) => waiting.push({ url, go }));
      inFlight -= 1;
      return download(url, to, options);
    });
    const started: string[] = [];
    // The run is not awaited yet: it cannot finish until the loop below has let all nine files
    // through, seven of chapter 2 and two of chapter 1.
    const run = new ChapterDownloader(manga, services).downloadChapters([entry('2', 2), entry('1', 1)]);
    // The latest file asked for is let through first, so files finish out of order.
    while (started.length < 9) {
      // A timer turn lets the backend's answers and the downloader's next step come through; if no
      // file is waiting yet, the loop simply takes another turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const next = waiting.pop();
      if (!next) continue;
      started.push(next.url.replace('https://pics.test/', ''));
      next.go();
    }
    const result = await run;

    expect(mostInFlight).toBe(1);
    // Chapter 1's files start only once chapter 2's are all in.
    expect(started.slice(-2).sort()).toEqual(['1/1.png', '1/2.png']);
    // The scan number is the text after the last hyphen, since a cleaned part never holds one.
    expect(result.map((chapter) => chapter.scans.map((scan) => scan.path.split('-').pop()))).toEqual([
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '2'],
    ]);
    expect(result.every((chapter) => !chapter.hasError)).toBe(true);
  });

  it.each([
    ['missing', { width: '', height: '' }],
    ['unusable', { width: 'wide', height: '0' }],
  ])(
    'measures the picture when the chapter data gives a %s size, and fails the scan when it cannot',
    async (_case, size) => {
      const data = chapterData('1', 2, size);
      const services = servicesFor([data]);
      // Only the first picture can be measured, and its size is rounded to whole pixels: 640.4
      // becomes 640 and 960.6 becomes 961. The second fails for want of a size, although its file
      // is served.
      platformFakes.pictureSizes.set(data.scans[0].imageUrl, 640.4, 960.6);
      const [chapter] = await new ChapterDownloader(manga, services).downloadChapters([entry('1', 1)]);
      expect(chapter.scans.map((s) => [s.width, s.height, s.path !== ''])).toEqual([
        ['640', '961', true],
        ['', '', false],
      ]);
    },
  );

  it.each([
    ['MangaEden', { 'user-agent': MANGAEDEN_USER_AGENT }],
    ['MangaHub', undefined],
  ])('asks %s for pictures with the headers it needs', async (source, headers) => {
    const services = servicesFor([chapterData('1', 1)]);
    const progress: number[] = [];
    await new ChapterDownloader({ ...manga, source }, services).downloadChapters([entry('1', 1)], {
      onProgress: (report) => progress.push(report.progress),
    });
    // Undefined means that no headers are passed at all for a source without special needs.
    expect(platformFakes.fileSystem.downloads).toEqual([{ url: 'https://pics.test/1/1.png', headers }]);
    expect(progress).toEqual([1]);
  });

  it('goes on when a callback of the caller fails', async () => {
    const services = servicesFor([chapterData('1', 1)]);
    const result = await new ChapterDownloader(manga, services).downloadChapters([entry('1', 1)], {
      // The error thrown by the callback neither ends the run nor counts as a download error of
      // the chapter.
      onChapterData: () => {
        throw new Error('screen closed');
      },
    });
    expect(result[0].hasError).toBe(false);
  });
});

describe('ChapterDownloader.downloadCover', () => {
  it('stores the cover under the manga name and gives nothing when it cannot', async () => {
    platformFakes.fileSystem.serve('https://pics.test/cover.png', 'cover');
    // Without a services argument the downloader uses its defaults, which must reach the same fake
    // file system for the stored cover to be readable here.
    const downloader = new ChapterDownloader(manga);
    expect(await downloader.downloadCover('https://pics.test/cover.png')).toBe(
      'MangaHub-one_002dpiece-cover',
    );
    expect(await fileSystem.readText(`${docs}MangaHub-one_002dpiece-cover`)).toBe('cover');
    expect(await downloader.downloadCover('https://pics.test/missing.png')).toBeNull();
    expect(await downloader.downloadCover('')).toBeNull();
  });
});

describe('hasEnoughFreeStorage', () => {
  // The limit lies between the last two rows: 30.99 MB is still too little and 31 MB is enough,
  // with a megabyte taken as 1024 × 1024 bytes.
  it.each([
    [30, false],
    [30.99, false],
    [31, true],
  ])('with %s MB free is %s', async (megabytes, expected) => {
    platformFakes.fileSystem.setFreeSpace(megabytes * 1024 * 1024);
    expect(await hasEnoughFreeStorage()).toBe(expected);
  });
});
