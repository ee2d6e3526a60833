// Node 20's test runner does not expand globs, so the test files are listed here.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

function findTests(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findTests(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const root = join(import.meta.dirname, '..');
const files = findTests(join(root, 'src'))
  .map((file) => relative(root, file))
  .sort();
const result = spawnSync(
  process.execPath,
  // A test that hangs fails after two minutes instead of holding the whole run.
  ['--import', 'tsx', '--test', '--test-timeout=120000', ...files, ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
