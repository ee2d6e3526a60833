// A worker thread of the first process with a connection of its own, which checkpoints the
// database file's write-ahead log and starts it over, so that readers that never stop (many
// processes serving at once) cannot keep the log growing. Waiting for them blocks this thread only.
import Database from 'better-sqlite3';
import { parentPort, workerData } from 'node:worker_threads';

const { path, everyMs, waitMs, walLimitBytes } = workerData;
const db = new Database(path);
db.pragma(`busy_timeout = ${waitMs}`);
db.pragma(`journal_size_limit = ${walLimitBytes}`);

function checkpoint() {
  try {
    const [result] = db.pragma('wal_checkpoint(TRUNCATE)');
    return { busy: result.busy === 1, frames: result.log };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const timer = setInterval(checkpoint, everyMs);
parentPort.on('message', (message) => {
  if (message === 'now') parentPort.postMessage(checkpoint());
  if (message === 'stop') {
    clearInterval(timer);
    db.close();
    parentPort.close();
  }
});
