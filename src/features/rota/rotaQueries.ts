// The rota screen's three queries: variables, paging and failure texts.
import type { TeamRosterPaginatedVariables } from '../../api/queryDocuments';
import { listOrUnfilled, omitUnfilled } from '../../api/recordValues';

export const ROTA_PAGE_SIZE = 15;

/**
 * The month calendar asks for this many events in one answer: its document selects no page
 * cursor, so it cannot page, and without `first` the server answers only its default page.
 */
export const CALENDAR_EVENT_COUNT = 400;

export const ROTA_FAILURES = {
  own: { log: 'Error fetching rostering shifts', toast: 'There was a problem loading your shifts.' },
  calendar: { log: 'Error fetching calendar rostering shifts', toast: 'There was a problem loading calendar data.' },
  team: { log: 'Error fetching team roster', toast: 'There was a problem loading the team roster.' },
} as const;

export function teamVariables(from: string, gradeIds: readonly number[]): TeamRosterPaginatedVariables {
  return omitUnfilled({
    from,
    onlyAssignedShifts: true,
    first: ROTA_PAGE_SIZE,
    workerGradeIds: listOrUnfilled(gradeIds),
  });
}

type Connection = { pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null; nodes?: readonly unknown[] } | null | undefined;

/** The cursor of the next page, or null when there is none to ask for. */
export function nextPageCursor(connection: Connection): string | null {
  if (!connection?.pageInfo?.hasNextPage || !connection.nodes || connection.nodes.length === 0) return null;
  return connection.pageInfo.endCursor ?? null;
}
