/**
 * The tabs behind the introduction. The native bundle holds them from the start, so there is
 * nothing to load ahead; the web build loads them apart (`tabsGate.web.tsx`).
 */
export { SyncGate as TabsGate } from './SyncGate';

export function preloadTabs(): void {}
