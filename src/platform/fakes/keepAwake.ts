/*
 * Holds the set of active tags, so activating one tag twice still takes just one deactivation to
 * clear.
 */
import type { KeepAwake } from '../keepAwake.contract';

export function createFakeKeepAwake() {
  const active = new Set<string>();
  const keepAwake: KeepAwake = {
    activate: async (tag) => void active.add(tag),
    deactivate: async (tag) => void active.delete(tag),
  };
  return { keepAwake, controls: { active, reset: () => active.clear() } };
}

const fake = createFakeKeepAwake();
export const keepAwake = fake.keepAwake;
export const fakeKeepAwake = fake.controls;
