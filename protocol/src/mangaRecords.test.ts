/*
 * Checks the schemas of manga, their information, chapters and groups, together with the served
 * forms that narrow them. The samples nest: the information record holds the chapter and the
 * group, so a row for the outer schema also runs the inner ones. Wrong values shared by related
 * schemas are kept in two maps, and the rows add or replace the fields in which those schemas
 * differ.
 */
import {
  chapterSchema,
  groupSchema,
  mangaInfoSchema,
  mangaSchema,
  servedLikedMangaSchema,
  servedMangaInfoSchema,
  servedMangaSchema,
  type ChapterRecord,
  type MangaInfoRecord,
  type MangaRecord,
} from './mangaRecords.ts';
import {
  NOT_FLAG,
  NOT_NULLABLE_TEXT,
  NOT_NULLABLE_TEXTS,
  NOT_NUMBER,
  NOT_TEXT,
  testEveryField,
  type RecordRow,
} from './testing/recordTable.ts';

const GROUP = { name: 'Scans', link: null };
const CHAPTER: ChapterRecord = {
  number: '12.5',
  displayNumber: '12.5',
  name: 'The storm',
  date: '2026-01-02',
  chapterUrl: 'http://source.test/bleach/12.5',
  ordinal: 13,
};
/**
 * The cover is a text here so that the same sample also passes the served form, which does not
 * take null for it.
 */
const INFO: MangaInfoRecord = {
  chapters: [CHAPTER],
  lastChapter: '12.5',
  isCompleted: false,
  coverUrl: 'http://source.test/bleach.png',
  author: 'Kubo',
  genres: ['Action'],
  description: null,
  group: GROUP,
};
/**
 * It has no likeCount, which is valid where that field is optional or omitted; the most-liked row
 * has to add one.
 */
const MANGA: MangaRecord = {
  name: 'Bleach',
  urlName: 'bleach',
  source: 'MangaEden',
  coverUrl: '',
  author: '',
  genres: null,
  lastChapter: '12.5',
  mangaPageUrl: 'http://source.test/bleach',
};

const MANGA_WRONG = {
  name: NOT_TEXT,
  urlName: NOT_TEXT,
  source: NOT_TEXT,
  coverUrl: NOT_TEXT,
  author: NOT_TEXT,
  genres: NOT_NULLABLE_TEXTS,
  lastChapter: NOT_TEXT,
  mangaPageUrl: NOT_TEXT,
};
/**
 * A null group is valid and so is not listed. The object with only a name fails because link may
 * be null but not missing.
 */
const INFO_WRONG = {
  chapters: [CHAPTER, [{ ...CHAPTER, ordinal: '13' }], null, undefined],
  lastChapter: NOT_TEXT,
  isCompleted: NOT_FLAG,
  coverUrl: NOT_NULLABLE_TEXT,
  author: NOT_TEXT,
  genres: NOT_NULLABLE_TEXTS,
  description: NOT_NULLABLE_TEXT,
  group: ['Scans', { name: 'Scans' }, undefined],
};

/**
 * The plain manga may lack likeCount, so undefined is not among its wrong values, while null is,
 * since optional does not mean nullable. The served manga drops the field and therefore lists
 * nothing for it.
 */
const RECORDS: RecordRow[] = [
  { name: 'group', schema: groupSchema, sample: GROUP, wrong: { name: NOT_TEXT, link: NOT_NULLABLE_TEXT } },
  {
    name: 'chapter',
    schema: chapterSchema,
    sample: CHAPTER,
    wrong: {
      number: [12, null, undefined],
      displayNumber: NOT_TEXT,
      name: NOT_TEXT,
      date: NOT_TEXT,
      chapterUrl: NOT_TEXT,
      ordinal: NOT_NUMBER,
    },
  },
  { name: 'manga information', schema: mangaInfoSchema, sample: INFO, wrong: INFO_WRONG },
  {
    name: 'served manga information',
    schema: servedMangaInfoSchema,
    sample: INFO,
    wrong: { ...INFO_WRONG, coverUrl: NOT_TEXT },
  },
  { name: 'manga', schema: mangaSchema, sample: MANGA, wrong: { ...MANGA_WRONG, likeCount: ['3', null] } },
  { name: 'served manga', schema: servedMangaSchema, sample: MANGA, wrong: MANGA_WRONG },
  {
    name: 'most-liked manga',
    schema: servedLikedMangaSchema,
    sample: { ...MANGA, likeCount: 3 },
    wrong: { ...MANGA_WRONG, likeCount: NOT_NUMBER },
  },
];

describe('manga records', () => {
  testEveryField(RECORDS);
});
