/*
 * Checks the merge functions for paged lists at two levels. The first suites call the merges
 * directly with small hand-built connections and compare node ids, cursors and counts; one then
 * loops a merge against a fake server until the list stops asking. The last suite puts the field
 * policies into a real Apollo cache, where a merge runs as a side effect of `writeQuery` and its
 * outcome is seen only through `readQuery`. Each cache test builds its own cache, and its writes
 * must run in page order, because a further page is accepted only while its `after` equals the
 * list's current end cursor.
 */
import { InMemoryCache } from '@apollo/client';

import { mergeLeaveRequestPage, mergeRosteringEventPage, pagedQueryFieldPolicies, type ConnectionLike } from './pageMerges';
import {
  RosteringLeaveRequestsForWorkerDocument,
  RosteringQueryDocument,
  RosteringQueryForShiftsDocument,
  TeamRosterPaginatedDocument,
} from './queryDocuments';

type Node = { id: string };

/**
 * The type name 'Server' matches neither connection type, so a merged result with the right
 * `__typename` must have got it from the merge and not from a copied page.
 */
function page(ids: string[], endCursor: string | null, hasNextPage: boolean, totalCount?: number): ConnectionLike<Node> {
  return { __typename: 'Server', nodes: ids.map((id) => ({ id })), pageInfo: { endCursor, hasNextPage }, totalCount };
}
const ids = (connection: ConnectionLike<Node> | null | undefined) => connection?.nodes.map((node) => node.id);

describe('rota page merge', () => {
  const loaded = page(['1', '2'], 'c2', true);

  // `toBe` checks for the same object: a first page is handed back untouched, not rebuilt.
  // Undefined and null both count as having no cursor.
  it('replaces the list with a first page or a reload', () => {
    const reload = page(['9'], 'c9', true);
    expect(mergeRosteringEventPage(loaded, reload, undefined)).toBe(reload);
    expect(mergeRosteringEventPage(loaded, reload, null)).toBe(reload);
  });

  it('appends a further page as a connection of its own type with no edges and no count', () => {
    // The page claims a count of 42, yet the merged connection has 0, which shows that the rota
    // merge ignores the server's count.
    expect(mergeRosteringEventPage(loaded, page(['3', '4'], 'c4', false, 42), 'c2')).toEqual({
      __typename: 'RosteringEventConnection',
      edges: [],
      totalCount: 0,
      pageInfo: { endCursor: 'c4', hasNextPage: false },
      nodes: [{ id: '1' }, { id: '2' }, { id: '3' }, { id: '4' }],
    });
  });

  // The two cases leave through different branches: the first on its zero nodes, the second
  // because its end cursor 'c2' equals the loaded one. Both keep the loaded cursor, even where the
  // page's own is null.
  it.each([
    ['an empty page', page([], null, true)],
    ['a page that brings back the cursor it was asked from', page(['1', '2'], 'c2', true)],
  ])('ends the list on %s instead of asking for it again', (_case, incoming) => {
    const merged = mergeRosteringEventPage(loaded, incoming, 'c2');
    expect(ids(merged)).toEqual(['1', '2']);
    expect(merged?.pageInfo).toEqual({ endCursor: 'c2', hasNextPage: false });
  });

  it('drops the late twin of a page already appended', () => {
    const afterFirst = mergeRosteringEventPage(loaded, page(['3'], 'c3', true), 'c2');
    // After the first append the list ends at 'c3', so a second answer for 'c2' no longer matches,
    // and the very same object comes back without a second '3'.
    expect(mergeRosteringEventPage(afterFirst, page(['3'], 'c3', true), 'c2')).toBe(afterFirst);
  });

  it.each([
    ['the loaded list is empty', page([], null, true), page(['1'], 'c1', true)],
    ['the page has no answer', page(['1'], 'c1', true), null],
  ])('leaves the list as it was when %s', (_case, existing, incoming) => {
    // The empty list has a null cursor, and passing null on would make the call a first page that
    // replaces the list. The fallback 'c0' keeps it a further page; it differs from the loaded
    // null, so the list stays.
    const after = existing.pageInfo?.endCursor ?? 'c0';
    const merged = mergeRosteringEventPage(existing, incoming, after);
    expect(ids(merged)).toEqual(ids(existing));
  });

  it('takes a further page whole when nothing is cached', () => {
    const incoming = page(['3'], 'c3', false);
    expect(mergeRosteringEventPage(undefined, incoming, 'c2')).toBe(incoming);
  });
});

