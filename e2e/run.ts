// `npm run e2e`: checks that production bundles hold no network inspector, then
// exports the web build against a fresh fake-backend, serves it, and runs every
// flow of e2e/flows in chromium. With JEST_JSON set, the counts go to
// "$JEST_JSON.e2e" in jest's JSON shape. While working on one screen,
// E2E_FLOWS=home,leave runs only the flow files of those names and
// E2E_NO_BUNDLES=1 skips the production bundle checks.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFakeBackend } from '../fake-backend/server';
import { productionBundleChecks } from './bundleChecks';
import { CheckRun, runMain } from './checkRun';
import { type Flow, watchProblems } from './flow';
import { exportBuild, launchBrowser, serveStatic } from './harness';

function loadFlows(): Flow[] {
  const dir = join(__dirname, 'flows');
  const only = process.env.E2E_FLOWS?.split(',').filter(Boolean);
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .filter((file) => !only || only.includes(file.replace(/\.ts$/, '')))
    .sort()
    .flatMap((file) => (require(join(dir, file)) as { flows: Flow[] }).flows);
}

// Screenshots of failed flows.
const ARTIFACTS = join(__dirname, 'artifacts');

const run = new CheckRun('e2e', 'e2e');

async function runBrowserFlows(workDir: string): Promise<void> {
  const flows = loadFlows();
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1', quiet: true });
  try {
    const outputDir = join(workDir, 'web');
    const started = Date.now();
    await exportBuild('web', outputDir, join(workDir, 'tmp-web'), {
      EXPO_PUBLIC_ENV: 'development',
      EXPO_PUBLIC_API_URL_RAILS: backend.url,
      EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${backend.port}`,
      EXPO_PUBLIC_ISSUER_URL: `${backend.url}/realms/sorvantik`,
      EXPO_PUBLIC_KEYCLOAK_BASE_URL: backend.url,
    });
    console.log(`web build exported in ${Date.now() - started} ms`);

    const server = await serveStatic(outputDir);
    const browser = await launchBrowser();
    try {
      for (const flow of flows) {
        // Every flow starts on the real clock, whatever an earlier flow set.
        backend.setNow(null);
        backend.reset();
        const context = await browser.newContext(flow.context);
        const page = await context.newPage();
        const problems = watchProblems(page);
        await run.step(flow.name, async () => {
          try {
            await flow.run({ page, appUrl: server.url, backend, problems, log: (message) => console.log(`  ${message}`) });
          } catch (failure) {
            mkdirSync(ARTIFACTS, { recursive: true });
            const shot = join(ARTIFACTS, `${flow.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
            await page.screenshot({ path: shot }).catch(() => {});
            throw failure;
          }
        });
        await context.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.stop();
  }
}

async function main(): Promise<number> {
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-e2e-'));
  try {
    const bundleChecks = process.env.E2E_NO_BUNDLES === '1' ? [] : productionBundleChecks(workDir);
    try {
      await runBrowserFlows(workDir);
    } catch (failure) {
      run.fail('the browser flows could not run', failure instanceof Error ? failure.message : String(failure));
    }
    for (const bundleCheck of bundleChecks) await run.step(bundleCheck.name, bundleCheck.run);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }

  return run.finish();
}

runMain(main);
