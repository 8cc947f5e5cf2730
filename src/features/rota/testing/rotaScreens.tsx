// For the rota screens' tests: a signed-in worker of fake-backend, the screens inside the sheet
// hosts they use, and the shift-details sheet's open operation recorded.
 
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { setUpScreenBackend, type ScreenBackend } from '../../../session/testing/screenBackend';
import { observableDefaults, currentWorkerVar } from '../../../shared/observableValues';
// The context module alone: the sheet's host reads the build settings when it loads.
import { ShiftDetailsBottomSheetContext } from '../../home/shiftDetails/shiftDetailsTypes';

export const openBottomSheet = jest.fn(async () => {});

function ShiftDetailsDouble({ children }: { children: ReactNode }) {
  return (
    <ShiftDetailsBottomSheetContext.Provider value={{ openBottomSheet, hideBottomSheet: jest.fn(), handlePossibleSwaps: jest.fn() }}>
      {children}
    </ShiftDetailsBottomSheetContext.Provider>
  );
}

export function setUpRotaBackend(): ScreenBackend {
  // Unmounted before the client's store is cleared, so no screen refetches into the next test.
  afterEach(() => cleanup());
  const context = setUpScreenBackend();
  beforeAll(() => {
    process.env.EXPO_PUBLIC_SERVICE_URL = `127.0.0.1:${context.backend.port}`;
  });
  beforeEach(async () => {
    openBottomSheet.mockClear();
    const { setAccessTokens } = require('../../../session/tokenStore') as typeof import('../../../session/tokenStore');
    const { token, refreshToken } = context.backend.issueSession({ workerId: '1001' });
    await setAccessTokens(token, refreshToken);
    currentWorkerVar({ ...observableDefaults.currentWorker, id: '1001', organisationId: 7, rosteringOrganisationRegistrationId: 10011 });
  });
  afterEach(() => {
    currentWorkerVar(observableDefaults.currentWorker);
  });
  return context;
}

/** Renders `ui` in the providers the rota screens use; load screen modules with `require` after the backend has started. */
export function renderRota(ui: ReactElement, options: { client?: import('@apollo/client').ApolloClient } = {}) {
  const { ApolloClient, InMemoryCache } = require('@apollo/client') as typeof import('@apollo/client');
  const session = require('../../../session/client') as typeof import('../../../session/client');
  // A client of its own per test, on the app's request steps: a page still on its way when a
  // test ends cannot land in the next test's cache.
  const client = options.client ?? new ApolloClient({
    link: session.client.link,
    cache: new InMemoryCache({ typePolicies: session.cacheTypePolicies }),
    devtools: { enabled: false },
  });
  const { FilterRotaBottomSheetProvider } = require('../FilterRotaBottomSheetProvider') as typeof import('../FilterRotaBottomSheetProvider');
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  function Queries({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  }
  return { ...renderWithProviders(ui, { client, layers: [Queries, ShiftDetailsDouble, FilterRotaBottomSheetProvider] }), client };
}
