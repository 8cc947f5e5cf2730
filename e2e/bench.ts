// `npm run bench`: the two long lists of the app (the own rota and the leave record) in the
// production web build against fake-backend, measured in Chromium at a small and a large size.
// Each list is opened from its tab and scrolled to its end; the sizes run interleaved, three
// rounds each, and the medians are printed with the large-to-small ratios.
//
// BENCH_ROUNDS changes the number of rounds. BENCH_PROFILE=<folder> builds without minifying and
// writes, for each size in the first round, CPU profiles from the tab press to the first row
// and of the scroll, and a heap snapshot at the end, into that folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { seedLeaveRecordOfSize, seedOwnRotaOfSize } from '../fake-backend/benchSeeds';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { londonTimeRange } from '../src/features/rota/rotaDays';
import { exportBuild, launchBrowser, serveStatic } from './harness';
import { byTestId, openSignedIn } from './session';

/**
 * Unset gives three rounds. With an odd number the median is a measured round, while an even one
 * averages the middle two.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Null when the variable is unset or empty, and null is what turns profiling and the unminified
 * build off. A relative folder is resolved against the working directory.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE ? resolve(process.env.BENCH_PROFILE) : null;

/**
 * Small size first, large second: report() reads the pair in that order and divides the large
 * figure by the small one.
 */
const ROTA_SIZES = [200, 2000] as const;
const LEAVE_SIZES = [54, 535] as const;
/**
 * Rows per page request, used for the least number of requests that can load a list: 200 rows need
 * ceil(200 / 15) = 14.
 */
const ROTA_PAGE = 15;
/**
 * The same for the leave record: 54 requests need ceil(54 / 30) = 2 pages, and 535 need 18.
 */
const LEAVE_PAGE = 30;

/**
 * Upper limits for the figures report() works out. Missing one prints "NOT met" but does not fail
 * the run; an undrawn last record does.
 */
const GOALS = { worstFrameRatio: 1.3, firstRowRatio: 1.1, heapPerEventKb: 10 } as const;

/**
 * The figures of one run of one list at one size. Times are in milliseconds and heaps in bytes,
 * and the long tasks are those that began at or after the tab press.
 */
type Measurement = {
  requests: number;
  least: number;
  firstRowMs: number;
  worstFrameMs: number;
  p95FrameMs: number;
  longTasks: number;
  longTaskMs: number;
  heapBeforeBytes: number;
  heapBytes: number;
  lastDrawn: boolean;
};

// Page scripts are passed as text: the TypeScript runner would add helpers the page does not have.
const INSTRUMENT = `(() => {
  const bench = { longTasks: [], frames: [], recording: false, pressedAt: null, firstRowAt: null };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (unsupported) {}
  bench.watchFirstRow = (tabSelector, rowSelector, onScreen) => {
    bench.pressedAt = null;
    bench.firstRowAt = null;
    const onPress = (event) => {
      if (bench.pressedAt === null && event.target.closest && event.target.closest(tabSelector)) bench.pressedAt = performance.now();
    };
    document.addEventListener('click', onPress, true);
    const look = (now) => {
      const row = bench.pressedAt === null ? null : Array.from(document.querySelectorAll(rowSelector)).find((node) => {
        const box = node.getBoundingClientRect();
        return box.height > 0 && (!onScreen || (box.bottom > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.right > 0));
      });
      if (row) {
        bench.firstRowAt = now;
        document.removeEventListener('click', onPress, true);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  bench.startFrames = () => {
    bench.frames = [];
    bench.recording = true;
    let last = performance.now();
    const tick = (now) => {
      bench.frames.push(now - last);
      last = now;
      if (bench.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    bench.recording = false;
    return bench.frames.slice(1);
  };
  bench.scroller = (listSelector) => {
    const root = document.querySelector(listSelector);
    if (!root) return null;
    return [root, ...root.querySelectorAll('div')].find((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 10;
    }) || null;
  };
  bench.atEnd = (listSelector) => {
    const node = bench.scroller(listSelector);
    return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
  };
  // The text of the row drawn lowest in the list's view.
  bench.lastRowText = (listSelector, rowSelector) => {
    const root = document.querySelector(listSelector);
    if (!root) return null;
    const view = root.getBoundingClientRect();
    let lowest = null;
    for (const node of root.querySelectorAll(rowSelector)) {
      const box = node.getBoundingClientRect();
      if (box.height === 0 || box.top >= view.bottom || box.bottom <= view.top) continue;
      if (lowest === null || box.bottom > lowest.box.bottom) lowest = { node, box };
    }
    return lowest === null ? null : lowest.node.innerText;
  };
})()`;

