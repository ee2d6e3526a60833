/*
 * Checks the schemas of talks, their manga links, ratings and the error body, by handing
 * testEveryField one valid sample per schema along with wrong values for its fields. The link
 * sample serves twice, inside the talk and in a row of its own.
 */
import { ratingSchema, talkMangaLinkSchema, talkSchema, type TalkRecord } from './communityRecords.ts';
import { errorSchema } from './errorRecord.ts';
import { NOT_NUMBER, NOT_TEXT, NOT_TEXTS, testEveryField, type RecordRow } from './testing/recordTable.ts';

const LINK = { source: 'MangaEden', mangaUrlName: 'bleach' };
/**
 * The empty images list is deliberate input: the schema sets no minimum length for its lists.
 */
const TALK: TalkRecord = {
  id: 7,
  title: 'Why read it',
  language: 'en',
  headerImage: 'http://pictures.test/h.png',
  mangaName: 'Bleach',
  mangaAuthor: 'Kubo',
  mangaArtist: 'Kubo',
  author: 'Writer',
  authorLink: 'http://writer.test',
  views: 12,
  lines: ['One.'],
  images: [],
  mangaLinks: [LINK],
};
/** A server's identifier is a text or a number, nothing else. */
const NOT_ID = [true, null, undefined, { id: 1 }];

/**
 * The wrong values for mangaLinks cover both levels: a bare link fails because a list is needed,
 * and a list fails when its link lacks mangaUrlName.
 */
const RECORDS: RecordRow[] = [
  {
    name: 'talk',
    schema: talkSchema,
    sample: TALK,
    wrong: {
      id: NOT_ID,
      title: NOT_TEXT,
      language: NOT_TEXT,
      headerImage: NOT_TEXT,
      mangaName: NOT_TEXT,
      mangaAuthor: NOT_TEXT,
      mangaArtist: NOT_TEXT,
      author: NOT_TEXT,
      authorLink: NOT_TEXT,
      views: NOT_NUMBER,
      lines: NOT_TEXTS,
      images: NOT_TEXTS,
      mangaLinks: [LINK, [{ source: 'MangaEden' }], null, undefined],
    },
  },
  {
    name: 'talk manga link',
    schema: talkMangaLinkSchema,
    sample: LINK,
    wrong: { source: NOT_TEXT, mangaUrlName: NOT_TEXT },
  },
  {
    name: 'rating',
    schema: ratingSchema,
    sample: { mangaId: 'm1', rating: 7.5, ratingCount: 2 },
    wrong: { mangaId: NOT_ID, rating: NOT_NUMBER, ratingCount: NOT_NUMBER },
  },
  { name: 'refusal', schema: errorSchema, sample: { error: 'Not found' }, wrong: { error: NOT_TEXT } },
];

describe('talk, rating and refusal records', () => {
  testEveryField(RECORDS);
});
