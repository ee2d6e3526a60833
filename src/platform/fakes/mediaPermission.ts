/*
 * Answers permission requests with a value the test sets and counts them, whether granted or not;
 * nothing is remembered between requests but the count.
 */
import type { MediaPermission } from '../mediaPermission.contract';

export function createFakeMediaPermission() {
  const state = { granted: true, requests: 0 };
  const mediaPermission: MediaPermission = {
    async request() {
      state.requests += 1;
      return state.granted;
    },
  };
  return {
    mediaPermission,
    controls: { state, reset: () => Object.assign(state, { granted: true, requests: 0 }) },
  };
}

const fake = createFakeMediaPermission();
export const mediaPermission = fake.mediaPermission;
export const fakeMediaPermission = fake.controls;
