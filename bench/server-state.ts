/**
 * The server state of the web build, against the stand-in backend, in Chromium, in one run:
 * - one scroll through a Favorites grid of 2,000 favourites whose new-chapter checks go to the
 *   backend: GetMangaInfo requests against the distinct manga shown, the most in flight at once,
 *   the commits of the page and the renders of the screen and of its cards (read from React's own
 *   commit hook), and the frames over 17.5, 33.4 and 50 ms with the processor slowed four times;
 * - a returning user's start: from the reload to Discover's first cover drawn, over the floor of the
 *   same reload to the app's root drawn (the bundle loaded from the service worker and run), plain
 *   and with the processor slowed four times;
 * - the longest address of any screen reached by hand (manga, reader, downloads, talk).
 * Run: npm run build:web:e2e && npx tsx bench/server-state.ts (the build is made for the browser
 * tests' backend ports, where this script starts its own stand-in backend; nothing else may run there).
 * Settings: BENCH_WEB_DIST, BENCH_WEB_PORT (default 8095), CHROMIUM_PATH, BENCH_GRID_RUNS (scrolls
 * through the grid, each in a fresh page, default 5; the frame counts printed are their medians, the
 * machine being shared), BENCH_PARTS (a comma list of grid, start, address; default all three).
 */
import type { Browser, Page } from '@playwright/test';

import { E2E } from '../e2e/support/e2eSettings';
import { completeIntroduction } from '../e2e/support/introduction';
import { runWebBenchmark } from './support/webBench';
import { startFrameRecord } from './support/webRoad';
import { addBenchFavorites } from '../e2e/support/favorites';

const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8095);
/** The browser tests' loopback host, where the build's backend answers. */
const WEB_HOST = E2E.host;
const WEB_ORIGIN = `http://${WEB_HOST}:${WEB_PORT}`;
const VIEWPORT = { width: 412, height: 860 };
const FAVORITES = 2000;
const STARTS = 7;
const GRID_RUNS = Number(process.env.BENCH_GRID_RUNS ?? 5);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'grid,start,address').split(','));
/** The stand-in's answer time for one manga's information, served inside the page. */
const INFO_DELAY_MS = 120;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Counts React's commits, the commits in which the Favorites screen drew (a component given the
 * "Favorites" route and the navigation: the screen, its frame or its header), and the manga cards
 * drawn (props `manga`, `from` and `navigation`).
 */
