/*
 * Checks what opening the backend context leaves in a real database file, kept in a temporary
 * folder that is removed afterwards. The seeding test lets a child process start seeding, kills it
 * there, then opens the same file in this process and counts rows. The faults test opens one file
 * four times with different purposes, and each opening reads the delay that the one before it
 * stored. Both therefore depend on the order of their steps and on each context being closed
 * before the next opens.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openBackendContext, type OpenPurpose } from './context.ts';
import { builtInModules } from './modules.ts';
import { ADMIN_CODE, testConfig } from './testing/fixtures.ts';

/** Runs a first start that stalls inside the module's seed, and kills it there with SIGKILL. */
async function killedWhileSeeding(dbPath: string, module: string): Promise<void> {
  // A separate process is needed because SIGKILL gives it no chance to roll back or close the
  // database. Its stdout is piped to be watched here, while its errors go straight to the test's
  // own stderr.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(import.meta.dirname, 'testing/seed-then-stall.ts'), dbPath, module],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  // Listening starts before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let output = '';
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // The whole output is searched, since the word may arrive split over two chunks.
      if (output.includes('stalled')) resolve();
    });
    // Once the promise has resolved, the exit caused by the kill calls this too, with no effect.
    child.once('exit', () => reject(new Error(`the first start ended before stalling: ${output}`)));
  });
  child.kill('SIGKILL');
  // The file is reopened only after the process is gone, and its locks with it.
  await exited;
}

describe('seeding', () => {
  test('a first start killed in the middle of a seed seeds in full on the next start', async () => {
    for (const module of ['content', 'community']) {
      const folder = mkdtempSync(join(tmpdir(), 'yomora-seed-'));
      try {
        const dbPath = join(folder, 'yomora.db');
        await killedWhileSeeding(dbPath, module);
        const config = testConfig({ dbPath });
        const context = await openBackendContext(config, builtInModules(config));
        try {
          const count = (table: string) =>
            context.database.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n;
          assert.ok(count('manga') > 500, `manga after a kill in ${module}`);
          assert.ok(count('chapters') > count('manga'), `chapters after a kill in ${module}`);
          assert.ok(count('talks') > 0, `talks after a kill in ${module}`);
          const before = { manga: count('manga'), talks: count('talks') };
          context.close();
          // Once seeded, further starts add nothing.
          const again = await openBackendContext(config, builtInModules(config));
          const countAgain = (table: string) =>
            again.database.prepare<[], { n: number }>(`SELECT COUNT(*) AS n FROM ${table}`).get()!.n;
          assert.deepEqual({ manga: countAgain('manga'), talks: countAgain('talks') }, before);
          again.close();
        } finally {
          // The body closes the context half-way, so this closes it only when an earlier assertion
          // failed.
          if (context.database.open) context.close();
        }
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    }
  });
});

test('a start switches the faults off, while a command or a process serving beside it leaves them', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'yomora-open-'));
  try {
    const config = testConfig({
      dbPath: join(folder, 'yomora.db'),
      enableFaults: true,
      adminCode: ADMIN_CODE,
    });
    // Returns the delay found on opening, and leaves 300 behind for the next call to find.
    const delayAfter = async (purpose: OpenPurpose) => {
      const context = await openBackendContext(config, builtInModules(config), purpose);
      const delay = context.faults!.delayMs;
      context.faults!.delayMs = 300;
      context.close();
      return delay;
    };
    assert.equal(await delayAfter('start'), 0);
    assert.equal(await delayAfter('command'), 300);
    assert.equal(await delayAfter('serve-beside'), 300);
    // The stored delay is 300 again by now, so 0 here shows that a start resets it.
    assert.equal(await delayAfter('start'), 0);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
