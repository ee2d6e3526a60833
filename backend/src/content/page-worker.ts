// Runs in a worker thread of the `PageReader`: reads one posted page per message.
import { parentPort } from 'node:worker_threads';
import { readChapter, readMangaInfo, readMangaList } from './html-road.ts';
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

parentPort!.on('message', (job: PageJob) => {
  let result: PageResult;
  try {
    result = { ok: true, answer: read(job) };
  } catch (error) {
    result = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  parentPort!.postMessage(result);
});
