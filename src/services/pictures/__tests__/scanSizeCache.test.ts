/*
 * Exercises the table that learns picture sizes and turns them into layout heights, with fakes
 * standing in for the network, the disk and the platform's size query. A test seeds the fakes,
 * asks through getDimensions, warm or warmChapterStart, then reads heights back and compares what
 * the fakes recorded. The fakes are shared while each table is new, so checks on whole lists such
 * as the queries hold only when those records start empty. Tests that care about order use
 * promises they release by hand, and a zero timeout to let pending promise steps run before they
 * look.
 */
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { createLoadQueue } from '../../../lib/loadQueue';
import { createImageCache } from '../imageCache';
import { DEFAULT_HEIGHT, ScanSizeTable, recordedHeight } from '../scanSizeCache';

/**
 * The width makes the expected heights easy to check: an 800 by 1200 picture is 400 * 1200 / 800 =
 * 600 high. The height limits getScaledSize alone; cached heights may exceed it.
 */
const WINDOW = { width: 400, height: 800 };

/**
 * The retry wait ends at once and leaves one item in retries, so the array's length is the number
 * of retries. Queues, size query and header stream are left to the table's defaults.
 */
function createTable() {
  const retries: number[] = [];
  const table = new ScanSizeTable({
    imageCache: createImageCache(),
    windowSize: () => WINDOW,
    // void discards the number push returns, as the option must resolve with nothing.
    retryDelay: async () => void retries.push(1),
  });
  return { table, retries };
}

