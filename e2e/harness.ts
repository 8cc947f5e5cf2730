// Pieces of the browser flows: the exported web build, a static server for it,
// and Debian's chromium driven through playwright-core.
import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

export const PROJECT_ROOT = resolve(__dirname, '..');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser'];

/** CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export type Platform = 'web' | 'android' | 'ios';

/**
 * Exports the bundle of `platform` into `outputDir` with the given build
 * settings. Each export gets a temp directory, and so a transform cache, of
 * its own under `scratchDir`, so that the flows never reuse or leave behind
 * another build's cache.
 */
export function exportBuild(
  platform: Platform,
  outputDir: string,
  scratchDir: string,
  env: Record<string, string | undefined>,
  signal?: AbortSignal,
  extraArgs: readonly string[] = [],
): Promise<void> {
  mkdirSync(scratchDir, { recursive: true });
  // A setting given as undefined is left out, as if the shell had never set it.
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', TMPDIR: scratchDir };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[name];
    else childEnv[name] = value;
  }
  return new Promise((done, fail) => {
    // With a signal the export runs in a process group of its own, so that an
    // abort ends the bundler's workers too, at once.
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...extraArgs], {
      cwd: PROJECT_ROOT,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: signal !== undefined,
    });
    const abort = () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    };
    if (signal?.aborted) abort();
    signal?.addEventListener('abort', abort, { once: true });
    child.on('exit', () => signal?.removeEventListener('abort', abort));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`${platform} export failed (exit ${code}):\n${output}`));
    });
  });
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves `root` on a free loopback port; unknown paths get index.html (the app's one page). */
export async function serveStatic(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed address is the client's fault; it must not take the server down.
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // Keep-alive connections would hold the close for seconds.
        server.closeAllConnections();
      }),
  };
}

export type AxeFinding = {
  rule: string;
  impact: string;
  help: string;
  /** Each node found: its markup's start and its aria-label, if it has one. */
  nodes: { html: string; label: string | null }[];
};

let axeSource: string | undefined;

/** What axe-core finds on the page as it stands, the critical and serious findings only. */
export async function accessibilityFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) {
    axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
    await page.addScriptTag({ content: axeSource });
  }
  // Given as text: the page must not receive this module's compiled helpers.
  const found = (await page.evaluate(`window.axe.run(document, { resultTypes: ['violations'], elementRef: true }).then((results) =>
    results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => ({
        html: node.html.replace(/ class="[^"]*"/g, '').slice(0, 160),
        label: node.element ? node.element.getAttribute('aria-label') : null,
      })),
    })))`)) as AxeFinding[];
  return found.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious');
}
