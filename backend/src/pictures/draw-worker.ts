// Runs in a worker thread of the picture host: draws one cover or page per message.
import { parentPort } from 'node:worker_threads';
import { renderCover, renderPage, type PageText } from './render.ts';

export type DrawJob =
  | { kind: 'cover'; title: string; width: number; height: number; seed: number }
  | { kind: 'page'; text: PageText; width: number; height: number; seed: number };

function draw(job: DrawJob): Buffer {
  return job.kind === 'cover'
    ? renderCover(job.title, job.width, job.height, job.seed)
    : renderPage(job.text, job.width, job.height, job.seed);
}

parentPort!.on('message', (job: DrawJob) => {
  try {
    parentPort!.postMessage({ ok: true, value: draw(job) });
  } catch (error) {
    parentPort!.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
});
