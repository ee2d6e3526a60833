/*
 * Checks the chapter schemas against one valid scan and a valid chapter built around it. A table
 * pairs both schemas with their sample and, per field, with values they must refuse, and
 * testEveryField turns it into tests. The rules of the served form that tie fields together get
 * their own test, which alters the valid chapter.
 */
import {
  chapterDataSchema,
  scanSchema,
  servedChapterDataSchema,
  type ChapterData,
  type ScanRecord,
} from './chapterRecords.ts';
import * as z from './schema.ts';
import { testEveryField, type RecordRow } from './testing/recordTable.ts';

const SCAN: ScanRecord = {
  number: 1,
  imageUrl: 'http://pictures.test/1.png',
  chapterNumber: '12.5',
  isLast: true,
  width: '800',
  height: '1200',
};
/**
 * The served form accepts this only because scanCount equals the length of scans and the single
 * scan is numbered 1.
 */
const CHAPTER: ChapterData = {
  mangaName: 'Bleach',
  number: '12.5',
  displayNumber: '12.5',
  scanCount: 1,
  scans: [SCAN],
};

const RECORDS: RecordRow[] = [
  {
    name: 'scan',
    schema: scanSchema,
    sample: SCAN,
    wrong: {
      number: ['1', null, undefined, Number.NaN],
      imageUrl: [1, null, undefined],
      chapterNumber: [12, null, undefined],
      isLast: ['true', 0, null, undefined],
      width: [800, null, undefined],
      height: [1200, null, undefined],
    },
  },
  {
    name: 'chapter',
    schema: chapterDataSchema,
    sample: CHAPTER,
    wrong: {
      mangaName: [1, null, undefined],
      number: [12, null, undefined],
      displayNumber: [12, null, undefined],
      scanCount: ['1', null, undefined],
      scans: [SCAN, [{ ...SCAN, isLast: 'yes' }], null, undefined],
    },
  },
];

describe('chapter records', () => {
  testEveryField(RECORDS);

  it('serves only chapters whose scans are counted, numbered from 1 and sized on both sides or neither', () => {
    const served = (data: ChapterData) => z.safeParse(servedChapterDataSchema, data).success;
    expect(served(CHAPTER)).toBe(true);
    expect(served({ ...CHAPTER, scans: [{ ...SCAN, width: '', height: '' }] })).toBe(true);
    // An empty width beside a height of '1200' compares true with false, so the size rule refuses
    // it; with both empty the two sides agree.
    expect(served({ ...CHAPTER, scans: [{ ...SCAN, width: '' }] })).toBe(false);
    expect(served({ ...CHAPTER, scanCount: 2 })).toBe(false);
    // The scan at index 0 must be number 1, so 2 is refused.
    expect(served({ ...CHAPTER, scans: [{ ...SCAN, number: 2 }] })).toBe(false);
  });
});
