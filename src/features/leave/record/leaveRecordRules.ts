import type { LeaveRecordRequest } from '../../../api/queryDocuments';
import type { RosteringEventTypeEnum } from '../../../api/schemaEnums';
import { LEAVE_TEXTS } from '../../../shared/formatters/leaveTexts';
import { dayjs } from '../../../shared/dates';
import type { LeaveRecordFilters } from './leaveRecordFilters';

/** A request's leave type as the event type the leave wording and the details sheet know. */
export const LEAVE_TYPES = {
  annual: 'annual_leave',
  study: 'study_leave',
  sick: 'sick_leave',
  special: 'special_leave',
  paid: 'paid_leave',
  rest: 'rest',
  shift: 'shift',
  work: 'work_preference',
  time_off_in_lieu: 'time_off_in_lieu',
} as const satisfies Record<string, RosteringEventTypeEnum>;

export function eventTypeOfLeave(leaveType: string | null | undefined): RosteringEventTypeEnum | undefined {
  return leaveType && Object.prototype.hasOwnProperty.call(LEAVE_TYPES, leaveType)
    ? LEAVE_TYPES[leaveType as keyof typeof LEAVE_TYPES]
    : undefined;
}

/** "Time Off In Lieu Leave": the wording with every word capitalised. */
export function leaveTypeTitle(eventType: RosteringEventTypeEnum | undefined): string {
  if (!eventType) return '';
  return LEAVE_TEXTS[eventType].replace(/\b\w/g, (letter) => letter.toUpperCase());
}

export const QUICK_FILTERS = ['sick', 'study', 'annual', 'special', 'paid', 'timeOffInLieu'] as const satisfies readonly (keyof LeaveRecordFilters)[];

export function formatQuickFilterLabel(key: string): string {
  return key === 'timeOffInLieu' ? 'Time off in lieu' : key;
}

const startSeconds = (request: Pick<LeaveRecordRequest, 'startDate'>) => Math.floor(dayjs(request.startDate).valueOf() / 1000);

/**
 * The loaded records by start, newest or oldest first; records starting in the same second keep
 * their loaded order. A record loaded twice shows once.
 */
export function sortLeaveRecords<T extends Pick<LeaveRecordRequest, 'id' | 'startDate'>>(nodes: readonly T[], newest: boolean): T[] {
  const seen = new Set<string>();
  const unique = nodes.filter((node) => {
    if (seen.has(node.id)) return false;
    seen.add(node.id);
    return true;
  });
  return unique
    .map((node, index) => ({ node, index, start: startSeconds(node) }))
    .sort((a, b) => (newest ? b.start - a.start : a.start - b.start) || a.index - b.index)
    .map(({ node }) => node);
}

export type PagingState = {
  loadedCount: number;
  totalCount: number | null | undefined;
  hasNextPage: boolean | null | undefined;
  endCursor: string | null | undefined;
  inFlight: boolean;
};

/** The cursor of the next page to ask, or null when nothing may be asked now. */
export function nextPageCursor({ loadedCount, totalCount, hasNextPage, endCursor, inFlight }: PagingState): string | null {
  if (inFlight || loadedCount === 0 || !endCursor) return null;
  if (hasNextPage === false) return null;
  if (typeof totalCount === 'number' && loadedCount >= totalCount) return null;
  return endCursor;
}
