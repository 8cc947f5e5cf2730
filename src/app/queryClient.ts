import { QueryClient } from '@tanstack/react-query';

import { registerSignOutReset } from '../session/signOutRegistry';

// The app's one cache for data that does not come from the GraphQL server.
export const queryClient = new QueryClient();

// What it holds (the rota's activity names) belongs to the worker who asked for it.
registerSignOutReset('queryClient', () => queryClient.clear());
