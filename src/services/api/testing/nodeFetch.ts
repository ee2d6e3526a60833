/** Puts back Node's fetch and its companions, saved by the loopback test environment. */
export function restoreNodeFetch(): void {
  const saved = (globalThis as { __nodeFetchGlobals?: Record<string, unknown> }).__nodeFetchGlobals;
  if (!saved) throw new Error('Run this test in the loopback environment (see loopbackEnvironment.js)');
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}
