// A worker thread of the first process with a connection of its own, which checkpoints the
// database file's write-ahead log. Each round copies what it can without holding anyone up; once
// the log has grown past its limit all the same (readers that never pause keep it from starting
// over), the round waits for them and starts the log over, holding up new writes meanwhile. So
// does a round that finds the log holding more than a quarter of that limit since it last started
// over: with writes that never pause, the log would else never start over. Waiting blocks this
// thread only.
import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

const { path, everyMs, waitMs, walLimitBytes } = workerData;
const db = new Database(path);
db.pragma(`busy_timeout = ${waitMs}`);
db.pragma(`journal_size_limit = ${walLimitBytes}`);

const walBytes = () => {
  try {
    return statSync(`${path}-wal`).size;
  } catch {
    return 0;
  }
};

const restartBytes = walLimitBytes / 4;
const pageBytes = db.pragma('page_size', { simple: true });

function checkpoint(mode = walBytes() > walLimitBytes ? 'TRUNCATE' : 'PASSIVE') {
  try {
    let [result] = db.pragma(`wal_checkpoint(${mode})`);
    if (mode === 'PASSIVE' && result.log * pageBytes > restartBytes)
      [result] = db.pragma('wal_checkpoint(RESTART)');
    return { busy: result.busy === 1, frames: result.log };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const timer = setInterval(() => checkpoint(), everyMs);
parentPort.on('message', (message) => {
  if (message === 'now') parentPort.postMessage(checkpoint());
  if (message === 'stop') {
    clearInterval(timer);
    db.close();
    parentPort.close();
  }
});
