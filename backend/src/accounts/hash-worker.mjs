// A thread of the `HashPool`: derives one scrypt key per message, off the event loop and off the
// thread pool that reads the picture files.
import { scryptSync } from 'node:crypto';
import { parentPort } from 'node:worker_threads';

parentPort.on('message', ({ secret, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ ok: true, value: scryptSync(secret, Buffer.from(salt), keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) });
  }
});
