// `npm run fake-backend`: the local stand-in for a person, on 127.0.0.1:4000 unless
// FAKE_BACKEND_PORT says otherwise.
import { ACTIVITIES_PATH, SEEDED_ACTIVITY_EVENT_IDS } from './activities';
import { AUTHORIZATION_PATH, SEEDED_IDENTITY_SERVER_PASSWORD, TOKEN_PATH } from './identityServer';
import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from './seed';
import { startFakeBackend } from './server';

async function main(): Promise<void> {
  // Port 0 is kept by `??` and makes the system choose a free port, which backend.url then shows.
  const port = Number(process.env.FAKE_BACKEND_PORT ?? 4000);
  const backend = await startFakeBackend({ port, host: '127.0.0.1' });
  console.log(`fake-backend listening on ${backend.url}`);
  console.log(`  GraphQL:      ${backend.url}/graphql`);
  console.log(`  user service: ${backend.url}/login/refresh, ${backend.url}/authenticated/logout`);
  console.log(`  identity server: ${backend.url}${AUTHORIZATION_PATH}, ${backend.url}${TOKEN_PATH}`);
  console.log(`  activities:   ${backend.url}${ACTIVITIES_PATH}?eventId=${Object.values(SEEDED_ACTIVITY_EVENT_IDS).join(',')}`);
  console.log(`Seeded worker sign-in: ${SEEDED_SIGN_IN.email} / ${SEEDED_SIGN_IN.password}`);
  console.log(`Account moved to the identity server: ${SEEDED_IDENTITY_SERVER_EMAIL} / ${SEEDED_IDENTITY_SERVER_PASSWORD}`);

  // `finally` ends the process with code 0 whether stop() resolves or rejects.
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  // `once` takes the handler off after the first signal, so a second Ctrl+C during a slow stop
  // ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A start that fails, say because the port is in use, rejects main() and ends here with code 1.
main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
