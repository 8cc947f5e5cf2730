// Page merges of the paged lists: the own and team rota and the leave record.
// A request without `after` is a first page (or a reload) and replaces what is
// cached; a request with `after` is a further page and is appended.

import type { FieldPolicy } from '@apollo/client';

export type PageInfoLike = { endCursor?: string | null; hasNextPage?: boolean | null };

export type ConnectionLike<N = unknown> = {
  __typename?: string;
  nodes: readonly N[];
  pageInfo?: PageInfoLike | null;
  totalCount?: number | null;
  edges?: readonly unknown[];
};

type Cursor = string | null | undefined;

function isFurtherPage(after: Cursor): after is string {
  return after !== undefined && after !== null;
}

function endCursorOf(connection: ConnectionLike<unknown>): string | null {
  return connection.pageInfo?.endCursor ?? null;
}

// Marks the loaded list as complete, so that the list stops asking for the page
// it has just been given.
function withoutNextPage<N>(connection: ConnectionLike<N>): ConnectionLike<N> {
  return { ...connection, pageInfo: { ...connection.pageInfo, endCursor: endCursorOf(connection), hasNextPage: false } };
}

/**
 * The rota's merge (own rota and team rota). A further page is appended only when
 * both the loaded list and the page hold events and the page's `endCursor` differs
 * from the loaded one; the appended connection gets `edges` empty and `totalCount` 0.
 * An empty page, or a page that brings back the loaded `endCursor` when asked from
 * it, ends the list instead of leaving `hasNextPage` true for the same page to be
 * asked again. A page asked from a cursor the list has since moved past is dropped.
 */
export function mergeRosteringEventPage<N>(
  existing: ConnectionLike<N> | null | undefined,
  incoming: ConnectionLike<N> | null | undefined,
  after: Cursor,
): ConnectionLike<N> | null | undefined {
  if (!isFurtherPage(after) || !existing) return incoming;
  if (!incoming) return existing;
  const loadedEnd = endCursorOf(existing);
  if (after !== loadedEnd) return existing;
  if (incoming.nodes.length === 0) return withoutNextPage(existing);
  if (existing.nodes.length === 0) return existing;
  if (endCursorOf(incoming) === loadedEnd) return withoutNextPage(existing);
  return {
    __typename: 'RosteringEventConnection',
    edges: [],
    totalCount: 0,
    pageInfo: incoming.pageInfo,
    nodes: [...existing.nodes, ...incoming.nodes],
  };
}

/**
 * The leave record's merge. A further page's nodes are appended to the loaded ones
 * (no duplicates removed) and the page's `pageInfo` and `totalCount` are kept.
 * The record asks for more while fewer nodes are loaded than `totalCount`, so an
 * empty page lowers `totalCount` to what is loaded (and ends `hasNextPage`);
 * otherwise a stale count would have it ask again forever. A page asked from a
 * cursor the list has since moved past is dropped rather than appended twice.
 */
export function mergeLeaveRequestPage<N>(
  existing: ConnectionLike<N> | null | undefined,
  incoming: ConnectionLike<N> | null | undefined,
  after: Cursor,
): ConnectionLike<N> | null | undefined {
  if (!isFurtherPage(after) || !existing) return incoming;
  if (!incoming) return existing;
  if (after !== endCursorOf(existing)) return existing;
  if (incoming.nodes.length === 0) {
    const loaded = existing.nodes.length;
    return { ...withoutNextPage(existing), totalCount: Math.min(incoming.totalCount ?? loaded, loaded) };
  }
  return {
    __typename: 'LeaveRequestConnection',
    edges: [],
    pageInfo: incoming.pageInfo,
    totalCount: incoming.totalCount,
    nodes: [...existing.nodes, ...incoming.nodes],
  };
}

type Merge = typeof mergeRosteringEventPage;

function pagedFieldPolicy(keyArgs: string[], merge: Merge): FieldPolicy<ConnectionLike | null> {
  return {
    keyArgs,
    merge(existing, incoming, { args }) {
      const after: unknown = args?.after;
      return merge(existing, incoming, typeof after === 'string' ? after : undefined) ?? null;
    },
  };
}

// Every argument but `after` tells one list from another; `first` among them,
// since the month calendar and the rota list ask the same field with and without it.
export const rosteringEventsFieldPolicy = pagedFieldPolicy(
  ['startsAtFrom', 'startsAtUntil', 'eventTypes', 'organisationActivityIds', 'first'],
  mergeRosteringEventPage,
);

export const teamRosterPaginatedFieldPolicy = pagedFieldPolicy(
  ['from', 'first', 'onlyAssignedShifts', 'workerGradeIds'],
  mergeRosteringEventPage,
);

export const rosteringLeaveRequestsForWorkerFieldPolicy = pagedFieldPolicy(
  ['endDateFrom', 'rosteringLeaveTypes', 'startDateUntil', 'statuses', 'before', 'first', 'last'],
  mergeLeaveRequestPage,
);

/** For `typePolicies.Query.fields` of the GraphQL client's cache. */
export const pagedQueryFieldPolicies = {
  rosteringEvents: rosteringEventsFieldPolicy,
  teamRosterPaginated: teamRosterPaginatedFieldPolicy,
  rosteringLeaveRequestsForWorker: rosteringLeaveRequestsForWorkerFieldPolicy,
};
