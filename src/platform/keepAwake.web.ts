import type { KeepAwake } from './keepAwake.contract';

/** The Screen Wake Lock API; browsers without it simply let the screen sleep. */
const locks = new Map<string, WakeLockSentinel>();

export const keepAwake = {
  async activate(tag) {
    if (locks.has(tag) || !('wakeLock' in navigator)) return;
    try {
      locks.set(tag, await navigator.wakeLock.request('screen'));
    } catch {
      // A hidden page or a refused request: the screen may sleep, nothing else changes.
    }
  },
  async deactivate(tag) {
    const lock = locks.get(tag);
    locks.delete(tag);
    await lock?.release();
  },
} satisfies KeepAwake;
