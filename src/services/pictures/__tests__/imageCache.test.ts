/*
 * Exercises the picture cache against the fake platform: addresses of one source map to files in
 * the cache folder and are downloaded there, while other sources' addresses and stored files pass
 * through unchanged. One cache instance serves all the tests, and the expectations count
 * downloads, alerts and stored files from zero, so each test relies on the fakes starting out
 * empty.
 */
import { platformFakes } from '../../../platform/fakes/platformFakes';
import { fileSystem } from '../../../platform';
import { LOW_SPACE_ALERT, PICTURE_USER_AGENT, createImageCache } from '../imageCache';

const CACHE = 'file:///cache/';
const MB = 1024 * 1024;

describe('ImageCache', () => {
  const cache = createImageCache();

  it('leaves the pictures of other sources alone', async () => {
    const address = 'http://pics.test/a/1.png';
    expect(cache.getImageUri(address, 'MangaHub')).toBe(address);
    await expect(cache.cacheImage(address, 'MangaHub')).resolves.toBe(address);
    expect(platformFakes.fileSystem.downloads).toEqual([]);
    expect(platformFakes.fileSystem.storedUris()).toEqual([]);
  });

  it('names the cache file after the address without separators and pattern characters', () => {
    // Colons, slashes, dots, hyphens, brackets and pattern signs go, while underscore, percent,
    // equals and ampersand stay.
    expect(cache.sanitize('http://a.b/c-d/e_f%20?x=(1)|[2]{3}^$*+\\g&h')).toBe('httpabcde_f%20x=123g&h');
    // Dropping characters makes names collide: addresses that differ only in a hyphen share one
    // cache file.
    expect(cache.getImageUri('http://pics.test/one-piece/1.png', 'MangaEden')).toBe(
      cache.getImageUri('http://pics.test/onepiece/1.png', 'MangaEden'),
    );
  });

  it('downloads a picture of the cached source once, as a browser would ask for it', async () => {
    const address = 'http://pics.test/one-piece/1.png';
    platformFakes.fileSystem.serve(address, 'picture');
    const target = `${CACHE}httppicstestonepiece1png`;

    await expect(cache.cacheImage(address, 'MangaEden')).resolves.toBe(target);
    // This spelling was never served, yet it resolves to the same file, so the list below still
    // holds a single download.
    await expect(cache.cacheImage('http://pics.test/onepiece/1.png', 'MangaEden')).resolves.toBe(target);

    expect(platformFakes.fileSystem.downloads).toEqual([
      { url: address, headers: { 'user-agent': PICTURE_USER_AGENT } },
    ]);
    await expect(fileSystem.readText(target)).resolves.toBe('picture');
  });

  it('uses a stored file address as it is, without downloading', async () => {
    const stored = 'file:///documents/onepiece13';
    await fileSystem.writeText(stored, 'scan');
    expect(cache.getImageUri(stored, 'MangaEden')).toBe(stored);
    await expect(cache.cacheImage(stored, 'MangaEden')).resolves.toBe(stored);
    expect(platformFakes.fileSystem.downloads).toEqual([]);
  });

  // The limit is exclusive: 49 MB and 10 bytes warns, exactly 50 MB does not. The warning never
  // blocks the download.
  it.each([
    ['49 MB free', 49 * MB + 10, [LOW_SPACE_ALERT]],
    ['50 MB free', 50 * MB, []],
  ])('with %s it warns accordingly and downloads regardless', async (_, free, alerts) => {
    platformFakes.fileSystem.setFreeSpace(free);
    platformFakes.fileSystem.serve('http://pics.test/2.png', 'picture');
    await cache.cacheImage('http://pics.test/2.png', 'MangaEden');
    expect(platformFakes.alerts.shown.map((alert) => alert.title)).toEqual(alerts);
    expect(platformFakes.fileSystem.downloads).toHaveLength(1);
  });

  it('completes with the cache file even when the download fails, and keeps no error page', async () => {
    const target = `${CACHE}httppicstest404png`;
    platformFakes.fileSystem.serve('http://pics.test/404.png', 'not found', 404);
    await expect(cache.cacheImage('http://pics.test/404.png', 'MangaEden')).resolves.toBe(target);
    // No response was set up for this address, unlike the 404 above, which answers with a body.
    await expect(cache.cacheImage('http://pics.test/lost.png', 'MangaEden')).resolves.toBe(
      `${CACHE}httppicstestlostpng`,
    );
    expect(platformFakes.fileSystem.storedUris()).toEqual([]);

    // With no error page left under the target name, asking again downloads the picture instead of
    // reusing a bad file.
    platformFakes.fileSystem.serve('http://pics.test/404.png', 'picture');
    await cache.cacheImage('http://pics.test/404.png', 'MangaEden');
    await expect(fileSystem.readText(target)).resolves.toBe('picture');
  });
});
