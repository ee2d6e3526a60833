/*
 * Checks the two pure decisions behind drawing a scan: which view takes it, and what markup holds
 * a stored one. The table varies platform, height, origin and source.
 */
import { scanPageHtml, scanViewKind } from '../scanLayout';

describe('choosing the view of a scan', () => {
  it.each([
    ['android', 1200, 'Manga', 'MangaHub', 'web'],
    ['android', 1200, 'Download', 'MangaHub', 'html'],
    ['android', 1200, 'Manga', 'MangaEden', 'html'],
    ['android', 1000, 'Manga', 'MangaHub', 'image'],
    ['ios', 5000, 'Download', 'MangaEden', 'image'],
    ['web', 5000, 'Manga', 'MangaHub', 'image'],
  ] as const)('on %s, %i points high, from %s, %s: %s', (platform, height, from, source, kind) => {
    // A height of exactly 1000 still gives `image`, as only greater heights pass the limit; off
    // Android, even 5000 does.
    expect(scanViewKind(height, platform, from, source)).toBe(kind);
  });
});

describe('the page of a stored tall scan', () => {
  it('holds only the picture, whatever its address contains', () => {
    expect(scanPageHtml('file:///documents/onepiece101')).toBe(
      '<img src="file:///documents/onepiece101" style="height: 100%; width: 100%;" />',
    );
    // Escaping the quotes and angle brackets keeps the whole address inside `src`, so no attribute
    // or tag of its own can start.
    expect(scanPageHtml('file:///x" onerror="alert(1)"><script>x</script>')).toBe(
      '<img src="file:///x&quot; onerror=&quot;alert(1)&quot;&gt;&lt;script&gt;x&lt;/script&gt;" style="height: 100%; width: 100%;" />',
    );
  });
});
