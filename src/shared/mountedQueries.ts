import type { ApolloClient } from '@apollo/client';

/** Of `names`, those a mounted screen's query answers to: the ones Apollo would re-run; any other only draws a warning. */
export function mountedQueries(client: ApolloClient, names: readonly string[]): string[] {
  const mounted = new Set([...client.getObservableQueries('all')].map((query) => query.queryName));
  return names.filter((name) => mounted.has(name));
}