describe('ScanSizeCache', () => {
  // No bytes are seeded for this address, so the header read gives null and the size comes from
  // the platform query.
  it('scales a known picture to the window', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/tall.png', 1000, 3000);
    expect(table.getCachedHeight('http://pics.test/tall.png')).toBe(DEFAULT_HEIGHT);

    await expect(table.getDimensions('http://pics.test/tall.png', 'MangaHub')).resolves.toEqual({
      width: 1000,
      height: 3000,
      uri: 'http://pics.test/tall.png',
    });
    // 400 * 3000 / 1000 = 1200: a scan keeps its full height across the window even when it is
    // taller than the window.
    expect(table.getCachedHeight('http://pics.test/tall.png')).toBe(1200);
    // Across the full width this shape would be 1200 high, more than the window's 800, so the
    // height is capped and the width becomes 800 * 1000 / 3000 = 266.67. The 1000 by 500 shape
    // below fits at full width.
    const scaled = table.getScaledSize(1000, 3000);
    expect(scaled.height).toBe(800);
    expect(scaled.width).toBeCloseTo(266.67, 2);
    expect(table.getScaledSize(1000, 500)).toEqual({ width: 400, height: 200 });
  });

  it('keeps the latest sizes learnt, letting the oldest go (asked for again when needed)', async () => {
    const table = new ScanSizeTable({
      windowSize: () => WINDOW,
      maxKept: 2,
      retryDelay: async () => undefined,
    });
    const addresses = [1, 2, 3].map((page) => `http://pics.test/kept-${page}.png`);
    addresses.forEach((address) => platformFakes.pictureSizes.set(address, 800, 1000));
    // Awaiting each lookup in turn fixes the order in which sizes are learnt, and that order
    // decides which one is let go.
    for (const address of addresses) await table.getDimensions(address, 'MangaHub');
    // Storing the third size exceeds maxKept of 2 and drops the first; the others give 400 * 1000
    // / 800 = 500.
    expect(addresses.map((address) => table.getCachedHeight(address))).toEqual([DEFAULT_HEIGHT, 500, 500]);
    // Learning the first address again puts it at the end of the map, so the second is now the
    // oldest and goes.
    await table.getDimensions(addresses[0], 'MangaHub');
    expect(table.getCachedHeight(addresses[0])).toBe(500);
    expect(table.getCachedHeight(addresses[1])).toBe(DEFAULT_HEIGHT);
  });

  it('asks the platform once per address', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/1.png', 800, 1200);
    await table.getDimensions('http://pics.test/1.png', 'MangaHub');
    // The second call is answered from the stored entry and never reaches the query.
    await table.getDimensions('http://pics.test/1.png', 'MangaHub');
    expect(platformFakes.pictureSizes.queries).toEqual(['http://pics.test/1.png']);
  });

  // The first attempt tries the header, then the platform; the second, after the delay, skips the
  // header and asks the platform again. That makes two platform queries and one retry before the
  // fallback is stored.
  it('retries a failed query once, then lays the scan out as a 45-point strip', async () => {
    const { table, retries } = createTable();
    const entry = await table.getDimensions('http://pics.test/missing.png', 'MangaHub');
    // The fallback takes the window's width as its own, so across this window it is drawn 400 * 45
    // / 400 = 45 high.
    expect(entry).toEqual({ width: 400, height: 45, uri: 'http://pics.test/missing.png' });
    expect(retries).toHaveLength(1);
    expect(platformFakes.pictureSizes.queries).toHaveLength(2);
    expect(table.getCachedHeight('http://pics.test/missing.png')).toBe(45);
  });

  // Pictures of this source are stored as a file first and the file is measured. A failure there
  // goes straight to the fallback, with no call to retryDelay.
  it('measures a picture of the cached source from its cache file, without a retry', async () => {
    const { table, retries } = createTable();
    platformFakes.fileSystem.serve('http://pics.test/eden-1.png', 'picture');
    // The size is seeded under the file's address because that is what gets measured. The name is
    // the picture's address without its slashes, dots, colon and hyphen; the table still keys the
    // entry by the original address.
    platformFakes.pictureSizes.set('file:///cache/httppicstesteden1png', 600, 900);

    await expect(table.getDimensions('http://pics.test/eden-1.png', 'MangaEden')).resolves.toEqual({
      width: 600,
      height: 900,
      uri: 'file:///cache/httppicstesteden1png',
    });
    // Nothing is served for this address. cacheImage still resolves with the target file's
    // address, and it is measuring that file that fails and leads to the strip.
    await table.getDimensions('http://pics.test/lost.png', 'MangaEden');
    expect(retries).toEqual([]);
    expect(table.getCachedHeight('http://pics.test/lost.png')).toBe(45);
  });

  it('takes the size of a loaded picture only where its lookup had failed', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/known.png', 800, 1200);
    await table.getDimensions('http://pics.test/known.png', 'MangaHub');
    await table.getDimensions('http://pics.test/lost.png', 'MangaHub');

    const loaded = { width: 800, height: 400 };
    expect(table.learnLoadedSize('http://pics.test/known.png', loaded)).toBe(false);
    // A size without area is refused before anything changes, so the address stays marked as a
    // fallback and the next call can still replace it.
    expect(table.learnLoadedSize('http://pics.test/lost.png', { width: 0, height: 0 })).toBe(false);
    expect(table.learnLoadedSize('http://pics.test/lost.png', loaded)).toBe(true);
    // The call before removed the fallback mark, so a repeated load event reports no change and
    // causes no second layout.
    expect(table.learnLoadedSize('http://pics.test/lost.png', loaded)).toBe(false);
    expect([
      table.getCachedHeight('http://pics.test/known.png'),
      table.getCachedHeight('http://pics.test/lost.png'),
    ]).toEqual([600, 200]);
  });

  // Pictures of known size go straight to the prefetch, the unsized one waits for its size query
  // and so comes last, and the cached source's picture is downloaded to its file instead. The
  // repeated address returns at once because it is already marked as warmed.
  it('warms a scan to read soon the way it will be shown, once', async () => {
    const prefetched: string[] = [];
    const table = new ScanSizeTable({
      imageCache: createImageCache(),
      windowSize: () => WINDOW,
      retryDelay: async () => undefined,
      prefetchPicture: async (address) => void prefetched.push(address),
    });
    platformFakes.fileSystem.serve('http://pics.test/eden.png', 'picture');
    platformFakes.pictureSizes.set('http://pics.test/unsized.png', 800, 1200);
    await Promise.all([
      table.warm('http://pics.test/sized-1.png', 'MangaHub', true),
      table.warm('http://pics.test/sized-2.png', 'MangaHub', true),
      table.warm('http://pics.test/unsized.png', 'MangaHub', false),
      table.warm('http://pics.test/eden.png', 'MangaEden', true),
      table.warm('http://pics.test/sized-1.png', 'MangaHub', true),
    ]);
    expect(prefetched).toEqual([
      'http://pics.test/sized-1.png',
      'http://pics.test/sized-2.png',
      'http://pics.test/unsized.png',
    ]);
    // Warming an unsized scan also stores its size: 400 * 1200 / 800 = 600.
    expect(table.getCachedHeight('http://pics.test/unsized.png')).toBe(600);
    expect(platformFakes.fileSystem.downloads.map((download) => download.url)).toEqual([
      'http://pics.test/eden.png',
    ]);
  });

  it("warms a chapter's first scan at once, the later ones through the queue behind what it holds", async () => {
    const prefetched: string[] = [];
    const queue = createLoadQueue(1);
    // Replaced by the promise's own resolve once the queue starts the job below; until it is
    // called, the queue's single place stays taken.
    let freeQueue = () => {};
    void queue.run(() => new Promise<void>((resolve) => (freeQueue = resolve)));
    const table = new ScanSizeTable({
      windowSize: () => WINDOW,
      loadQueue: queue,
      retryDelay: async () => undefined,
      prefetchPicture: async (address) => void prefetched.push(address),
      whenIdle: async () => undefined,
    });
    platformFakes.pictureSizes.set('http://pics.test/1.png', 800, 1200);
    // The first scan's size is unknown: its picture does not wait for its size query either.
    const scans = [1, 2].map((page) => ({
      imageUrl: `http://pics.test/${page}.png`,
      width: page === 1 ? '' : '800',
      height: page === 1 ? '' : '1200',
    }));
    table.warmChapterStart(scans, 'MangaHub');
    // warmChapterStart returns nothing to await. A zero timeout runs after the promise steps
    // already pending, so whatever could start without the queue has started by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetched).toEqual(['http://pics.test/1.png']);
    // The second scan has passed its wait for the first picture and for idle time, and is held by
    // the queue alone; freeing the place lets it load.
    freeQueue();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetched).toEqual(['http://pics.test/1.png', 'http://pics.test/2.png']);
  });

  // Later pictures pass two gates in turn: the first picture's promise, then whenIdle. The test
  // opens one gate at a time and checks that neither is enough alone.
  it("fetches a chapter's later pictures only once its first has arrived and the app has time to spare", async () => {
    const started: string[] = [];
    let firstArrives = () => {};
    const idleWaits: (() => void)[] = [];
    const table = new ScanSizeTable({
      windowSize: () => WINDOW,
      // Called once for each later scan, and not before the first picture has arrived, so the
      // array is still empty until firstArrives has run.
      whenIdle: () => new Promise<void>((resolve) => idleWaits.push(resolve)),
      prefetchPicture: (address) => {
        started.push(address);
        return address.endsWith('/1.png')
          ? new Promise<void>((done) => (firstArrives = done))
          : Promise.resolve();
      },
    });
    // Any positive numbers will do here: a recorded size means no size query stands between a scan
    // and its prefetch.
    const scans = [1, 2, 3].map((page) => ({
      imageUrl: `http://pics.test/${page}.png`,
      width: '8',
      height: '9',
    }));
    table.warmChapterStart(scans, 'MangaHub');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['http://pics.test/1.png']);
    firstArrives();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first scan is being laid out and drawn: the main thread has no time for them yet.
    expect(started).toEqual(['http://pics.test/1.png']);
    idleWaits.forEach((spare) => spare());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(scans.map((scan) => scan.imageUrl));
  });

  // The first scan is both prefetched from its address and downloaded to its file, since its
  // recorded size lets it be shown before the file exists. The second is only downloaded.
  it("loads the cached source's first scan of known size from its address at once, and stores them all", async () => {
    const prefetched: string[] = [];
    const table = new ScanSizeTable({
      imageCache: createImageCache(),
      windowSize: () => WINDOW,
      prefetchPicture: async (address) => void prefetched.push(address),
    });
    const scans = [1, 2].map((page) => ({
      imageUrl: `http://pics.test/eden-${page}.png`,
      width: '800',
      height: '1200',
    }));
    scans.forEach((scan) => platformFakes.fileSystem.serve(scan.imageUrl, 'picture'));
    table.warmChapterStart(scans, 'MangaEden');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetched).toEqual(['http://pics.test/eden-1.png']);
    expect(platformFakes.fileSystem.downloads.map((download) => download.url)).toEqual(
      scans.map((scan) => scan.imageUrl),
    );
  });

  // Addresses that are not on the web skip the header read, and their platform query runs inside
  // the load queue, which has two places here.
  it('reads stored pictures in the order asked, no more at once than the queue allows', async () => {
    const started: string[] = [];
    const answers = new Map<string, () => void>();
    const table = new ScanSizeTable({
      windowSize: () => WINDOW,
      loadQueue: createLoadQueue(2),
      pictureSizes: {
        // Each query stays open until the test calls its answer, so the length of started shows
        // how many the queue has let through.
        getSize: (address) =>
          new Promise((resolve) => {
            started.push(address);
            answers.set(address, () => resolve({ width: 800, height: 1200 }));
          }),
      },
    });
    const pages = [1, 2, 3, 4].map((page) => `file:///documents/manga/1/${page}.png`);
    const sized = pages.map((page) => table.getDimensions(page, 'MangaHub'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(pages.slice(0, 2));
    // One answer frees one place, so exactly one more page starts, the third. The remaining
    // queries are left open on purpose.
    answers.get(pages[0])!();
    await sized[0];
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(pages.slice(0, 3));
  });

  // A 0 by 0 answer is treated as a failed query, retried and then replaced by the strip. Kept as
  // a size, it would make the height 0 / 0, which is not a number.
  it('counts a picture without area as unreadable', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/empty.png', 0, 0);
    await table.getDimensions('http://pics.test/empty.png', 'MangaHub');
    expect(table.getCachedHeight('http://pics.test/empty.png')).toBe(45);
  });
});

