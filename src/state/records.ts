/** The records the state slices hold: the wire records and the ones only the app writes. */
export type {
  ChapterData,
  ChapterRecord,
  CloudUserRecord,
  MangaInfoRecord,
  MangaRecord,
  RatingRecord,
} from '../services/api/records';
export * from '../services/appRecords';
