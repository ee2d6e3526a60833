import type { Page } from '@playwright/test';
import { ENDPOINTS, type EndpointName } from '@yomora/protocol';
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { BACKEND_ORIGIN } from './backend';
import { E2E_DATABASE } from './e2eSettings';
import { openPastIntroduction } from './introduction';

const REPO_ROOT = resolve(__dirname, '..', '..');

/** The access codes the app build and the backend share (written by `npm run setup`). */
function accessCode(name: EndpointName): string {
  const setting = ENDPOINTS[name].codeSetting;
  const line = readFileSync(resolve(REPO_ROOT, '.env.local'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${setting}=`));
  if (!line) throw new Error(`${setting} is missing from .env.local: run npm run setup`);
  return line.slice(setting.length + 1).trim();
}

/** Calls the browser tests' backend as the app would, from the test itself. */
export async function callBackend<T>(name: EndpointName, body: object): Promise<T> {
  const address = `${BACKEND_ORIGIN}${ENDPOINTS[name].path}?code=${encodeURIComponent(accessCode(name))}`;
  const answer = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${name} answered ${answer.status}: ${await answer.text()}`);
  const text = await answer.text();
  return (text === '' ? '' : JSON.parse(text)) as T;
}

/** Opens the app at its start, past the introduction if this browser has not seen it yet. */
export const openApp = openPastIntroduction;

interface RegisteredDevice {
  id: string;
  expoToken: string;
}

/**
 * Makes sure the browser's device is registered with the backend, as the start-up registration
 * does on a phone: browser-test builds have no push token, so the test registers the browser with
 * a token of its own and stores the answer as the app's cloud user.
 */
export async function registerBrowser(page: Page): Promise<RegisteredDevice> {
  await page.waitForFunction(() => window.yomoraTestHooks?.store !== undefined);
  const stored = await page.evaluate(() => window.yomoraTestHooks!.store.getState().cloudUser);
  if (stored.id !== '' && stored.expoToken !== '') return stored;
  const expoToken = `web-e2e-${randomUUID()}`;
  const user = await callBackend<RegisteredDevice>('RegisterUser', {
    language: 'en',
    expoToken,
    favorites: [],
  });
  await page.evaluate((userData) => {
    window.yomoraTestHooks!.store.dispatch({ type: 'SET_REGISTERED_USER', payload: { userData } } as never);
  }, user);
  return user;
}

/** The reset code of the latest mail to the address, read with the backend's mail-outbox command. */
export function mailedResetCode(address: string): string {
  const printed = execFileSync(
    'npm',
    ['-w', 'backend', 'run', '--silent', 'mail-outbox', '--', '--to', address, '--last', '1'],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env: { ...process.env, DB_PATH: E2E_DATABASE },
    },
  );
  const code = /\b([A-Z2-9]{6})\b/.exec(printed.split('\n').slice(3).join('\n'));
  if (!code) throw new Error(`No reset code in the mail to ${address}:\n${printed}`);
  return code[1];
}

let accounts = 0;

/** Details of an account nobody has yet. */
export function newAccountDetails(label: string) {
  accounts += 1;
  const unique = `${label}${accounts}${randomUUID().slice(0, 6)}`;
  return { username: unique.slice(0, 30), email: `${unique}+yomora@mail.studio`, password: 'first-secret' };
}
