/**
 * Where the time of one opening goes, for reading a profile of the web build: the page's resource
 * timeline (the chapter request and the pictures) from the press on, and a CPU profile of the same
 * stretch, written under bench/out/ and summed up by function (inclusive and own time).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

const OUT_DIR = resolve(__dirname, '..', 'out');
const TOP_FUNCTIONS = 30;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
}

export interface OpeningTrace {
  session: CDPSession;
  /** The network's answers while tracing: what was asked, whether the HTTP cache served it, its `vary`. */
  answers: string[];
}

/** Milliseconds into the profile of the first sample in the press marker. */
function pressInProfile(profile: CpuProfile): number {
  const marker = new Set(
    profile.nodes.filter((node) => node.callFrame.functionName === 'benchPressMarker').map((node) => node.id),
  );
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  let at = 0;
  for (const [index, sample] of profile.samples.entries()) {
    at += profile.timeDeltas[index] / 1000;
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id))
      if (marker.has(id)) return at;
  }
  throw new Error('The press is not in the profile');
}

export async function startOpeningTrace(page: Page): Promise<OpeningTrace> {
  const session = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  const answers: string[] = [];
  await session.send('Network.enable');
  session.on('Network.responseReceived', (event) => {
    const { response, type } = event;
    const vary = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'vary')?.[1];
    const served = response.fromDiskCache
      ? 'disk cache'
      : response.fromPrefetchCache
        ? 'prefetch cache'
        : 'network';
    answers.push(
      `${type} ${served} vary=${vary ?? '-'} ${response.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 70)}`,
    );
  });
  // The first time each milestone of the opening is in the document (and the first scan's load event).
  await page.evaluate(`(() => {
    const marks = {};
    window.benchMarks = marks;
    const watched = {
      'buffering overlay': '[data-testid="scroll-reader-buffering"]',
      'scroll list': '[data-testid="scroll-reader-list"]',
      'book page': '[data-testid^="book-page-"]',
      'first placeholder': '[data-testid^="scan-placeholder-"]',
      'first scan frame': '[data-testid^="scan-picture-"]',
      'first scan img': '[data-testid="scan-image"] img, [data-testid^="book-page-"] img',
    };
    const look = () => {
      for (const [name, selector] of Object.entries(watched)) {
        if (marks[name] !== undefined) continue;
        const found = document.querySelector(selector);
        if (!found) continue;
        marks[name] = performance.now();
        if (found.tagName === 'IMG') {
          const loaded = () => (marks['first scan img loaded'] ??= performance.now());
          if (found.complete && found.naturalWidth > 0) loaded();
          else found.addEventListener('load', loaded, { once: true });
        }
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, attributes: true });
  })()`);
  // Marks the press in the profile: a function of this name, busy long enough to be sampled.
  await page.evaluate(`window.addEventListener('pointerdown', function benchPressMarker() {
    const until = performance.now() + 0.5;
    while (performance.now() < until);
  }, { capture: true, once: true })`);
  return { session, answers };
}

function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

/** Inclusive and own milliseconds per function over the samples taken in `window` (ms into the profile). */
/**
 * Calls `visit` for every sample inside `window` with its time, its leaf node and its stack from the
 * leaf up (the leaf first).
 */
function eachSample(
  profile: CpuProfile,
  window: { from: number; to: number },
  visit: (sample: { at: number; delta: number; leaf: ProfileNode; stack: ProfileNode[] }) => void,
): void {
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  let at = 0;
  profile.samples.forEach((sample, index) => {
    const delta = profile.timeDeltas[index] / 1000;
    at += delta;
    if (at < window.from || at > window.to) return;
    const stack: ProfileNode[] = [];
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id))
      stack.push(byId.get(id)!);
    visit({ at, delta, leaf: stack[0], stack });
  });
}

function sumUp(
  profile: CpuProfile,
  window: { from: number; to: number },
): { own: Map<string, number>; total: Map<string, number> } {
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  eachSample(profile, window, ({ delta, leaf, stack }) => {
    own.set(frameName(leaf), (own.get(frameName(leaf)) ?? 0) + delta);
    for (const name of new Set(stack.map(frameName))) total.set(name, (total.get(name) ?? 0) + delta);
  });
  return { own, total };
}

const IDLE = new Set(['(idle)', '(program)', '(root)']);

/**
 * The stretches of script work in `window`, each with the React components (functions named with a
 * capital) found on its stacks and its busiest own functions.
 */
