/*
 * Runs a ScanSizeTable against the platform fakes. A picture's size is registered in
 * platformFakes.pictureSizes or left out to make the query fail, getDimensions is awaited, and
 * getCachedHeight then gives the height at window width. Each test builds its own table through
 * createTable, so no test sees another's cached sizes, while the fakes are shared module objects.
 */
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { createImageCache } from '../imageCache';
import { DEFAULT_HEIGHT, ScanSizeTable, getImageDimensionProportion } from '../scanSizeCache';

/**
 * The width sets the scale of a strip's height; the height limits only getScaledSize.
 */
const WINDOW = { width: 400, height: 800 };

function createTable() {
  const retries: number[] = [];
  const table = new ScanSizeTable({
    imageCache: createImageCache(),
    windowSize: () => WINDOW,
    // Resolves without waiting and leaves one entry per call, so the length of the array is the
    // number of retries.
    retryDelay: async () => void retries.push(1),
  });
  return { table, retries };
}

describe('ScanSizeCache', () => {
  it('scales a known picture to the window', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/tall.png', 1000, 3000);
    expect(table.getCachedHeight('http://pics.test/tall.png')).toBe(DEFAULT_HEIGHT);

    await expect(table.getDimensions('http://pics.test/tall.png', 'MangaHub')).resolves.toEqual({
      width: 1000,
      height: 3000,
      uri: 'http://pics.test/tall.png',
    });
    // 3000 * 400 / 1000 = 1200: the cached height may exceed the window's 800.
    expect(table.getCachedHeight('http://pics.test/tall.png')).toBe(1200);
    // At full width this picture would be 1200 high, so the window height decides: 1000 * 800 /
    // 3000 = 266.67 wide.
    const scaled = table.getScaledSize(1000, 3000);
    expect(scaled.height).toBe(800);
    expect(scaled.width).toBeCloseTo(266.67, 2);
    expect(table.getScaledSize(1000, 500)).toEqual({ width: 400, height: 200 });
  });

  it('asks the platform once per address', async () => {
    const { table } = createTable();
    platformFakes.pictureSizes.set('http://pics.test/1.png', 800, 1200);
    await table.getDimensions('http://pics.test/1.png', 'MangaHub');
    await table.getDimensions('http://pics.test/1.png', 'MangaHub');
    expect(platformFakes.pictureSizes.queries).toEqual(['http://pics.test/1.png']);
  });

  it('retries a failed query once, then lays the scan out as a 45-point strip', async () => {
    const { table, retries } = createTable();
    const entry = await table.getDimensions('http://pics.test/missing.png', 'MangaHub');
    // The fallback entry takes the window's width and keeps the remote address.
    expect(entry).toEqual({ width: 400, height: 45, uri: 'http://pics.test/missing.png' });
    expect(retries).toHaveLength(1);
    expect(platformFakes.pictureSizes.queries).toHaveLength(2);
    expect(table.getCachedHeight('http://pics.test/missing.png')).toBe(45);
  });

  it('measures a picture of the cached source from its cache file, without a retry', async () => {
    const { table, retries } = createTable();
    platformFakes.fileSystem.serve('http://pics.test/eden-1.png', 'picture');
    // The cache file's name is the address with its punctuation removed.
    platformFakes.pictureSizes.set('file:///cache/httppicstesteden1png', 600, 900);

    await expect(table.getDimensions('http://pics.test/eden-1.png', 'MangaEden')).resolves.toEqual({
      width: 600,
      height: 900,
      uri: 'file:///cache/httppicstesteden1png',
    });
    await table.getDimensions('http://pics.test/lost.png', 'MangaEden');
    expect(retries).toEqual([]);
    expect(table.getCachedHeight('http://pics.test/lost.png')).toBe(45);
  });

  it('counts a picture without area as unreadable', async () => {
    const { table } = createTable();
    // A zero width could not be scaled, since the proportion divides by it.
    platformFakes.pictureSizes.set('http://pics.test/empty.png', 0, 0);
    await table.getDimensions('http://pics.test/empty.png', 'MangaHub');
    expect(table.getCachedHeight('http://pics.test/empty.png')).toBe(45);
  });
});

describe('getImageDimensionProportion', () => {
  it('keeps the shape at the target width', () => {
    // The height comes first, then the width, then the target width.
    expect(getImageDimensionProportion(3000, 1000, 400)).toEqual({ width: 400, height: 1200 });
  });
});