const RENDER_COUNTER = `(() => {
  const counts = { commits: 0, screen: 0, cards: 0, on: false };
  window.renderCounts = counts;
  const PERFORMED_WORK = 1;
  let screenDrawn = false;
  // As React's developer tools tell it: a fiber drew when it is new, or carries the PerformedWork
  // flag with props or state changed; a subtree whose children are the same fibers as before was
  // not visited by the render and is skipped (its flags are those of an older render).
  const drew = (fiber) => {
    const before = fiber.alternate;
    if (!before) return true;
    return (fiber.flags & PERFORMED_WORK) !== 0 &&
      (before.memoizedProps !== fiber.memoizedProps || before.memoizedState !== fiber.memoizedState);
  };
  const visit = (fiber) => {
    while (fiber) {
      const props = fiber.memoizedProps;
      if (typeof fiber.type === 'function' && props && drew(fiber)) {
        if (props.manga && props.from && props.navigation) counts.cards += 1;
        else if (props.route && props.route.name === 'Favorites' && props.navigation) screenDrawn = true;
      }
      if (fiber.child && (!fiber.alternate || fiber.alternate.child !== fiber.child)) visit(fiber.child);
      fiber = fiber.sibling;
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.on) return;
      counts.commits += 1;
      screenDrawn = false;
      visit(root.current.child);
      if (screenDrawn) counts.screen += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

interface GridFigures {
  requests: number;
  distinctShown: number;
  mostInFlight: number;
  commits: number;
  screenRenders: number;
  cardRenders: number;
  frames: number;
  over17: number;
  over33: number;
  over50: number;
  worst: number;
}

async function measureFavoritesGrid(browser: Browser): Promise<GridFigures> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(RENDER_COUNTER);
  await completeIntroduction(page, 'MangaHub');
  // Every favourite asks the backend on its first show; the answers are served here, and one in
  // fifty tells of a new chapter.
  let inFlight = 0;
  let mostInFlight = 0;
  const asked: string[] = [];
  await page.route('**/api/GetMangaInfo**', async (route) => {
    const { mangaName } = JSON.parse(route.request().postData() ?? '{}') as { mangaName: string };
    asked.push(mangaName);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    await new Promise((resolve) => setTimeout(resolve, INFO_DELAY_MS));
    const index = Number(mangaName.replace('favourite-', ''));
    const lastChapter = index % 50 === 0 ? '2' : '1';
    const info = {
      chapters: [],
      lastChapter,
      isCompleted: false,
      coverUrl: '',
      author: 'Bench',
      genres: ['action'],
      description: null,
      group: null,
    };
    inFlight -= 1;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(info) });
  });
  await addBenchFavorites(page, FAVORITES);
  // The cards that reached the page, whatever the list later unmounts.
  await page.evaluate(`(() => {
    const shown = new Set();
    window.cardsShown = shown;
    const note = () => document.querySelectorAll('[data-testid="screen-Favorites"] [data-testid^="manga-card-"]')
      .forEach((card) => shown.add(card.getAttribute('data-testid')));
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true });
  })()`);
  const session = await context.newCDPSession(page);
  await page.evaluate(() => {
    (window as unknown as { renderCounts: { on: boolean } }).renderCounts.on = true;
  });
  await page.getByTestId('tab-Favorites').click();
  await page.locator('[data-testid="screen-Favorites"] [data-testid^="manga-card-"]').first().waitFor();
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startFrameRecord(page);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  for (let step = 0; step < 300; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // The checks still queued are answered before counting.
  await page.waitForTimeout(3000);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const frames = await page.evaluate(() => {
    const record = (window as unknown as { frameRecord: { frames: number[]; running: boolean } }).frameRecord;
    record.running = false;
    return record.frames;
  });
  const counts = await page.evaluate(
    () =>
      (window as unknown as { renderCounts: { commits: number; screen: number; cards: number } })
        .renderCounts,
  );
  const distinctShown = await page.evaluate(
    () => (window as unknown as { cardsShown: Set<string> }).cardsShown.size,
  );
  await context.close();
  if (asked.length === 0) throw new Error('No new-chapter check reached the served answers');
  return {
    requests: asked.length,
    distinctShown,
    mostInFlight,
    commits: counts.commits,
    screenRenders: counts.screen,
    cardRenders: counts.cards,
    frames: frames.length,
    over17: frames.filter((frame) => frame > 17.5).length,
    over33: frames.filter((frame) => frame > 33.4).length,
    over50: frames.filter((frame) => frame > 50).length,
    worst: Math.max(...frames),
  };
}

/** Times since navigation of the root drawn and of the first cover of recent updates drawn. */
async function timesOfStart(page: Page): Promise<{ root: number; cover: number }> {
  await page.reload({ waitUntil: 'commit' });
  // Passed as text: the bundler's helpers for named functions do not exist in the page.
  return page.evaluate(`new Promise((resolve) => {
    let root = 0;
    const look = () => {
      if (!root && document.querySelector('[data-testid="app-root"]')) root = performance.now();
      const cover = [
        ...document.querySelectorAll('[data-testid="recent-updates"] [data-testid^="manga-card-"] img'),
      ].find((img) => img.complete && img.naturalWidth > 0);
      if (root && cover) resolve({ root, cover: performance.now() });
      else requestAnimationFrame(look);
    };
    look();
  })`);
}

async function measureReturningStart(browser: Browser, slowdown: number): Promise<number[]> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  await completeIntroduction(page, 'MangaHub');
  await page.locator('[data-testid="recent-updates"] [data-testid^="manga-card-"]').first().waitFor();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await timesOfStart(page); // the service worker now controls the page
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ratios: number[] = [];
  for (let run = 0; run < STARTS; run += 1) {
    const { root, cover } = await timesOfStart(page);
    ratios.push(cover / root);
  }
  await context.close();
  return ratios;
}

async function longestAddress(browser: Browser): Promise<{ length: number; address: string }> {
  const context = await browser.newContext({ baseURL: WEB_ORIGIN, viewport: VIEWPORT });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await completeIntroduction(page, 'MangaHub');
  // Every address the page reaches, those it passes through too (the download run's among them).
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  const note = () => seen.push(page.url());
  await page.locator('[data-testid^="manga-card-"]').first().click();
  await page.getByTestId('synopsis').waitFor({ timeout: 30_000 });
  note();
  await page.getByTestId('resume-button').click();
  await page.getByTestId('screen-Reader').waitFor({ timeout: 30_000 });
  note();
  await page.goBack();
  await page.getByTestId('manga-download').click();
  await page.getByTestId('manga-summary').waitFor();
  note();
  await page.getByTestId('download-chapters-button').click();
  await page.getByRole('checkbox').first().click();
  note();
  await page.getByTestId('start-download').click();
  await page.locator('[data-testid^="downloaded-chapter-"]').first().waitFor({ timeout: 90_000 });
  await page.locator('[data-testid^="downloaded-chapter-"]').first().click();
  await page.getByTestId('screen-Reader').waitFor({ timeout: 30_000 });
  note();
  await page.goto('/community/talks');
  await page.locator('[data-testid^="talk-card-"]').first().click();
  await page.getByTestId('talk-page').waitFor();
  note();
  await context.close();
  if (!seen.some((url) => url.includes('/download/progress')))
    throw new Error('The download run was not seen');
  const address = seen.reduce((longest, next) => (next.length > longest.length ? next : longest), '');
  return { length: address.length, address };
}

const list = (values: number[]) => values.map((value) => value.toFixed(2)).join(', ');

runWebBenchmark(
  WEB_PORT,
  async (browser) => {
    if (PARTS.has('grid')) await printGrid(browser);
    if (PARTS.has('start')) {
      const plain = await measureReturningStart(browser, 1);
      const slowed = await measureReturningStart(browser, 4);
      console.log(
        `Returning user's start, first cover over the app's root drawn (goal ≤ 1.5): ` +
          `median ${median(plain).toFixed(2)} (${list(plain)}); slowed four times ${median(slowed).toFixed(2)} (${list(slowed)})`,
      );
    }
    if (PARTS.has('address')) {
      const address = await longestAddress(browser);
      console.log(
        `Longest address of any screen: ${address.length} characters (goal < 2000): ${address.address}`,
      );
    }
  },
  WEB_HOST,
);

async function printGrid(browser: Browser): Promise<void> {
  const runs: GridFigures[] = [];
  for (let run = 0; run < GRID_RUNS; run += 1) runs.push(await measureFavoritesGrid(browser));
  const of = (figure: keyof GridFigures) => runs.map((grid) => grid[figure]);
  const mid = (figure: keyof GridFigures) => median(of(figure));
  const each = (figure: keyof GridFigures) =>
    of(figure)
      .map((value) => Math.round(value))
      .join(', ');
  console.log(`Favorites grid of ${FAVORITES}, one scroll (processor slowed four times), ${GRID_RUNS} runs:`);
  console.log(
    `  GetMangaInfo requests ${mid('requests')} (${each('requests')}) for ${mid('distinctShown')} distinct ` +
      `manga shown (${each('distinctShown')}), at most ${Math.max(...of('mostInFlight'))} in flight ` +
      `(goal: requests ≤ manga shown, ≤ 6 in flight)`,
  );
  console.log(
    `  renders (median): ${mid('commits')} commits, the screen drawn in ${mid('screenRenders')} of them, ` +
      `cards drawn ${mid('cardRenders')} times`,
  );
  console.log(
    `  frames (median): ${mid('frames')}, over 17.5 ms ${mid('over17')} (${each('over17')}), ` +
      `over 33.4 ms ${mid('over33')} (${each('over33')}), over 50 ms ${mid('over50')} (${each('over50')}), ` +
      `worst ${mid('worst').toFixed(1)} ms (${each('worst')}) (goal: none over 50 ms)`,
  );
}