describe('the height a scan record gives', () => {
  // An empty or non-numeric text parses to NaN, which fails the greater-than-zero test just as 0
  // does, so one bad side is enough to give null.
  it.each([
    [{ width: '800', height: '1200' }, 600],
    [{ width: '', height: '1200' }, null],
    [{ width: 'wide', height: '1200' }, null],
    [{ width: '0', height: '1200' }, null],
  ])('%p across 400 points: %p', (size, height) => {
    expect(recordedHeight(size, 400)).toBe(height);
  });

  it('places a scan by its learnt size first, then by its record, at the width asked', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/learnt.png', 1000, 500);
    await table.getDimensions('http://pics.test/learnt.png', 'MangaHub');
    const scan = (imageUrl: string, width = '800', height = '1200') => ({ imageUrl, width, height });
    // The record's default 800 by 1200 would give 600; 200 is 400 * 500 / 1000, which proves the
    // learnt size wins. Doubling the width below doubles the height, as entries hold pixel sizes
    // and not heights.
    expect(table.placedHeight(scan('http://pics.test/learnt.png'), 400)).toBe(200);
    expect(table.placedHeight(scan('http://pics.test/learnt.png'), 800)).toBe(400);
    expect(table.placedHeight(scan('http://pics.test/unseen.png'), 400)).toBe(600);
    expect(table.placedHeight(scan('http://pics.test/unseen.png', '', ''), 400)).toBe(DEFAULT_HEIGHT);
  });
});

