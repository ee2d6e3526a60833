/*
 * Runs the `html-road` reader that fits a job and packs its answer or its failure into a plain
 * message.
 */
import { PageTooComplexError, readChapter, readMangaInfo, readMangaList } from './html-road.ts';
import type { PageJob, PageResult } from './page-reader.ts';

function read(job: PageJob): unknown {
  switch (job.kind) {
    case 'list':
      return readMangaList(job.html, job.source);
    case 'mangaInfo':
      return readMangaInfo(job.html);
    case 'chapter':
      return readChapter(job.html);
  }
}

/** Reads one posted page into the message a page-reading worker answers with. */
export function readPageJob(job: PageJob): PageResult {
  try {
    return { ok: true, answer: read(job) };
  } catch (error) {
    // An error's class does not survive the trip between threads, so `refused` carries it:
    // `PageReader` answers 422 for true and a plain error for false.
    return {
      ok: false,
      refused: error instanceof PageTooComplexError,
      message: error instanceof Error ? error.message : String(error),
    };
  }
}
