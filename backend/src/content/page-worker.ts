// Runs in a worker thread of the `PageReader`: reads one posted page per message.
import { parentPort } from 'node:worker_threads';
import { readPageJob } from './page-jobs.ts';
import { WORKER_READY, type PageJob } from './page-reader.ts';

parentPort!.on('message', (job: PageJob) => parentPort!.postMessage(readPageJob(job)));
parentPort!.postMessage(WORKER_READY);
