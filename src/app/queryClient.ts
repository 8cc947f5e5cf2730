import { QueryClient } from '@tanstack/react-query';

// The app's one cache for data that does not come from the GraphQL server.
export const queryClient = new QueryClient();
