/*
 * Checks the rules the rest of the backend can rely on in the generated catalogue, by generating
 * it for real and scanning all of it. The random draws are seeded, so a failure repeats on every
 * run, and a changed draw or word list can break a test here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { GENRE_FOR_SOURCE, SOURCE_NAMES } from '@yomora/protocol';
import { generateCatalogue, generateSource } from './generate.ts';

test('the catalogue is the same on every generation', () => {
  assert.deepEqual(generateCatalogue(), generateCatalogue());
});

test('every source has at least 60 manga with its own genres and unique names', () => {
  for (const source of SOURCE_NAMES) {
    const items = generateSource(source);
    assert.ok(items.length >= 60, source);
    // The first genre entry of a source is left out because the generator skips it too; a manga
    // carrying it fails here.
    const keys = new Set(GENRE_FOR_SOURCE[source].slice(1).map((g) => g.key));
    const used = items.flatMap((item) => item.manga.genreKeys ?? []);
    assert.ok(
      used.every((key) => keys.has(key)),
      `${source} uses a genre it does not have`,
    );
    const restricted = new Set(GENRE_FOR_SOURCE[source].filter((g) => g.isEcchi).map((g) => g.key));
    assert.ok(
      used.some((key) => restricted.has(key)),
      `${source} has no restricted manga`,
    );
    // Without hyphens "a-bc" and "ab-c" are one name, the same form in which the generator looks
    // for clashes.
    const urlNames = items.map((item) => item.manga.urlName.replace(/-/g, ''));
    assert.equal(new Set(urlNames).size, items.length, `${source} has url names that clash without hyphens`);
  }
});

test('chapters: 1 to 400, unique numbers in ordinal order, varied numbering, oldest first', () => {
  const items = generateCatalogue();
  const counts = items.map((item) => item.chapters.length);
  // Both extremes are certain: the first manga of a source gets 400 chapters, the second gets 1.
  assert.equal(Math.max(...counts), 400);
  assert.equal(Math.min(...counts), 1);
  for (const { chapters } of items) {
    assert.equal(new Set(chapters.map((c) => c.number)).size, chapters.length);
    chapters.forEach((chapter, index) => {
      assert.equal(chapter.ordinal, index + 1);
      if (index > 0) assert.ok(chapter.releasedAt > chapters[index - 1].releasedAt);
    });
  }
  const numbers = items.flatMap((item) => item.chapters.map((c) => c.number));
  // These forms are rare rolls, so they are looked for across all sources together.
  for (const form of [/^\d+\.5$/, /^\d+-\d+$/, /^\d+_b$/, /^Extra/]) {
    assert.ok(
      numbers.some((n) => form.test(n)),
      `no chapter numbered like ${form}`,
    );
  }
  const chapters = items.flatMap((item) => item.chapters);
  assert.ok(chapters.some((c) => c.sizesKnown) && chapters.some((c) => !c.sizesKnown));
  assert.ok(chapters.some((c) => c.layout === 'strip') && chapters.some((c) => c.layout === 'book'));
});