/**
 * What measure() needs to know about a list. An object is built right after its data is seeded,
 * and least and isLastDrawn depend on that data, so it is no use once the backend has been seeded
 * for another run.
 */
type BenchedList = {
  name: string;
  size: number;
  /** The timed press. */
  tab: string;
  /** The first row counts once it is laid out on screen (else anywhere, as on a tab not yet shown). */
  rowOnScreen: boolean;
  /** Presses from the first row to the list in view. */
  toList: (page: Page) => Promise<void>;
  /**
   * Selector of the list's root. The mouse is placed over its middle, and the page script looks
   * for the scrolling element at or below it.
   */
  list: string;
  /**
   * Matched against the whole document when waiting for the first row, so it must not match
   * anything that is already laid out before the press.
   */
  row: string;
  operation: string;
  /**
   * Picks this list's requests out of all those with the same operation name, judging by their
   * variables.
   */
  countsAsList: (variables: Record<string, unknown> | undefined) => boolean;
  /**
   * The scroll does not count as finished before this many page requests were made, even if the
   * list stands at its end.
   */
  least: number;
  isLastDrawn: (page: Page) => Promise<boolean>;
};

/**
 * Sorts a copy, so the rounds keep their order for printing. [30, 10, 20] gives 20, and [10, 20,
 * 30, 40] gives (20 + 30) / 2 = 25.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Nearest-rank percentile, without interpolation: for 40 values and a share of 0.95 the rank is
 * ceil(38) = 38, which is index 37 of the sorted copy. No values give 0.
 */
const percentile = (values: number[], share: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
};

/**
 * Collecting garbage first makes the figure count what the page still holds, not what happens to
 * be waiting for collection. The second pass can pick up objects that the first one only made
 * collectable.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * The protocol sends a snapshot as a series of text events, not in the command's reply. The
 * listener must be in place before the command, and the chunks joined in order make up the file.
 */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this samples every 0.2 ms. It has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession, file: string): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown };
  writeFileSync(file, JSON.stringify(profile));
}

/** Answers the activities service's https calls of the production build from the stand-in. */
async function routeActivities(context: BrowserContext, backend: FakeBackend): Promise<void> {
  // The port is chosen when the backend starts, so the host is read from the running backend. The
  // same host and port are built into the app as its service address.
  const host = `127.0.0.1:${backend.port}`;
  await context.route(`https://${host}/**`, async (route) => {
    // Playwright makes this call itself at the backend's own address, and the page receives the
    // reply as if its https call had succeeded.
    const response = await route.fetch({ url: route.request().url().replace(`https://${host}`, backend.url) });
    await route.fulfill({ response });
  });
}

/**
 * Runs one list once, on a page of its own. The order matters: the page script goes in before the
 * app loads, the heap and request baselines are taken before the press, and the closing figures
 * are read while the list is still mounted.
 */
