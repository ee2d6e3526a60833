/*
 * Counts captures and returns the URI in `state.result`, without writing a file there; a test can
 * set it to null.
 */
import type { ViewCapture } from '../viewCapture.contract';

export function createFakeViewCapture() {
  const state = { captures: 0, result: 'file:///cache/capture.png' as string | null };
  const viewCapture: ViewCapture = {
    async capture() {
      state.captures += 1;
      return state.result;
    },
  };
  const controls = {
    state,
    reset: () => Object.assign(state, { captures: 0, result: 'file:///cache/capture.png' }),
  };
  return { viewCapture, controls };
}

const fake = createFakeViewCapture();
export const viewCapture = fake.viewCapture;
export const fakeViewCapture = fake.controls;