describe('leave record page merge', () => {
  const loaded = page(['1', '2'], 'c2', true, 5);

  it('replaces the list with a first page', () => {
    const first = page(['7'], 'c7', false, 1);
    expect(mergeLeaveRequestPage(loaded, first, undefined)).toBe(first);
  });

  it("appends a further page with the page's cursor and count, keeping duplicates", () => {
    // Node '2' is in both pages and stays twice, so the list holds 4 nodes while the count is the
    // page's 6, not the loaded 5.
    expect(mergeLeaveRequestPage(loaded, page(['2', '3'], 'c3', true, 6), 'c2')).toEqual({
      __typename: 'LeaveRequestConnection',
      edges: [],
      pageInfo: { endCursor: 'c3', hasNextPage: true },
      totalCount: 6,
      nodes: [{ id: '1' }, { id: '2' }, { id: '2' }, { id: '3' }],
    });
  });

  it('keeps the list when the page has no answer', () => {
    expect(mergeLeaveRequestPage(loaded, null, 'c2')).toBe(loaded);
  });

  it('lowers the count to what is loaded when a further page comes back empty', () => {
    const merged = mergeLeaveRequestPage(loaded, page([], null, true, 5), 'c2');
    expect(ids(merged)).toEqual(['1', '2']);
    // The empty page still says 5, but only 2 nodes are loaded, so the smaller number wins and
    // "fewer than the count" turns false.
    expect(merged?.totalCount).toBe(2);
    expect(merged?.pageInfo).toEqual({ endCursor: 'c2', hasNextPage: false });
  });

  it('drops a page asked from a cursor the list has moved past', () => {
    const afterFirst = mergeLeaveRequestPage(loaded, page(['3'], 'c3', true, 5), 'c2');
    expect(mergeLeaveRequestPage(afterFirst, page(['3'], 'c3', true, 5), 'c2')).toBe(afterFirst);
  });
});

// The lists' own rules for asking more: the rota while `hasNextPage` and nodes,
// the leave record while fewer nodes than `totalCount`. A server whose last page
// comes back empty and still claims more must not keep them asking.
describe('paging against a server with an empty last page', () => {
  // Only four nodes exist, yet each page claims 5 and a next page, so neither stop rule could be
  // met from the server's answers alone.
  const server = (after: string | null) => {
    const pages: Record<string, ConnectionLike<Node>> = {
      start: page(['1', '2'], 'c2', true, 5),
      c2: page(['3', '4'], 'c4', true, 5),
      c4: page([], null, true, 5),
    };
    return pages[after ?? 'start']!;
  };

  it.each([
    ['rota', mergeRosteringEventPage, (list: ConnectionLike<Node>) => list.pageInfo?.hasNextPage === true && list.nodes.length > 0],
    ['leave record', mergeLeaveRequestPage, (list: ConnectionLike<Node>) => list.nodes.length < (list.totalCount ?? 0)],
  ])('the %s stops after the empty page', (_list, merge, wantsMore) => {
    let list = server(null);
    let requests = 1;
    // The cap of 10 turns a merge that never ends the list into a failed expectation instead of an
    // endless loop.
    while (wantsMore(list) && requests < 10) {
      const after = list.pageInfo?.endCursor ?? null;
      list = merge(list, server(after), after) ?? list;
      requests += 1;
    }
    // The requests go out from null, 'c2' and 'c4'. The third is empty: the rota gets
    // `hasNextPage` false, and the leave record's count drops from 5 to 4, equal to its 4 nodes.
    expect(requests).toBe(3);
    expect(ids(list)).toEqual(['1', '2', '3', '4']);
  });
});

