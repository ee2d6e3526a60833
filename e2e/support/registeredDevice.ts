import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';

import { E2E } from './e2eSettings';

const ENV_FILE = resolve(__dirname, '..', '..', '.env.local');
/** Where the web build keeps the persisted state (the documents folder, appData/, the key's file). */
const STATE_FILE = 'file:///documents/appData/persist-root';

/** A setting of the git-ignored env file that the build and the stand-in backend share. */
function localSetting(name: string): string {
  const line = readFileSync(ENV_FILE, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  if (!line) throw new Error(`${name} is not in .env.local; run npm run setup`);
  return line.slice(name.length + 1).trim();
}

/**
 * Registers the browser's app with the stand-in backend, as the start-up registration does on a
 * phone, and reloads the app with that cloud user in its persisted state. The app must have
 * written its state once already (any change does, such as a first favourite).
 */
export async function registerDevice(page: Page): Promise<{ id: string }> {
  const code = localSetting('EXPO_PUBLIC_CODE_REGISTER_USER');
  const answer = await fetch(`${E2E.backendOrigin}/api/RegisterUser?code=${encodeURIComponent(code)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ language: 'en', expoToken: `e2e-${Date.now()}-${Math.random()}`, favorites: [] }),
  });
  if (!answer.ok) throw new Error(`RegisterUser answered ${answer.status}`);
  const cloudUser = (await answer.json()) as { id: string };

  await page.waitForFunction(async (file) => {
    const hooks = window.yomoraTestHooks;
    return hooks !== undefined && (await hooks.fileSystem.getInfo(file)).exists;
  }, STATE_FILE);
  await page.evaluate(
    async ({ file, user }) => {
      const fileSystem = window.yomoraTestHooks!.fileSystem;
      const state = JSON.parse(await fileSystem.readText(file)) as Record<string, string>;
      state.cloudUser = JSON.stringify(user);
      await fileSystem.writeText(file, JSON.stringify(state));
    },
    { file: STATE_FILE, user: cloudUser },
  );
  await page.reload();
  return cloudUser;
}
