import type { ApolloClient } from '@apollo/client';

/** The names that a mounted screen's query answers to: asking Apollo to re-run another only draws a warning. */
export function mountedQueries(client: ApolloClient, names: readonly string[]): string[] {
  const active = new Set([...client.getObservableQueries('active')].map((query) => query.queryName));
  return names.filter((name) => active.has(name));
}
