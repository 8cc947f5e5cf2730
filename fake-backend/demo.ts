// `npm run demo`: the app in a browser against the local stand-in, on a machine without a phone.
// Starts fake-backend on 127.0.0.1:4000 (FAKE_BACKEND_PORT), builds the web app against it, serves
// the build and prints the address to open with the seeded sign-ins. Ctrl-C stops both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBuild, serveStatic } from '../e2e/harness';
import { SEEDED_IDENTITY_SERVER_PASSWORD } from './identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from './seed';
import { startFakeBackend, type FakeBackend } from './server';

// The servers get this long to close before the process ends anyway.
const STOP_TIME_LIMIT_MS = 2000;

async function main(): Promise<void> {
  const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-demo-'));
  const build = new AbortController();
  let backend: FakeBackend | undefined;
  let closeServer: (() => Promise<void>) | undefined;
  // Whatever ends the process (Ctrl-C, a closed terminal, a failure), the
  // build stops and the temporary folder goes.
  process.once('exit', () => {
    build.abort();
    try {
      // The killed build may still be letting go of its files.
      rmSync(workDir, { recursive: true, force: true, maxRetries: 20, retryDelay: 50 });
    } catch {
      console.error(`Could not remove ${workDir}; delete it by hand.`);
    }
  });
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    // A second signal (a relayed Ctrl-C) must not end the process before the clean-up.
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      const stopped = Promise.allSettled([closeServer?.(), backend?.stop()]);
      const limit = new Promise((done) => setTimeout(done, STOP_TIME_LIMIT_MS).unref());
      void Promise.race([stopped, limit]).finally(() => process.exit(0));
    });
  }
  backend = await startFakeBackend({ port, host: '127.0.0.1', quiet: true });

  try {
    console.log(`fake-backend listening on ${backend.url}`);
    console.log('Building the web app (this takes a minute or two)...');
    const outputDir = join(workDir, 'web');
    await exportBuild(
      'web',
      outputDir,
      join(workDir, 'tmp'),
      {
        EXPO_PUBLIC_ENV: 'development',
        EXPO_PUBLIC_API_URL_RAILS: backend.url,
        EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${backend.port}`,
        EXPO_PUBLIC_ISSUER_URL: `${backend.url}/realms/sorvantik`,
        EXPO_PUBLIC_KEYCLOAK_BASE_URL: backend.url,
      },
      build.signal,
    );
    const server = await serveStatic(outputDir);
    closeServer = server.close;

    console.log('');
    console.log(`Open ${server.url} in a browser.`);
    console.log(`Sign in with ${SEEDED_SIGN_IN.email} and the password ${SEEDED_SIGN_IN.password}.`);
    console.log(
      `(${SEEDED_IDENTITY_SERVER_EMAIL}, password ${SEEDED_IDENTITY_SERVER_PASSWORD}, has moved to the identity server;` +
        ' its sign-in runs in the phone builds only.)',
    );
    console.log('Press Ctrl-C to stop.');
  } catch (failure) {
    console.error(failure instanceof Error ? failure.message : failure);
    await backend.stop();
    process.exit(1);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