async function measure(
  benched: BenchedList,
  backend: FakeBackend,
  context: BrowserContext,
  appUrl: string,
  profile: string | null,
): Promise<Measurement> {
  const page = await context.newPage();
  const problems: string[] = [];
  // Errors are gathered during the run and thrown at the end, so figures from a page that broke
  // are not reported.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  // An init script runs before the page's own scripts, so it has to be registered before
  // openSignedIn loads the app.
  await page.addInitScript(INSTRUMENT);
  const cdp = await context.newCDPSession(page);
  await openSignedIn(page, appUrl, backend);
  // The home screen's queries and pictures settle before the timed press.
  await page.waitForLoadState('networkidle');
  // A short pause after the network falls quiet, for rendering work that the last answers set off.
  await page.waitForTimeout(500);
  const heapBeforeBytes = await heapAfterGc(cdp);

  // Counted afresh from the backend's request log at each call, so the scroll loop sees new page
  // requests as they arrive.
  const listRequests = () => backend.graphqlRequests(benched.operation).filter((request) => benched.countsAsList(request.variables));
  // Matching requests made before the press are subtracted later, so they do not inflate the page
  // count.
  const askedBefore = listRequests().length;
  // Armed before the click, because the page notes the press in its own click listener. Timing
  // from there leaves out the time Playwright needs to find and press the tab.
  await page.evaluate(`window.__bench.watchFirstRow(${JSON.stringify(benched.tab)}, ${JSON.stringify(benched.row)}, ${benched.rowOnScreen})`);
  if (profile) await startProfile(cdp);
  await page.locator(benched.tab).last().click({ timeout: 30_000 });
  // This just waits; the time itself was noted in the page at the animation frame that found the
  // row, so polling delay does not enter the figure.
  await page.waitForFunction('window.__bench.firstRowAt !== null', undefined, { timeout: 60_000 });
  if (profile) await stopProfile(cdp, `${profile}-open.cpuprofile`);
  // Both values count from the page's time origin, one from performance.now() and one from a
  // frame's timestamp, so they can be subtracted.
  const firstRowMs = (await page.evaluate('window.__bench.firstRowAt - window.__bench.pressedAt')) as number;
  const pressedAt = (await page.evaluate('window.__bench.pressedAt')) as number;
  const asked = () => listRequests().length - askedBefore;
  // Any further presses come after the first row is timed and before frames are recorded, so they
  // count in neither figure.
  await benched.toList(page);

  if (profile) await startProfile(cdp);
  await page.evaluate('window.__bench.startFrames()');
  // Wheel events go to whatever lies under the pointer, so the mouse must rest over the list
  // before scrolling. Without a box there is nothing to aim at and the run stops.
  const box = await page.locator(benched.list).first().boundingBox();
  if (!box) throw new Error(`${benched.name}: nothing to scroll`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Passes in a row in which nothing changed. Six of them, with a 50 ms wait in each, mean at
  // least 300 ms at the end without a new request.
  let quiet = 0;
  // No count can equal -1, so the first pass is never taken as settled.
  let lastAsked = -1;
  // A stop after ten minutes. Reaching it raises no error here; the request count and the
  // last-record check show how far the list came.
  const deadline = Date.now() + 10 * 60_000;
  while (quiet < 6 && Date.now() < deadline) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
    const count = asked();
    // Settled means no new request since the previous pass, at least the least number made, and
    // the list at its end. The page is asked last, so the cheaper checks spare it that work on
    // most busy passes. With a least of 14, standing at the end after 13 requests does not count.
    const settled = count === lastAsked && count >= benched.least && ((await page.evaluate(`window.__bench.atEnd(${JSON.stringify(benched.list)})`)) as boolean);
    // One unsettled pass starts the count again, since a page that arrives late makes the list
    // longer and moves its end.
    quiet = settled ? quiet + 1 : 0;
    lastAsked = count;
  }
  // The gaps between animation frames in milliseconds. The first is dropped in the page, as it
  // runs from the start call and not from a frame.
  const frames = (await page.evaluate('window.__bench.stopFrames()')) as number[];
  if (profile) await stopProfile(cdp, `${profile}-scroll.cpuprofile`);
  const lastDrawn = await benched.isLastDrawn(page);
  // The observer also reports buffered tasks from the app's start, so those that began before the
  // press are filtered out.
  const longTasks = ((await page.evaluate('window.__bench.longTasks')) as [number, number][]).filter(([start]) => start >= pressedAt);
  // Taken with the page open and the list at the end of its scroll, so the figure includes what
  // the loaded records keep in memory.
  const heapBytes = await heapAfterGc(cdp);
  if (profile) await writeHeapSnapshot(cdp, `${profile}.heapsnapshot`);
  await cdp.detach();
  await page.close();
  // Checked after the page is closed; the caller closes the context in any case.
  if (problems.length > 0) throw new Error(`${benched.name}: errors on the page:\n${problems.join('\n')}`);
  return {
    requests: asked(),
    least: benched.least,
    firstRowMs,
    worstFrameMs: Math.max(...frames),
    p95FrameMs: percentile(frames, 0.95),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, [, duration]) => sum + duration, 0),
    heapBeforeBytes,
    heapBytes,
    lastDrawn,
  };
}