function busyStretches(profile: CpuProfile, window: { from: number; to: number }): string[] {
  const stretches: string[] = [];
  let current: {
    start: number;
    end: number;
    components: Map<string, number>;
    own: Map<string, number>;
  } | null = null;
  const close = () => {
    if (current && current.end - current.start >= 0.5) {
      const names = (map: Map<string, number>, count: number) =>
        [...map]
          .sort((a, b) => b[1] - a[1])
          .slice(0, count)
          .map(([name, ms]) => `${name.split(' ')[0]} ${ms.toFixed(1)}`)
          .join(', ');
      stretches.push(
        `${(current.start - window.from).toFixed(1).padStart(7)} +${(current.end - current.start).toFixed(1)}  ` +
          `[${names(current.components, 6)}]  {${names(current.own, 3)}}`,
      );
    }
    current = null;
  };
  eachSample(profile, window, ({ at, delta, leaf, stack }) => {
    if (IDLE.has(leaf.callFrame.functionName)) {
      close();
      return;
    }
    current ??= { start: at - delta, end: at, components: new Map(), own: new Map() };
    current.end = at;
    current.own.set(leaf.callFrame.functionName, (current.own.get(leaf.callFrame.functionName) ?? 0) + delta);
    const components = new Set(
      stack.map((node) => node.callFrame.functionName).filter((name) => /^[A-Z]/.test(name)),
    );
    for (const name of components) current.components.set(name, (current.components.get(name) ?? 0) + delta);
  });
  close();
  return stretches;
}

function top(map: Map<string, number>): string {
  return [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_FUNCTIONS)
    .map(([name, ms]) => `      ${ms.toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');
}

/** Stops the profile, writes it as `<name>.cpuprofile` and prints the timeline and the sums. */
export async function finishOpeningTrace(page: Page, trace: OpeningTrace, name: string): Promise<void> {
  const { profile } = (await trace.session.send('Profiler.stop')) as { profile: CpuProfile };
  await trace.session.detach();
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${name.replace(/[^a-z0-9]+/gi, '-')}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  const timeline = (await page.evaluate(`(() => {
    const pressed = window.benchPressedAt;
    return performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime >= pressed - 1)
      .map((entry) => ({
        name: entry.name.replace(/^https?:\\/\\/[^/]+/, '').slice(0, 70),
        start: entry.startTime - pressed,
        firstByte: entry.responseStart - pressed,
        end: entry.responseEnd - pressed,
      }));
  })()`)) as { name: string; start: number; firstByte: number; end: number }[];
  const pressedAt = (await page.evaluate('window.benchPressedAt')) as number;
  console.log(`    ${name}: profile in ${file}`);
  console.log('      resources after the press (start / first byte / end, ms):');
  for (const entry of timeline) {
    console.log(
      `      ${entry.start.toFixed(1).padStart(7)} ${entry.firstByte.toFixed(1).padStart(7)} ${entry.end
        .toFixed(1)
        .padStart(7)}  ${entry.name}`,
    );
  }
  const drawnAt = (await page.evaluate('window.benchDrawnAt')) as number;
  const marks = (await page.evaluate('window.benchMarks')) as Record<string, number>;
  const floorChapter = (await page.evaluate('window.benchFloorChapterMs')) as number | undefined;
  if (floorChapter !== undefined)
    console.log(`      the floor's GetChapter round trip alone: ${floorChapter.toFixed(1)} ms`);
  console.log(`      answers while tracing:\n${trace.answers.map((answer) => `      ${answer}`).join('\n')}`);
  console.log('      milestones after the press (ms):');
  for (const [mark, at] of Object.entries({ ...marks, 'first scan drawn': drawnAt }).sort(
    (a, b) => a[1] - b[1],
  ))
    console.log(`      ${(at - pressedAt).toFixed(1).padStart(7)}  ${mark}`);
  const press = pressInProfile(profile);
  const window = { from: press, to: press + drawnAt - pressedAt };
  console.log(`      busy stretches (start ms after the press, length, the components drawn, own time):`);
  for (const stretch of busyStretches(profile, window)) console.log(`      ${stretch}`);
  const { own, total } = sumUp(profile, window);
  console.log(`      inclusive time after the press:\n${top(total)}`);
  console.log(`      own time after the press:\n${top(own)}`);
}

