/*
 * Checks how a download gets its file name, where a stored location is found today, and which
 * files disappear when a manga is cleared. Naming and resolving are tested as plain text
 * functions; clearing runs on the fake file system, where files are written first and everything
 * left over is compared afterwards. Several fixtures imitate records of earlier versions, with
 * absolute paths and names without "-", since these must still resolve without costing another
 * manga its files.
 */
import { fileSystem } from '../platform';
import { platformFakes } from '../platform/fakes/platformFakes';
import {
  clearDownloadedChapters,
  coverFileName,
  resolveDownloadedFile,
  sanitize,
  scanFileName,
  type DownloadedChapter,
} from './downloadedFiles';

const docs = fileSystem.documentDirectory;
const onePiece = { source: 'MangaEden', urlName: 'one-piece' };

/**
 * An empty path stands for a failed scan. `hasError` stays false even then, which does no harm
 * here because the deletion reads only the paths.
 */
function chapterWithPaths(number: string, paths: string[]): DownloadedChapter {
  return {
    number,
    displayNumber: number,
    name: '',
    index: 0,
    isRead: false,
    hasError: false,
    scans: paths.map((path, i) => ({
      path,
      chapterNumber: number,
      isLast: i === paths.length - 1,
      number: i,
      width: '1',
      height: '1',
    })),
  };
}

describe('file names of downloads', () => {
  it('keep neither "-" nor "/" of a part, and tell every part apart', () => {
    // An escaped character becomes "_" and its four-digit hexadecimal code. "_" is escaped too;
    // otherwise "a-" and a literal "a_002d" would end up as the same name.
    expect(sanitize('a/b-c.d_e')).toBe('a_002fb_002dc.d_005fe');
    expect(scanFileName(onePiece, '10.5', '3')).toBe('MangaEden-one_002dpiece-10.5-3');
    expect(coverFileName(onePiece)).toBe('MangaEden-one_002dpiece-cover');
  });

  // Simply run together, the first pair would both read "10010"; with the separator they end in
  // "100-10" and "1001-0". In the fourth pair the escaped hyphen keeps "a_002db-1-1" apart from
  // "a-b_002d1-1".
  it.each([
    ['scan 10 of chapter 100 and scan 0 of chapter 1001', [onePiece, '100', '10'], [onePiece, '1001', '0']],
    [
      '"a-b" and "ab"',
      [{ source: 'MangaHub', urlName: 'a-b' }, '1', '1'],
      [{ source: 'MangaHub', urlName: 'ab' }, '1', '1'],
    ],
    [
      'one urlName on two sources',
      [{ source: 'MangaHub', urlName: 'x' }, '1', '1'],
      [{ source: 'MangaEden', urlName: 'x' }, '1', '1'],
    ],
    [
      'a "-" moved between parts',
      [{ source: 'S', urlName: 'a-b' }, '1', '1'],
      [{ source: 'S', urlName: 'a' }, 'b-1', '1'],
    ],
    [
      '"_" written as it is escaped',
      [{ source: 'S', urlName: 'a_002d' }, '1', '1'],
      [{ source: 'S', urlName: 'a-' }, '1', '1'],
    ],
  ] as const)(
    'give %s names of their own',
    (_case, [manga, chapter, scan], [otherManga, otherChapter, otherScan]) => {
      expect(scanFileName(manga, chapter, scan)).not.toBe(scanFileName(otherManga, otherChapter, otherScan));
    },
  );

  it('never equal a name of the earlier rule, which held no "-"', () => {
    expect(scanFileName({ source: 'S', urlName: 'ab' }, '1', '1')).toContain('-');
    expect(coverFileName({ source: 'S', urlName: 'ab' })).toContain('-');
  });
});

describe('stored locations', () => {
  // Only the text after the last "/" counts, so a stored folder, old or climbing, has no influence
  // on the result.
  it.each([
    ['a name of the documents folder', 'MangaEden-x-1-0', `${docs}MangaEden-x-1-0`],
    [
      'an absolute path of an earlier container',
      'file:///var/Application/OLD/Documents/onepiece10.53',
      `${docs}onepiece10.53`,
    ],
    ['a path that climbs out', '../../etc/passwd', `${docs}passwd`],
    ['a path ending in ".."', 'file:///documents/..', ''],
    ['a failed scan', '', ''],
  ])('resolve %s', (_case, path, expected) => {
    expect(resolveDownloadedFile(path, docs)).toBe(expected);
  });
});

describe('clearing a manga', () => {
  async function store(names: string[]) {
    for (const name of names) await fileSystem.writeText(`${docs}${name}`, 'x');
  }

  it('deletes the stored scan files, keeps the cover and every file another manga still uses', async () => {
    // Downloads of an earlier version: "a-b" and "ab" were both stored as "ab1…".
    const shared = 'file:///var/OLD/Documents/ab10';
    const entry = {
      coverUri: 'file:///var/OLD/Documents/abcover',
      chapters: [
        chapterWithPaths('1', [shared, 'file:///var/OLD/Documents/ab11', '']),
        chapterWithPaths('2', ['S-a_002db-2-0']),
      ],
    };
    const other = {
      coverUri: 'S-ab-cover',
      chapters: [chapterWithPaths('1', ['file:///var/OLD/Documents/ab10'])],
    };
    await store(['ab10', 'ab11', 'S-a_002db-2-0', 'abcover', 'S-ab-cover', 'unrelated']);

    // The entry names three files. "ab10" is spared because the other manga's record still points
    // to it, so only "ab11" and "S-a_002db-2-0" go. "unrelated" stays because no record mentions
    // it.
    await clearDownloadedChapters(entry, [other]);

    expect(platformFakes.fileSystem.storedUris()).toEqual(
      ['S-ab-cover', 'ab10', 'abcover', 'unrelated'].map((name) => `${docs}${name}`).sort(),
    );
  });

  it('never deletes a name computed by the earlier rule that the records do not hold', async () => {
    await store(['onepiece10', 'onepiece11']);
    // The recorded name is not on disk, and deleting a missing file is no failure. The two old
    // files must survive although they look like this manga's.
    await clearDownloadedChapters({ chapters: [chapterWithPaths('1', ['MangaEden-one_002dpiece-1-0', ''])] });
    expect(platformFakes.fileSystem.storedUris()).toEqual([`${docs}onepiece10`, `${docs}onepiece11`]);
  });
});
