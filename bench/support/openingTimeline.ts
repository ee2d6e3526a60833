/**
 * Where the main thread's time of one opening goes, from the browser's own timeline: per kind of work
 * (script, style and layout, paint, network plumbing, garbage collection, ...) its own time between
 * the press and the first scan drawn, in stretches of that time, and the longest tasks with the kinds
 * of work in each. The CPU profile (`openingTrace.ts`) names the functions; this names the rest.
 */
import type { Browser, Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { functionName?: string; url?: string; message?: string; type?: string } };
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink',
  'toplevel',
  'loading',
  'disabled-by-default-v8.gc',
];
const PRESS_MARK = 'bench-press';
const LONG_TASK_MS = 3;
const KINDS_SHOWN = 24;

export async function startTimeline(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.evaluate(
    `window.addEventListener('pointerdown', () => console.timeStamp('${PRESS_MARK}'), { capture: true, once: true })`,
  );
}

function kindOf(event: TraceEvent): string {
  const data = event.args?.data;
  if (event.name === 'FunctionCall' || event.name === 'EvaluateScript')
    return `${event.name} ${data?.functionName ?? ''} ${(data?.url ?? '').split('/').pop()?.slice(0, 24) ?? ''}`;
  if (event.name === 'EventDispatch') return `EventDispatch ${data?.type ?? ''}`;
  return event.name;
}

const isTask = (event: TraceEvent) =>
  event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask';

function sorted(map: Map<string, number>, count: number): string {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([kind, ms]) => `${kind} ${ms.toFixed(1)}`)
    .join('; ');
}

/**
 * Stops the timeline and prints the main thread's work over the `lengthMs` after the press, split at
 * `stretchEnds` (ms after the press).
 */
export async function finishTimeline(
  browser: Browser,
  lengthMs: number,
  stretchEnds: readonly number[],
): Promise<void> {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const press = traceEvents.find(
    (event) => event.name === 'TimeStamp' && event.args?.data?.message === PRESS_MARK,
  );
  if (!press) throw new Error('The press is not in the timeline');
  const end = press.ts + lengthMs * 1000;
  const events = traceEvents
    .filter(
      (event) =>
        event.pid === press.pid &&
        event.tid === press.tid &&
        event.ph === 'X' &&
        event.ts < end &&
        event.ts + (event.dur ?? 0) > press.ts,
    )
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Own time: an event's time less that of the events nested in it.
  const own = new Map<string, number>();
  const ownInStretch = stretchEnds.map(() => new Map<string, number>());
  const tasks: { at: number; ms: number; kinds: Map<string, number> }[] = [];
  const open: { event: TraceEvent; end: number; nested: number }[] = [];
  const add = (map: Map<string, number>, kind: string, ms: number) =>
    map.set(kind, (map.get(kind) ?? 0) + ms);
  const closeUntil = (at: number) => {
    while (open.length && open[open.length - 1].end <= at) {
      const done = open.pop()!;
      const ms = ((done.event.dur ?? 0) - done.nested) / 1000;
      const kind = kindOf(done.event);
      add(own, kind, ms);
      const stretch = stretchEnds.findIndex((stretchEnd) => (done.event.ts - press.ts) / 1000 < stretchEnd);
      if (stretch >= 0) add(ownInStretch[stretch], kind, ms);
      if (open.length) open[open.length - 1].nested += done.event.dur ?? 0;
      const task = tasks[tasks.length - 1];
      if (task && !isTask(done.event)) add(task.kinds, kind, ms);
    }
  };
  for (const event of events) {
    closeUntil(event.ts);
    if (open.length === 0 && isTask(event))
      tasks.push({ at: (event.ts - press.ts) / 1000, ms: (event.dur ?? 0) / 1000, kinds: new Map() });
    open.push({ event, end: event.ts + (event.dur ?? 0), nested: 0 });
  }
  closeUntil(Infinity);

  const busy = tasks.reduce((sum, task) => sum + task.ms, 0);
  console.log(
    `      timeline: main thread tasks ${busy.toFixed(1)} ms over the ${lengthMs.toFixed(0)} ms ` +
      'from the press to the first scan drawn; own time by kind:',
  );
  for (const [kind, ms] of [...own].sort((a, b) => b[1] - a[1]).slice(0, KINDS_SHOWN))
    console.log(`        ${ms.toFixed(1).padStart(7)} ms  ${kind}`);
  ownInStretch.forEach((kinds, index) => {
    const total = [...kinds.values()].reduce((sum, ms) => sum + ms, 0);
    console.log(
      `      from ${index ? stretchEnds[index - 1] : 0} to ${stretchEnds[index]} ms: ${total.toFixed(1)} ms: ` +
        sorted(kinds, 8),
    );
  });
  console.log(`      tasks over ${LONG_TASK_MS} ms (ms after the press, length, their kinds of work):`);
  for (const task of tasks.filter((found) => found.ms >= LONG_TASK_MS))
    console.log(
      `        ${task.at.toFixed(1).padStart(7)} +${task.ms.toFixed(1).padStart(5)}  ${sorted(task.kinds, 4)}`,
    );
}
