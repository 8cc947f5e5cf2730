// `npm run web`: the development server of the web app, with the local stand-in
// beside it on 127.0.0.1:4000 (FAKE_BACKEND_PORT). When that port is taken, the
// stand-in already running there is used. Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { SEEDED_SIGN_IN } from './seed';
import { startFakeBackend, type FakeBackend } from './server';

/**
 * A thrown value may be anything, null included, so the code is read through `?.`; whatever has no
 * matching code gives false and is thrown again by main().
 */
function isAddressInUse(failure: unknown): boolean {
  return (failure as { code?: unknown } | null)?.code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
  let backend: FakeBackend | undefined;
  try {
    backend = await startFakeBackend({ port, host: '127.0.0.1', quiet: true });
    console.log(`fake-backend listening on ${backend.url}`);
    console.log(`Sign in with ${SEEDED_SIGN_IN.email} and the password ${SEEDED_SIGN_IN.password}.`);
  } catch (failure) {
    // Past this check `backend` stays undefined, so stop() below leaves the server that was
    // already running alone.
    if (!isAddressInUse(failure)) throw failure;
    console.log(`Port ${port} is taken: using the fake-backend that is already running there.`);
  }
  const url = `http://127.0.0.1:${port}`;

  // Keys after the spread win over the shell's, so the app reaches this port whatever the shell
  // has set.
  const expo = spawn('npx', ['expo', 'start', '--web', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_ENV: 'development',
      EXPO_PUBLIC_API_URL_RAILS: url,
      EXPO_PUBLIC_SERVICE_URL: `127.0.0.1:${port}`,
      EXPO_PUBLIC_ISSUER_URL: `${url}/realms/sorvantik`,
      EXPO_PUBLIC_KEYCLOAK_BASE_URL: url,
    },
  });
  // `finally` exits even when stopping the backend rejects.
  const stop = (code: number) => {
    void Promise.resolve(backend?.stop()).finally(() => process.exit(code));
  };
  expo.on('exit', (code) => stop(code ?? 0));
  expo.on('error', (failure) => {
    console.error(failure.message);
    stop(1);
  });
  // Handling the signal keeps this process alive until the child's exit event runs stop(); Node's
  // default would end it before the backend is stopped.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => expo.kill(signal));
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
