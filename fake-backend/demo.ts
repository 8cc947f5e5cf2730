// `npm run demo`: the app in a browser against the local stand-in, on a machine without a phone.
// Starts fake-backend on 127.0.0.1:4000 (FAKE_BACKEND_PORT), builds the web app against it, serves
// the build and prints the address to open with the seeded sign-ins. Ctrl-C stops both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportBuild, serveStatic } from '../e2e/harness';
import { SEEDED_IDENTITY_SERVER_PASSWORD } from './identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from './seed';
import { startFakeBackend } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
  const backend = await startFakeBackend({ port, host: '127.0.0.1', quiet: true });
  const workDir = mkdtempSync(join(tmpdir(), 'sorvantik-demo-'));
  let closeServer: (() => Promise<void>) | undefined;

  const stop = () => {
    Promise.allSettled([closeServer?.(), backend.stop()]).finally(() => {
      rmSync(workDir, { recursive: true, force: true });
      process.exit(0);
    });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    console.log(`fake-backend listening on ${backend.url}`);
    console.log('Building the web app (this takes a minute or two)...');
    const outputDir = join(workDir, 'web');
    await exportBuild('web', outputDir, join(workDir, 'tmp'), {
      EXPO_PUBLIC_ENV: 'development',
      EXPO_PUBLIC_API_URL_RAILS: backend.url,
      EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${backend.port}`,
      EXPO_PUBLIC_ISSUER_URL: `${backend.url}/realms/sorvantik`,
      EXPO_PUBLIC_KEYCLOAK_BASE_URL: backend.url,
    });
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
    rmSync(workDir, { recursive: true, force: true });
    process.exit(1);
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
