/*
 * Lists shared texts and files in one array, in order, and resolves true for each; the comma
 * expression records first and then yields that result.
 */
import type { ShareSheet } from '../share.contract';

export function createFakeShareSheet() {
  const shared: { text?: string; fileUri?: string }[] = [];
  const shareSheet: ShareSheet = {
    shareText: async (text) => (shared.push({ text }), true),
    shareFile: async (fileUri) => (shared.push({ fileUri }), true),
  };
  return { shareSheet, controls: { shared, reset: () => void (shared.length = 0) } };
}

const fake = createFakeShareSheet();
export const shareSheet = fake.shareSheet;
export const fakeShareSheet = fake.controls;
