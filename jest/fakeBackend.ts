// Starts fake-backend for a test file and points the build settings at it. Modules that read
// the settings when they load (the GraphQL client, the identity-server settings) must be
// required after this has run.
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { settleAfterEachTest, untilAnswered } from './settle';

export type { FakeBackend } from '../fake-backend/server';

export async function startBackendForTests(): Promise<FakeBackend> {
  const backend = await startFakeBackend({ quiet: true });
  const stopSettling = settleAfterEachTest(untilAnswered(backend));
  const stop = backend.stop;
  backend.stop = () => {
    stopSettling();
    return stop();
  };
  process.env.EXPO_PUBLIC_API_URL_RAILS = backend.url;
  process.env.EXPO_PUBLIC_KEYCLOAK_BASE_URL = backend.url;
  process.env.EXPO_PUBLIC_ISSUER_URL = `${backend.url}/realms/sorvantik`;
  return backend;
}
