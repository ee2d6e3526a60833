/**
 * What the renderers' memory is made of, from the browser's own memory dump: the size of each of its
 * top-level allocators (the JS heap, Blink's objects, the decoded pictures kept for drawing, the
 * resource cache, malloc, ...), summed over the renderer processes.
 */
import type { CDPSession } from '@playwright/test';

interface DumpEvent {
  ph: string;
  pid: number;
  name?: string;
  args?: {
    name?: string;
    dumps?: {
      allocators?: Record<string, { attrs?: Record<string, { value: string; units?: string }> }>;
    };
  };
}

/** Bytes per top-level allocator ("malloc", "v8", "discardable", "web_cache", ...) of the renderers. */
export async function rendererAllocators(browserSession: CDPSession): Promise<Map<string, number>> {
  const events: DumpEvent[] = [];
  const collect = (batch: { value: unknown[] }) => void events.push(...(batch.value as DumpEvent[]));
  browserSession.on('Tracing.dataCollected', collect);
  const ended = new Promise<void>((resolve) =>
    browserSession.once('Tracing.tracingComplete', () => resolve()),
  );
  await browserSession.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
    },
    transferMode: 'ReportEvents',
  });
  await browserSession.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  await browserSession.send('Tracing.end');
  await ended;
  browserSession.off('Tracing.dataCollected', collect);

  const renderers = new Set(
    events
      .filter(
        (event) =>
          event.ph === 'M' && event.name === 'process_name' && /renderer/i.test(event.args?.name ?? ''),
      )
      .map((event) => event.pid),
  );
  const sizes = new Map<string, number>();
  for (const event of events) {
    if (event.ph !== 'v' || !renderers.has(event.pid)) continue;
    for (const [name, allocator] of Object.entries(event.args?.dumps?.allocators ?? {})) {
      if (name.includes('/')) continue;
      const size = allocator.attrs?.size;
      if (!size) continue;
      sizes.set(name, (sizes.get(name) ?? 0) + parseInt(size.value, 16));
    }
  }
  return sizes;
}

/** The largest allocators, in MB, for a line of figures. */
export function describeAllocators(sizes: Map<string, number>, count = 9): string {
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => `${name} ${(bytes / 2 ** 20).toFixed(0)}`)
    .join(', ');
}

/**
 * The allocators of what the page itself holds: its JS heap, Blink's garbage-collected objects and
 * the two heaps of everything else. Left out are the browser's decoded pictures kept for drawing
 * (discardable shared memory, which the compositor fills and only the browser lets go, under memory
 * pressure or past its own limit) and the overlapping views of the same bytes.
 */
export const PAGE_ALLOCATORS = ['v8', 'blink_gc', 'partition_alloc', 'malloc'];

export function pageHeld(sizes: Map<string, number>): number {
  return PAGE_ALLOCATORS.reduce((sum, name) => sum + (sizes.get(name) ?? 0), 0);
}
