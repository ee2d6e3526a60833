import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadConfig } from '../config.ts';
import type { FirstProcessMessage } from '../processes/first-process.ts';

const FIRST_PROCESS = fileURLToPath(new URL('../processes/first-process.ts', import.meta.url));
/** Wait before starting the first process again after it ended without listening; doubles up to the last. */
const RETRY_MS = [1000, 2000, 5000, 10_000, 30_000];

/**
 * Starts the backend and keeps it running: this process only supervises. It starts the first
 * process (database, demo site, API processes) and, should that end, starts it again; the API
 * processes follow the first, which starts its own again. A first process that ends before it
 * has ever listened (a port in use, say) ends the start with it, as nothing would serve.
 */
function main(): void {
  loadConfig(); // Wrong settings end the start here, with their message.
  let child: ChildProcess | undefined;
  let stopping = false;
  let everListened = false;
  let failures = 0;

  const start = () => {
    const started = fork(FIRST_PROCESS, { stdio: 'inherit' });
    child = started;
    let listening = false;
    started.on('message', (message: FirstProcessMessage) => {
      if (message.kind !== 'listening') return;
      listening = everListened = true;
      failures = 0;
      console.log(`First process ${started.pid} listening`);
    });
    started.once('exit', (code, signal) => {
      if (stopping) process.exit(code ?? 0);
      if (!everListened) process.exit(code ?? 1);
      const how = signal ?? `exit code ${code}`;
      const wait = listening ? 0 : RETRY_MS[Math.min(failures++, RETRY_MS.length - 1)]!;
      console.log(`First process ${started.pid} ended (${how}); starting another`);
      setTimeout(start, wait);
    });
  };

  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(0);
    child.kill('SIGTERM');
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  start();
}

main();