const ROTA_ROW = `${byTestId('open-sheet-button')}, ${byTestId('rota-card-plain')}`;
const ROTA_LIST = byTestId('your-rota-list');

/**
 * Seeds the rota and takes the last seeded event as the one that must be drawn at the bottom. Its
 * time range, day and month are worked out here, before the run, for comparison with the row's
 * text.
 */
function rotaList(backend: FakeBackend, size: number): BenchedList {
  const shown = seedOwnRotaOfSize(backend.data(), new Date(), size);
  const last = shown.at(-1)!;
  // The browser runs on the London clock, so the day tile and the times read London days.
  const times = londonTimeRange(last.startsAt, last.endsAt);
  // Two digits, so the fifth is looked for as "05".
  const day = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', day: '2-digit' }).format(new Date(last.startsAt));
  const month = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', month: 'short' }).format(new Date(last.startsAt)).toUpperCase();
  return {
    name: `own rota, ${size} events`,
    size,
    tab: byTestId('tab-Roster'),
    rowOnScreen: true,
    // The rota is in view as soon as its tab opens, so no further press is needed.
    toList: async () => {},
    list: ROTA_LIST,
    row: ROTA_ROW,
    operation: 'rosteringQueryForShifts',
    // The rota needs no filter: each request of this operation made after the press counts as a
    // page.
    countsAsList: () => true,
    least: Math.ceil(shown.length / ROTA_PAGE),
    // Reads the lowest row within the list's view and looks for the time range, day and month in
    // it. The month is compared by three letters, so a September written "Sept" matches "Sep" as
    // well.
    isLastDrawn: async (page) => {
      const text = (await page.evaluate(`window.__bench.lastRowText(${JSON.stringify(ROTA_LIST)}, ${JSON.stringify(ROTA_ROW)})`)) as string | null;
      return text !== null && text.includes(times) && text.includes(day) && text.toUpperCase().includes(month.slice(0, 3));
    },
  };
}

const LEAVE_LIST = byTestId('record-flatlist');

/**
 * Seeds the leave record and builds its description. Unlike the rota, its rows carry test ids made
 * from id and status, so the last one can be looked up directly.
 */