/** Per picture address: how many requests went over the network for it, and the bytes they brought. */
function printPerPicture(
  side: string,
  list: { kind: string; url: string; served?: string; bytes: number; cancelled?: boolean }[],
): void {
  const pictures = new Map<string, { fetches: number; cut: number; bytes: number; cached: number }>();
  for (const entry of list) {
    if (!/\.(png|jpe?g|webp|gif)(\?|$)/i.test(entry.url)) continue;
    const picture = pictures.get(entry.url) ?? { fetches: 0, cut: 0, bytes: 0, cached: 0 };
    if (entry.served === 'disk cache') picture.cached += 1;
    else {
      picture.fetches += 1;
      picture.bytes += entry.bytes;
      if (entry.cancelled) picture.cut += 1;
    }
    pictures.set(entry.url, picture);
  }
  if (pictures.size === 0) return;
  const all = [...pictures.values()];
  const sum = (pick: (picture: (typeof all)[number]) => number) =>
    all.reduce((total, p) => total + pick(p), 0);
  console.log(
    `      ${side}, per picture: ${pictures.size} pictures, ${sum((p) => p.fetches)} network requests ` +
      `(${sum((p) => p.cut)} given up), ${sum((p) => p.cached)} from the disk cache, ` +
      `${(sum((p) => p.bytes) / 1024).toFixed(1)} KiB`,
  );
  for (const [url, picture] of pictures)
    console.log(
      `        ${picture.fetches} fetch(es), ${picture.cut} given up, ${picture.cached} cached, ` +
        `${(picture.bytes / 1024).toFixed(1).padStart(7)} KiB  ${url}`,
    );
}

export interface NetworkLog {
  /** Requests seen from now on count for `side` (its times are taken from its first request). */
  side(name: string): void;
  /** Waits until no request has been under way for a moment (at most `maxMs`), so pictures still coming in count whole. */
  settled(maxMs: number): Promise<void>;
  print(): Promise<void>;
}

/**
 * What each side of a measurement pays on the network, from the browser's own events: per request its
 * kind (a preflight included), when it left, its first byte and its end, from the side's first request.
 */
export async function startNetworkLog(page: Page): Promise<NetworkLog> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  interface Entry {
    side: string;
    kind: string;
    url: string;
    sent: number;
    firstByte?: number;
    end?: number;
    served?: string;
    /** Bytes that crossed the network for it (a request given up counts what came before). */
    bytes: number;
    cancelled?: boolean;
  }
  const entries = new Map<string, Entry>();
  let side = '';
  session.on('Network.requestWillBeSent', (event) => {
    entries.set(event.requestId + (event.type === 'Preflight' ? ':preflight' : ''), {
      side,
      kind: event.type ?? '?',
      url: event.request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 60),
      sent: event.timestamp * 1000,
      bytes: 0,
    });
  });
  session.on('Network.responseReceived', (event) => {
    const entry = entries.get(event.requestId + (event.type === 'Preflight' ? ':preflight' : ''));
    if (!entry) return;
    entry.firstByte = event.timestamp * 1000;
    entry.served = event.response.fromDiskCache ? 'disk cache' : 'network';
  });
  session.on('Network.dataReceived', (event) => {
    const entry = entries.get(event.requestId);
    if (entry) entry.bytes += event.encodedDataLength;
  });
  session.on('Network.loadingFinished', (event) => {
    const entry = entries.get(event.requestId) ?? entries.get(`${event.requestId}:preflight`);
    if (!entry) return;
    entry.end = event.timestamp * 1000;
    entry.bytes = Math.max(entry.bytes, event.encodedDataLength);
  });
  session.on('Network.loadingFailed', (event) => {
    const entry = entries.get(event.requestId);
    if (!entry) return;
    entry.end = event.timestamp * 1000;
    entry.cancelled = true;
  });
  return {
    side: (name) => {
      side = name;
    },
    async settled(maxMs) {
      const until = Date.now() + maxMs;
      let quietSince = Date.now();
      while (Date.now() < until) {
        if ([...entries.values()].some((entry) => entry.end === undefined)) quietSince = Date.now();
        else if (Date.now() - quietSince >= 500) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async print() {
      await session.detach();
      const sides = new Map<string, Entry[]>();
      for (const entry of entries.values()) sides.set(entry.side, [...(sides.get(entry.side) ?? []), entry]);
      const at = (value: number | undefined, from: number) =>
        (value === undefined ? '-' : (value - from).toFixed(1)).padStart(7);
      for (const [name, list] of sides) {
        if (!name) continue;
        const from = Math.min(...list.map((entry) => entry.sent));
        console.log(`      ${name}: requests from its first one (sent / first byte / end, ms):`);
        for (const entry of list.sort((a, b) => a.sent - b.sent))
          console.log(
            `      ${at(entry.sent, from)} ${at(entry.firstByte, from)} ${at(entry.end, from)}  ` +
              `${entry.kind} ${entry.served ?? ''}${entry.cancelled ? ' cancelled' : ''} ` +
              `${(entry.bytes / 1024).toFixed(1)} KiB ${entry.url}`,
          );
        printPerPicture(name, list);
      }
    },
  };
}
