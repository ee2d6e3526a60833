/**
 * The chapter answer (`GetChapter`) as schemas, its types inferred from them: the app checks the
 * answer with them and the stand-in backend checks what it serves with the stricter served form.
 * Fields not named here pass the check and are left out of the checked value.
 */
import * as z from './schema.ts';

/** One page image of a chapter. */
export const scanSchema = z.object({
  /** Position of the scan in the chapter. */
  number: z.number(),
  imageUrl: z.string(),
  chapterNumber: z.string(),
  isLast: z.boolean(),
  /** Pixel size as decimal text; empty when the server does not know it. */
  width: z.string(),
  height: z.string(),
});
export type ScanRecord = z.Infer<typeof scanSchema>;

/** Answer of `GetChapter`; the reader builds the same shape from a downloaded chapter. */
export const chapterDataSchema = z.object({
  mangaName: z.string(),
  number: z.string(),
  displayNumber: z.string(),
  scanCount: z.number(),
  /** In reading order. */
  scans: z.array(scanSchema),
});
export type ChapterData = z.Infer<typeof chapterDataSchema>;

/** A scan as the stand-in backend serves it: its size is given for both sides or for neither. */
export const servedScanSchema = z.check(
  scanSchema,
  z.refine((scan: ScanRecord) => (scan.width === '') === (scan.height === '')),
);

/** A chapter as the stand-in backend serves it: as many scans as it says, numbered from 1. */
export const servedChapterDataSchema = z.check(
  z.narrow(chapterDataSchema, { scans: z.array(servedScanSchema) }),
  z.refine(
    (data: ChapterData) =>
      data.scanCount === data.scans.length && data.scans.every((scan, index) => scan.number === index + 1),
  ),
);
