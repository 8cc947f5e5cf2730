// `npm run bench`: the list screens in the web build against fake-backend, measured in Chromium.
// Own rota: a worker with 2,000 events is scrolled to the end; beside it, the same rows drawn by a
// plain list that keeps every row (no recycling), in the same run and page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { HOME_WORKER_ID, workerEvents } from '../fake-backend/features/home';
import { addOwnRotaToHome, longOwnRota } from '../fake-backend/features/rota';
import { startFakeBackend } from '../fake-backend/server';
import { exportBuild, launchBrowser, serveStatic } from './harness';
import { byTestId, openSignedIn } from './session';

const EVENTS = 2000;
const PAGE_SIZE = 15;

type Figures = { pages: string; ratio: string; longestFrame: string; slowFrames: string; heap: string; firstRow: string };

const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// Page scripts are passed as text: the TypeScript runner would add helpers the page does not have.
const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__recording = true;
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

async function startFrameRecorder(page: Page): Promise<void> {
  await page.evaluate(RECORD_FRAMES);
}

async function stopFrameRecorder(page: Page): Promise<number[]> {
  return page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()') as Promise<number[]>;
}

async function heapUsed(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize;
}

async function wheelOver(page: Page, selector: string, until: () => boolean | Promise<boolean>, maxTurns = 600): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to scroll at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let quiet = 0;
  for (let turn = 0; turn < maxTurns && quiet < 8; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(60);
    if (await until()) quiet += 1;
  }
}

async function main(): Promise<void> {
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1', quiet: true });
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-bench-'));
  // The long rota replaces the generated one on every reseed.
  const seedLongRota = () => {
    const home = backend.data().home as unknown as { events: unknown[] };
    const own = workerEvents(backend.data().home, HOME_WORKER_ID).length;
    addOwnRotaToHome(home, { ...backend.data().rota, ownEvents: longOwnRota(new Date(), EVENTS - own) });
  };
  try {
    await exportBuild('web', join(workDir, 'web'), join(workDir, 'tmp-web'), {
      EXPO_PUBLIC_ENV: 'development',
      EXPO_PUBLIC_API_URL_RAILS: backend.url,
      EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${backend.port}`,
      EXPO_PUBLIC_ISSUER_URL: `${backend.url}/realms/sorvantik`,
      EXPO_PUBLIC_KEYCLOAK_BASE_URL: backend.url,
    });
    const server = await serveStatic(join(workDir, 'web'));
    const browser = await launchBrowser();
    try {
      seedLongRota();
      const own = workerEvents(backend.data().home, HOME_WORKER_ID);
      const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
      await openSignedIn(page, server.url, backend);
      await page.locator(byTestId('tab-Roster')).waitFor({ state: 'visible', timeout: 30_000 });

      // The recycling list.
      const requestsBefore = backend.graphqlRequests('rosteringQueryForShifts').length;
      const tapped = Date.now();
      await page.locator(byTestId('tab-Roster')).click();
      await page.locator(`${byTestId('open-sheet-button')}, ${byTestId('rota-card-plain')}`).first().waitFor({ state: 'visible', timeout: 30_000 });
      const firstRow = Date.now() - tapped;
      const shown = own.filter((event) => event.startsAt.slice(0, 10) >= (backend.graphqlRequests('rosteringQueryForShifts').at(-1)?.variables?.startsAtFrom as string));
      const least = Math.ceil(shown.length / PAGE_SIZE);
      const asked = () => backend.graphqlRequests('rosteringQueryForShifts').length - requestsBefore;
      await startFrameRecorder(page);
      let lastCount = -1;
      await wheelOver(page, byTestId('your-rota-list'), () => {
        const count = asked();
        const still = count === lastCount && count >= least;
        lastCount = count;
        return still;
      });
      const frames = await stopFrameRecorder(page);
      const flash: Figures = {
        pages: `${asked()} of at least ${least}`,
        ratio: (asked() / least).toFixed(2),
        longestFrame: ms(Math.max(...frames)),
        slowFrames: String(frames.filter((frame) => frame > 50).length),
        heap: mb(await heapUsed(page)),
        firstRow: ms(firstRow),
      };

      // The same rows in a plain list that keeps every row, laid over the page.
      const rows = shown.map((event) => `${event.startsAt.slice(0, 10)}  ${event.startsAt.slice(11, 16)} - ${event.endsAt.slice(11, 16)}  ${event.eventType}`);
      const plainStart = (await page.evaluate(`(() => {
        const texts = ${JSON.stringify(rows)};
        const started = performance.now();
        const list = document.createElement('div');
        list.id = 'plain-list';
        list.style.cssText = 'position:fixed;inset:0;overflow-y:scroll;background:#fff;z-index:99999';
        for (const text of texts) {
          const row = document.createElement('div');
          row.textContent = text;
          row.style.cssText = 'min-height:74px;border:1px solid #E4E7EB;display:flex;align-items:center;padding:0 12px;font:13px sans-serif';
          list.appendChild(row);
        }
        document.body.appendChild(list);
        return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - started)));
      })()`)) as number;
      await startFrameRecorder(page);
      await wheelOver(
        page,
        '#plain-list',
        () =>
          page.evaluate(
            "(() => { const list = document.getElementById('plain-list'); return list.scrollTop + list.clientHeight >= list.scrollHeight - 2; })()",
          ) as Promise<boolean>,
      );
      const plainFrames = await stopFrameRecorder(page);
      const plain: Figures = {
        pages: `${asked()} of at least ${least} (the same data)`,
        ratio: '-',
        longestFrame: ms(Math.max(...plainFrames)),
        slowFrames: String(plainFrames.filter((frame) => frame > 50).length),
        heap: mb(await heapUsed(page)),
        firstRow: ms(plainStart),
      };

      const table: [string, keyof Figures][] = [
        ['page requests', 'pages'],
        ['requests / least', 'ratio'],
        ['longest frame while scrolling', 'longestFrame'],
        ['frames over 50 ms', 'slowFrames'],
        ['JS heap after the scroll', 'heap'],
        ['time to the first row', 'firstRow'],
      ];
      console.log(`\nOwn rota, ${shown.length} events from this week (${EVENTS} in all), scrolled to the end\n`);
      console.log(`| figure | recycling list (the app) | plain list, every row kept |`);
      console.log(`|---|---|---|`);
      for (const [label, key] of table) console.log(`| ${label} | ${flash[key]} | ${plain[key]} |`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