describe('sizes from picture headers', () => {
  // Builds just enough of a PNG for the header reader. Width and height are 32-bit numbers at
  // offsets 16 and 20, and DataView writes them high byte first by default, as PNG requires. Bytes
  // not set stay zero.
  const pngHeader = (width: number, height: number) => {
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
  };

  it('learns the size from the first bytes, before the rest of the picture has arrived', async () => {
    let endPicture = () => {};
    const table = new ScanSizeTable({
      imageCache: createImageCache(),
      windowSize: () => WINDOW,
      pictureBytes: {
        stream(_address, onPiece) {
          // Ten bytes end before the width, so this piece settles nothing; the size can be read
          // only once the second piece is joined to it.
          onPiece(pngHeader(800, 1600).subarray(0, 10));
          onPiece(pngHeader(800, 1600).subarray(10));
          // The stream stays open until endPicture is called, so the lookup below can resolve only
          // if it does not wait for the stream's end.
          return new Promise<void>((resolve) => (endPicture = resolve));
        },
      },
    });
    await expect(table.getDimensions('https://pics.test/1.png', 'MangaHub')).resolves.toEqual({
      width: 800,
      height: 1600,
      uri: 'https://pics.test/1.png',
    });
    expect(table.getCachedHeight('https://pics.test/1.png')).toBe(800);
    expect(platformFakes.pictureSizes.queries).toEqual([]);
    endPicture();
  });

  it("reads a picture's header only, leaving its one whole download to the picture view", async () => {
    const prefetched: string[] = [];
    const table = new ScanSizeTable({
      imageCache: createImageCache(),
      windowSize: () => WINDOW,
      whenIdle: async () => undefined,
      prefetchPicture: async (address) => void prefetched.push(address),
    });
    const addresses = ['https://pics.test/1.png', 'https://pics.test/2.png', 'https://pics.test/3.png'];
    for (const address of addresses) {
      // Far longer than the header, so that reading on after the size is known would show in the
      // count of bytes sent.
      const picture = new Uint8Array(4096);
      picture.set(pngHeader(100, 300));
      platformFakes.pictureBytes.set(address, picture);
    }
    table.warmChapterStart(
      addresses.map((imageUrl) => ({ imageUrl, width: '', height: '' })),
      'MangaHub',
    );
    // The size reads and the prefetches that follow them run in the background, with no promise to
    // await here.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(addresses.map((address) => table.getCachedHeight(address))).toEqual([1200, 1200, 1200]);
    expect(platformFakes.pictureBytes.streamed).toEqual(addresses);
    // The first piece holds the header; nothing after it is read.
    expect(addresses.map((address) => platformFakes.pictureBytes.sent.get(address))).toEqual([64, 64, 64]);
    expect(prefetched).toEqual(addresses);
    expect(platformFakes.pictureSizes.queries).toEqual([]);
  });

  // Three routes to the same null: the reader rejects the bytes, the stream ends with the width
  // present but the height at offset 20 missing, or streaming fails and the error is swallowed.
  it.each([
    [
      'a header it cannot read',
      new TextEncoder().encode('<html><title>503 Service Unavailable</title></html>'),
    ],
    ['a picture that ends inside its header', pngHeader(800, 1600).subarray(0, 20)],
    ['no streaming on this platform', undefined],
  ])('asks the platform for the size after %s', async (_case, bytes) => {
    const { table } = createTable();
    if (bytes) platformFakes.pictureBytes.set('https://pics.test/2.png', bytes);
    platformFakes.pictureSizes.set('https://pics.test/2.png', 700, 1400);
    await expect(table.getDimensions('https://pics.test/2.png', 'MangaHub')).resolves.toEqual({
      width: 700,
      height: 1400,
      uri: 'https://pics.test/2.png',
    });
    // The header was tried once and the platform asked once: falling back this way does not use up
    // the retry.
    expect(platformFakes.pictureBytes.streamed).toEqual(['https://pics.test/2.png']);
    expect(platformFakes.pictureSizes.queries).toEqual(['https://pics.test/2.png']);
  });

  it('streams pictures in the order asked, six at once until their headers are read, each once, beside the picture loads', async () => {
    const started: string[] = [];
    const headers: (() => void)[] = [];
    // Every place of the picture queue is taken: header reads do not wait for it.
    const pictureQueue = createLoadQueue(1);
    // This job never ends, so any step that went through the picture queue would hang the test.
    void pictureQueue.run(() => new Promise<void>(() => {}));
    const table = new ScanSizeTable({
      imageCache: createImageCache(),
      windowSize: () => WINDOW,
      loadQueue: pictureQueue,
      pictureBytes: {
        stream(address, onPiece) {
          started.push(address);
          // Keeps the header back until the test releases it, so the read holds its place in the
          // header queue.
          headers.push(() => onPiece(pngHeader(100, 200)));
          // The rest of the picture never arrives: the sizes must not wait for it.
          return new Promise<void>(() => {});
        },
      },
    });
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    const addresses = Array.from({ length: 9 }, (_, i) => `https://pics.test/${i + 1}.png`);
    const sizes = Promise.all(addresses.map((address) => table.getDimensions(address, 'MangaHub')));
    // The first query is still under way, so this call joins its promise instead of opening
    // another stream.
    const again = table.getDimensions(addresses[0], 'MangaHub');
    await tick();
    expect(started).toEqual(addresses.slice(0, 6));
    // splice(0) empties the array as it returns the six callbacks, so the second round below
    // delivers just the three headers of the streams started since.
    headers.splice(0).forEach((header) => header());
    await tick();
    headers.splice(0).forEach((header) => header());
    // These are pixel heights from the entries, not heights across the window.
    expect((await sizes).map((entry) => entry.height)).toEqual(Array(9).fill(200));
    expect((await again).height).toBe(200);
    // Nine streams for ten calls, in the order asked.
    expect(started).toEqual(addresses);
  });
});
