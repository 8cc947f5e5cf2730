// `npm run e2e`: exports the web build against a fresh fake-backend, serves it,
// and runs every flow of e2e/flows in chromium. With JEST_JSON set, the counts
// go to "$JEST_JSON.e2e" in jest's JSON shape.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFakeBackend } from '../fake-backend/server';
import type { Flow } from './flow';
import { exportWebBuild, launchBrowser, serveStatic } from './harness';

function loadFlows(): Flow[] {
  const dir = join(__dirname, 'flows');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.ts'))
    .sort()
    .flatMap((file) => (require(join(dir, file)) as { flows: Flow[] }).flows);
}

async function main(): Promise<number> {
  const flows = loadFlows();
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-e2e-'));
  const outputDir = join(workDir, 'web');
  const scratchDir = join(workDir, 'tmp');
  mkdirSync(scratchDir);
  const backend = await startFakeBackend({ port: 0, host: '127.0.0.1', quiet: true });
  let passed = 0;
  let failed = 0;
  try {
    const started = Date.now();
    await exportWebBuild(outputDir, scratchDir, {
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
        backend.reset();
        const context = await browser.newContext();
        const page = await context.newPage();
        const problems: string[] = [];
        page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
        });
        try {
          await flow.run({
            page,
            appUrl: server.url,
            backend,
            problems,
            log: (message) => console.log(`  ${message}`),
          });
          passed += 1;
          console.log(`✓ ${flow.name}`);
        } catch (failure) {
          failed += 1;
          console.log(`✕ ${flow.name}\n  ${failure instanceof Error ? failure.message : String(failure)}`);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } catch (failure) {
    failed += 1;
    console.error(failure);
  } finally {
    await backend.stop();
    rmSync(workDir, { recursive: true, force: true });
  }

  console.log(`browser flows: ${passed} passed, ${failed} failed`);
  if (process.env.JEST_JSON) {
    writeFileSync(`${process.env.JEST_JSON}.e2e`, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
  }
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure);
    process.exit(1);
  },
);
