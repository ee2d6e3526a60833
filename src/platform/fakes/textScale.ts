/*
 * Keeps one text scale and its listeners; `set` stores the new value before it notifies, so a
 * listener calling `get` reads the new scale.
 */
import type { TextScale } from '../textScale.contract';

export function createFakeTextScale() {
  let scale = 1;
  const listeners = new Set<() => void>();
  const textScale: TextScale = {
    get: () => scale,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const controls = {
    /** The user sets the text size to `next` times the default. */
    set(next: number) {
      scale = next;
      listeners.forEach((listener) => listener());
    },
    reset() {
      scale = 1;
      // Listeners are dropped without being told of the return to 1.
      listeners.clear();
    },
  };
  return { textScale, controls };
}

const fake = createFakeTextScale();
export const textScale = fake.textScale;
export const fakeTextScale = fake.controls;
