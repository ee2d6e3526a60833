/*
 * Checks when a kept look-up is made again, using a map of catalogue versions that the test
 * changes by hand and a list of the look-ups really made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { SourceName } from '@yomora/protocol';
import { PictureLookups } from './lookups.ts';

test('a look-up is kept until its source has a new catalogue version, and only its source’s', async () => {
  const versions = new Map<SourceName, number>([
    ['MangaHub', 1],
    ['MangaEden', 1],
  ]);
  // The hour between checks keeps the timer from firing during the test, so versions change only
  // through `readVersions`.
  const lookups = new PictureLookups<string>(async (source) => versions.get(source) ?? 0, 3_600_000);
  const made: string[] = [];
  const find = (source: SourceName, key: string) =>
    lookups.find(source, key, async () => {
      made.push(key);
      return `${key}@${versions.get(source)}`;
    });
  try {
    await lookups.readVersions();
    assert.equal(await find('MangaHub', 'hub'), 'hub@1');
    assert.equal(await find('MangaEden', 'eden'), 'eden@1');
    assert.equal(await find('MangaHub', 'hub'), 'hub@1');
    versions.set('MangaHub', 2);
    assert.equal(await find('MangaHub', 'hub'), 'hub@1', 'kept until the versions are read again');
    await lookups.readVersions();
    assert.equal(await find('MangaHub', 'hub'), 'hub@2');
    assert.equal(await find('MangaEden', 'eden'), 'eden@1');
    // The repeated `hub` finds at version 1 added nothing; only version 2 caused a second look-up,
    // while `eden` was made once.
    assert.deepEqual(made, ['hub', 'eden', 'hub']);
  } finally {
    lookups.close();
  }
});
