// A page-reading worker for tests: never finishes the page STALLING_PAGE (it spins until it is
// stopped), and reads every other page as the real worker does.
import { parentPort } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
const { readPageJob } = await import('../content/page-jobs.ts');
const { STALLING_PAGE } = await import('./stalling-page.ts');

const { WORKER_READY } = await import('../content/page-reader.ts');

parentPort.on('message', (job) => {
  if (job.html === STALLING_PAGE) for (;;);
  parentPort.postMessage(readPageJob(job));
});
parentPort.postMessage(WORKER_READY);