describe('field policies in the GraphQL cache', () => {
  const newCache = () => new InMemoryCache({ typePolicies: { Query: { fields: pagedQueryFieldPolicies } } });
  const pageInfo = (endCursor: string | null, hasNextPage: boolean) => ({ __typename: 'PageInfo', endCursor, hasNextPage });

  // `readQuery` returns null when a selected field is missing from the cache, so fields without a
  // value are written as explicit nulls.
  const teamEvent = (id: string) => ({
    __typename: 'RosteringEvent' as const,
    id,
    endsAt: '2025-03-03T17:00:00Z',
    eventType: 'shift' as const,
    startsAt: '2025-03-03T09:00:00Z',
    scheduleable: null,
    eventWithPublicUserInfo: null,
  });
  const teamPage = (eventIds: string[], endCursor: string | null, hasNextPage: boolean) => ({
    teamRosterPaginated: {
      __typename: 'RosteringEventConnection',
      pageInfo: pageInfo(endCursor, hasNextPage),
      nodes: eventIds.map(teamEvent),
    },
  });

  it('appends the team rota pages under the first page’s variables and ends on an empty page', () => {
    const cache = newCache();
    const variables = { from: '2025-03-03', onlyAssignedShifts: true, first: 15 };
    // Reads without `after`, so it finds the further pages only if they were stored under the
    // first page's key.
    const read = () => cache.readQuery({ query: TeamRosterPaginatedDocument, variables })?.teamRosterPaginated;

    cache.writeQuery({ query: TeamRosterPaginatedDocument, variables, data: teamPage(['1', '2'], 'c2', true) });
    // `after` is not among the key arguments, so this write lands on the same list and reaches the
    // merge as its cursor.
    cache.writeQuery({
      query: TeamRosterPaginatedDocument,
      variables: { ...variables, after: 'c2' },
      data: teamPage(['3'], 'c3', true),
    });
    expect(read()?.nodes.map((node) => node.id)).toEqual(['1', '2', '3']);

    cache.writeQuery({
      query: TeamRosterPaginatedDocument,
      variables: { ...variables, after: 'c3' },
      data: teamPage([], null, true),
    });
    expect(read()?.nodes.map((node) => node.id)).toEqual(['1', '2', '3']);
    // The cursor stays 'c3' although the empty page brought null; only `hasNextPage` changes.
    expect(read()?.pageInfo).toEqual(pageInfo('c3', false));

    cache.writeQuery({ query: TeamRosterPaginatedDocument, variables, data: teamPage(['9'], 'c9', true) });
    expect(read()?.nodes.map((node) => node.id)).toEqual(['9']);
  });

  it('keeps a grade-filtered team rota apart from the unfiltered one', () => {
    const cache = newCache();
    const variables = { from: '2025-03-03', onlyAssignedShifts: true, first: 15 };
    cache.writeQuery({ query: TeamRosterPaginatedDocument, variables, data: teamPage(['1'], 'c1', true) });
    cache.writeQuery({
      query: TeamRosterPaginatedDocument,
      variables: { ...variables, workerGradeIds: [3, 7] },
      data: teamPage(['5'], 'c5', true),
    });
    // The filtered write has no `after`, so under a shared key it would have replaced ['1'] with
    // ['5'].
    const unfiltered = cache.readQuery({ query: TeamRosterPaginatedDocument, variables });
    expect(unfiltered?.teamRosterPaginated?.nodes.map((node) => node.id)).toEqual(['1']);
  });

  it('keeps the month calendar apart from the paged rota list of the same week', () => {
    const cache = newCache();
    const startsAtFrom = '2025-03-03';
    cache.writeQuery({
      query: RosteringQueryDocument,
      variables: { startsAtFrom },
      data: {
        rosteringEvents: {
          __typename: 'RosteringEventConnection',
          nodes: ['1', '2', '3'].map((id) => ({
            __typename: 'RosteringEvent',
            id,
            startsAt: '2025-03-03T09:00:00Z',
            eventType: 'shift',
            scheduleable: null,
          })),
        },
      } as never,
    });
    // Both queries fill `rosteringEvents` for the same start date and differ in `first`. Without
    // `first` in the key, this one-event page would replace the calendar's three events.
    cache.writeQuery({
      query: RosteringQueryForShiftsDocument,
      variables: { startsAtFrom, first: 15 },
      data: {
        rosteringEvents: {
          __typename: 'RosteringEventConnection',
          pageInfo: pageInfo('c1', true),
          nodes: [{ ...teamEvent('1'), roster: null }],
        },
      } as never,
    });
    const calendar = cache.readQuery({ query: RosteringQueryDocument, variables: { startsAtFrom } });
    expect(calendar?.rosteringEvents?.nodes.map((node) => node.id)).toEqual(['1', '2', '3']);
  });

  it('appends leave record pages with the last page’s count and type name', () => {
    const cache = newCache();
    const request = (id: string) => ({
      __typename: 'LeaveRequest',
      id,
      total: 1,
      trashedAt: null,
      startDate: '2025-03-03T09:00:00Z',
      endDate: '2025-03-03T17:00:00Z',
      shiftIds: [],
      status: 'approved',
      createdAt: '2025-02-01T10:00:00Z',
      hoursInDay: 7.5,
      reasonForLeave: null,
      workRelatedSickness: null,
      measurementType: 'days',
      rosteringLeaveType: null,
      rosteringOrganisationRegistration: { __typename: 'RosteringOrganisationRegistration', id: '4' },
      rosteringLeaveReason: null,
    });
    // `hasNextPage` is true on each page, since the leave record decides by count; the count is a
    // parameter so that pages can disagree.
    const leavePage = (requestIds: string[], endCursor: string | null, totalCount: number) =>
      ({
        rosteringLeaveRequestsForWorker: {
          __typename: 'LeaveRequestConnection',
          totalCount,
          nodes: requestIds.map(request),
          pageInfo: pageInfo(endCursor, true),
        },
      }) as never;
    const variables = { statuses: ['approved' as const], first: 30 };
    cache.writeQuery({ query: RosteringLeaveRequestsForWorkerDocument, variables, data: leavePage(['1'], 'c1', 3) });
    // A shorter list with the same statuses: only `first` (3 against 30) keeps it from replacing
    // the longer one.
    cache.writeQuery({ query: RosteringLeaveRequestsForWorkerDocument, variables: { ...variables, first: 3 }, data: leavePage(['8'], 'c8', 1) });
    cache.writeQuery({
      query: RosteringLeaveRequestsForWorkerDocument,
      variables: { ...variables, after: 'c1' },
      data: leavePage(['2'], 'c2', 4),
    });
    const record = cache.readQuery({ query: RosteringLeaveRequestsForWorkerDocument, variables })?.rosteringLeaveRequestsForWorker;
    expect(record?.nodes.map((node) => node.id)).toEqual(['1', '2']);
    // The first page said 3 and the further page 4; the later count wins.
    expect(record?.totalCount).toBe(4);
    expect(record?.__typename).toBe('LeaveRequestConnection');
    const home = cache.readQuery({ query: RosteringLeaveRequestsForWorkerDocument, variables: { ...variables, first: 3 } });
    expect(home?.rosteringLeaveRequestsForWorker?.nodes.map((node) => node.id)).toEqual(['8']);
  });
});
