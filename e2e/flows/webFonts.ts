// The web build's fonts: the page asks for the first screens' faces while the bundle loads, the
// landing draws once its own faces are in, and every face arrives as a WOFF2 file the browser takes.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { check, type Flow } from '../flow';
import { PROJECT_ROOT } from '../harness';

/** The app's faces: one font file each, named after the face. */
const FACES = readdirSync(join(PROJECT_ROOT, 'assets', 'fonts'))
  .filter((file) => /\.(ttf|otf)$/.test(file))
  .map((file) => file.replace(/\.(ttf|otf)$/, ''));

// Page scripts are passed as text: the TypeScript runner would add helpers the page does not have.
// At the first frame that holds the landing: the faces its texts and drawings name, and how far
// each of the page's faces has come.
const WATCH_FIRST_DRAWING = `(() => {
  const tick = () => {
    if (document.querySelector('[data-testid="login"]')) {
      const drawn = new Set();
      for (const node of document.querySelectorAll('body *')) {
        const box = node.getBoundingClientRect();
        const texts = Array.from(node.childNodes).some((child) => child.nodeType === 3 && child.textContent.trim());
        if (!texts || box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        drawn.add(getComputedStyle(node).fontFamily.replace(/"/g, ''));
      }
      window.__firstDrawing = {
        drawn: Array.from(drawn),
        faces: Array.from(document.fonts).map((face) => [face.family.replace(/"/g, ''), face.status]),
      };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const flows: Flow[] = [
  {
    name: 'the web page asks for the first screens\' faces as it loads, draws the landing once its faces are in, and serves every face as WOFF2',
    async run({ page, appUrl, problems }) {
      const asked: string[] = [];
      let bundleLoaded = false;
      const beforeBundle = new Set<string>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        asked.push(path);
        const face = /^\/fonts\/(.+)\.woff2$/.exec(path)?.[1];
        if (face && !bundleLoaded) beforeBundle.add(face);
      });
      page.on('requestfinished', (request) => {
        if (/^\/_expo\/static\/js\/web\/.+\.js$/.test(new URL(request.url()).pathname)) bundleLoaded = true;
      });
      await page.addInitScript(WATCH_FIRST_DRAWING);
      await page.goto(appUrl);
      await page.locator('[data-testid="login"]').first().waitFor({ state: 'visible', timeout: 30_000 });

      const first = (await page.evaluate('window.__firstDrawing')) as { drawn: string[]; faces: [string, string][] };
      const status = new Map(first.faces);
      const drawn = first.drawn.filter((family) => FACES.includes(family));
      check(drawn.length > 0, `the landing drew in ${first.drawn.join(', ')} alone`);
      for (const face of drawn) {
        check(status.get(face) === 'loaded', `the landing was drawn with ${face} ${status.get(face) ?? 'not declared'}`);
        check(beforeBundle.has(face), `${face} was not asked for before the bundle had loaded (asked: ${[...beforeBundle].join(', ')})`);
      }

      // The other faces follow the first screen; the browser takes every file.
      await page.waitForFunction(
        `Array.from(document.fonts).every((face) => face.status === 'loaded' || face.status === 'error')`,
        null,
        { timeout: 15_000 },
      );
      const statuses = Object.fromEntries((await page.evaluate(`Array.from(document.fonts).map((face) => [face.family.replace(/"/g, ''), face.status])`)) as [string, string][]);
      check(JSON.stringify(Object.keys(statuses).sort()) === JSON.stringify([...FACES].sort()), `the page declares ${Object.keys(statuses).join(', ')}`);
      check(Object.values(statuses).every((status) => status === 'loaded'), `faces not loaded: ${JSON.stringify(statuses)}`);
      const fontFiles = asked.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
      check(fontFiles.every((path) => path.endsWith('.woff2')) && fontFiles.length === FACES.length, `font files asked: ${fontFiles.join(', ')}`);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