function leaveList(backend: FakeBackend, size: number): BenchedList {
  const requests = seedLeaveRecordOfSize(backend.data(), size) as unknown as { id: string; status: string; startDate: string }[];
  // The record is shown newest first: the earliest start ends it.
  const oldest = [...requests].sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))[0]!;
  return {
    name: `leave record, ${size} requests`,
    size,
    // The record mounts with the leave tabs, behind the first of them.
    tab: byTestId('tab-MyLeave'),
    rowOnScreen: false,
    toList: async (page) => {
      await page.locator('[data-testid="tab-text-LeaveRecord"]:visible').last().click({ timeout: 30_000 });
      await page.locator(LEAVE_LIST).waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(500);
    },
    list: LEAVE_LIST,
    row: `${LEAVE_LIST} [data-testid$="-Leave"]`,
    operation: 'RosteringLeaveRequestsForWorker',
    // The home screen's upcoming leave asks the same field from a day on.
    countsAsList: (variables) => variables?.endDateFrom === undefined,
    least: Math.ceil(requests.length / LEAVE_PAGE),
    // The count must be exactly one: none means the row was not mounted, and two would mean that
    // the record was drawn twice.
    isLastDrawn: async (page) => {
      const row = page.locator(`${LEAVE_LIST} ${byTestId(`${oldest.id}-${oldest.status}`)}`);
      return (await row.count()) === 1 && (await row.isVisible());
    },
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * A table line: its label, and a function that turns all rounds of one size into the text of a
 * cell.
 */
type Row = [label: string, show: (values: Measurement[]) => string];

/**
 * Median first, then the rounds in the order they ran, for example "120 ms (110 ms, 120 ms, 180
 * ms)", so an outlier stays visible.
 */
const each = (values: Measurement[], pick: (value: Measurement) => number, format: (value: number) => string) =>
  `${format(median(values.map(pick)))} (${values.map((value) => format(pick(value))).join(', ')})`;

const ROWS: Row[] = [
  ['page requests / least', (values) => `${median(values.map((value) => value.requests))} / ${values[0]!.least}`],
  ['time to the first row', (values) => each(values, (value) => value.firstRowMs, ms)],
  ['worst frame while scrolling', (values) => each(values, (value) => value.worstFrameMs, ms)],
  ['95th percentile frame gap', (values) => each(values, (value) => value.p95FrameMs, ms)],
  ['long tasks', (values) => each(values, (value) => value.longTasks, (count) => count.toFixed(0))],
  ['long tasks, total', (values) => each(values, (value) => value.longTaskMs, ms)],
  ['heap before the tab press', (values) => each(values, (value) => value.heapBeforeBytes, mb)],
  ['heap at the end, after GC', (values) => each(values, (value) => value.heapBytes, mb)],
  ['last record drawn', (values) => values.map((value) => (value.lastDrawn ? 'yes' : 'NO')).join(', ')],
];

/**
 * Prints both tables for one list. The result says only whether every run drew its last record;
 * the goals do not affect it.
 */
function report(title: string, sizes: readonly number[], results: Map<number, Measurement[]>): boolean {
  const [small, large] = sizes as [number, number];
  const a = results.get(small)!;
  const b = results.get(large)!;
  console.log(`\n${title}: medians of ${ROUNDS} rounds (each round in brackets)\n`);
  console.log(`| figure | ${small} | ${large} |`);
  console.log('|---|---|---|');
  for (const [label, show] of ROWS) console.log(`| ${label} | ${show(a)} | ${show(b)} |`);
  const med = (values: Measurement[], pick: (value: Measurement) => number) => median(values.map(pick));
  // Medians are compared, not single rounds: 24 ms against 20 ms gives 1.20, which is within the
  // goal of 1.3.
  const frameRatio = med(b, (value) => value.worstFrameMs) / med(a, (value) => value.worstFrameMs);
  const firstRowRatio = med(b, (value) => value.firstRowMs) / med(a, (value) => value.firstRowMs);
  // Subtracting the small run's heap removes what the app holds at either size, leaving the cost
  // of the extra records. 9,216,000 bytes more over 1,800 extra events is 5.0 kB per event.
  const perEventKb = (med(b, (value) => value.heapBytes) - med(a, (value) => value.heapBytes)) / (large - small) / 1024;
  // The highest ratio of any round, where a median would hide a single run with a surplus request.
  // 15 requests where 14 suffice give 1.07, and the goal asks for exactly 1.
  const requestRatio = Math.max(...[...a, ...b].map((value) => value.requests / value.least));
  const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
  const lines: [string, string, boolean][] = [
    [`worst frame ${large} : ${small}`, `${frameRatio.toFixed(2)} (goal <= ${GOALS.worstFrameRatio})`, frameRatio <= GOALS.worstFrameRatio],
    [`time to the first row ${large} : ${small}`, `${firstRowRatio.toFixed(2)} (goal <= ${GOALS.firstRowRatio})`, firstRowRatio <= GOALS.firstRowRatio],
    ['heap growth per loaded event', `${perEventKb.toFixed(1)} kB (goal <= ${GOALS.heapPerEventKb} kB)`, perEventKb <= GOALS.heapPerEventKb],
    ['page requests / least, worst round', `${requestRatio.toFixed(2)} (goal 1.00)`, requestRatio === 1],
  ];
  console.log('\n| ratio | value | goal |');
  console.log('|---|---|---|');
  for (const [label, value, met] of lines) console.log(`| ${label} | ${value} | ${verdict(met)} |`);
  return [...a, ...b].every((value) => value.lastDrawn);
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free one. The address goes into the web build, so the backend
  // must start before the export and keep running through all rounds.
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1', quiet: true });
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-bench-'));
  if (PROFILE_DIR) mkdirSync(PROFILE_DIR, { recursive: true });
  try {
    const started = Date.now();
    // A production build (no network inspector): its activities calls go over https, which the
    // browser context answers from the stand-in.
    await exportBuild(
      'web',
      join(workDir, 'web'),
      join(workDir, 'tmp-web'),
      {
        EXPO_PUBLIC_ENV: undefined,
        EXPO_PUBLIC_API_URL_RAILS: backend.url,
        EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${backend.port}`,
        EXPO_PUBLIC_ISSUER_URL: `${backend.url}/realms/sorvantik`,
        EXPO_PUBLIC_KEYCLOAK_BASE_URL: backend.url,
      },
      undefined,
      PROFILE_DIR ? ['--no-minify'] : [],
    );
    console.log(`production web build exported in ${Date.now() - started} ms`);
    const server = await serveStatic(join(workDir, 'web'));
    const browser = await launchBrowser();
    // Every size gets its empty list up front, so run() can push without checking for a missing
    // entry.
    const rota = new Map<number, Measurement[]>(ROTA_SIZES.map((size) => [size, []]));
    const leave = new Map<number, Measurement[]>(LEAVE_SIZES.map((size) => [size, []]));
    try {
      // One measurement from seeding to result. All runs share one backend and reseed it, so they
      // must go one after another.
      const run = async (seedList: (backend: FakeBackend, size: number) => BenchedList, size: number, into: Map<number, Measurement[]>, profile: string | null) => {
        backend.reset();
        const benched = seedList(backend, size);
        // A new context starts without cookies or stored data from the run before. The London time
        // zone has to match the texts that rotaList() works out for its last row.
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London', locale: 'en-GB' });
        try {
          await routeActivities(context, backend);
          const result = await measure(benched, backend, context, server.url, profile);
          into.get(size)!.push(result);
          console.log(`  ${benched.name}: ${result.requests}/${result.least} pages, first row ${ms(result.firstRowMs)}, worst frame ${ms(result.worstFrameMs)}, heap ${mb(result.heapBytes)}`);
        } finally {
          // Runs after a failed measurement too; the error then goes on and ends the whole bench.
          await context.close();
        }
      };
      // Both sizes run within each round, so a machine that slows down over time affects the small
      // and the large figures alike.
      for (let round = 1; round <= ROUNDS; round += 1) {
        console.log(`round ${round}`);
        for (const size of ROTA_SIZES) {
          // A path prefix to which measure() adds its endings, such as rota-200-open.cpuprofile
          // and rota-200.heapsnapshot. The profiled first round still counts in the medians.
          const profile = PROFILE_DIR && round === 1 ? join(PROFILE_DIR, `rota-${size}`) : null;
          await run(rotaList, size, rota, profile);
        }
        for (const size of LEAVE_SIZES) {
          const profile = PROFILE_DIR && round === 1 ? join(PROFILE_DIR, `leave-${size}`) : null;
          await run(leaveList, size, leave, profile);
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
    // Both reports are printed before the results are judged, so the figures can be read even when
    // the run then fails.
    const drawn = [report('Own rota, events from this week', ROTA_SIZES, rota), report('Leave record, requests', LEAVE_SIZES, leave)];
    if (!drawn.every(Boolean)) throw new Error('a list did not draw its last record');
  } finally {
    // The backend and the work folder outlast the browser and web server, which the inner block
    // has closed by now. This also runs when the export itself fails.
    await backend.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

// Exits explicitly, so a handle left open cannot keep the command from ending.
main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    // A non-zero code tells the calling script that the bench failed.
    process.exit(1);
  },
);
