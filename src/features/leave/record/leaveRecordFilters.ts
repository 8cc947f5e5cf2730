import type { RosteringLeaveRequestsForWorkerVariables } from '../../../api/queryDocuments';
import type { RosteringLeaveRequestStatusEnum, RosteringLeaveTypeEnum } from '../../../api/schemaEnums';

/** The order and filters of the leave record; exactly one of `newest` and `oldest` is set. */
export type LeaveRecordFilters = {
  newest: boolean;
  oldest: boolean;
  pending: boolean;
  accepted: boolean;
  rejected: boolean;
  cancelled: boolean;
  sick: boolean;
  study: boolean;
  annual: boolean;
  special: boolean;
  paid: boolean;
  timeOffInLieu: boolean;
  pendingCancellation: boolean;
  archived: boolean;
};

export const initialStateFilters: LeaveRecordFilters = {
  newest: true,
  oldest: false,
  pending: false,
  accepted: false,
  rejected: false,
  cancelled: false,
  sick: false,
  study: false,
  annual: false,
  special: false,
  paid: false,
  timeOffInLieu: false,
  pendingCancellation: false,
  archived: false,
};

/** Status members in the order their values are sent. */
export const STATUS_FILTERS = [
  ['accepted', 'approved'],
  ['pending', 'pending'],
  ['rejected', 'rejected'],
  ['cancelled', 'cancelled'],
  ['pendingCancellation', 'pending_cancellation'],
  ['archived', 'archived'],
] as const satisfies readonly (readonly [keyof LeaveRecordFilters, RosteringLeaveRequestStatusEnum])[];

/** Leave-type members in the order their values are sent. */
export const LEAVE_TYPE_FILTERS = [
  ['sick', 'sick'],
  ['study', 'study'],
  ['annual', 'annual'],
  ['special', 'special'],
  ['paid', 'paid'],
  ['timeOffInLieu', 'time_off_in_lieu'],
] as const satisfies readonly (readonly [keyof LeaveRecordFilters, RosteringLeaveTypeEnum])[];

/** The sheet's rows: [member, label]. */
export const STATUS_ROWS = [
  ['pending', 'Pending'],
  ['accepted', 'Accepted'],
  ['rejected', 'Declined'],
  ['cancelled', 'Cancelled'],
  ['pendingCancellation', 'Pending cancellation'],
  ['archived', 'Archived'],
] as const satisfies readonly (readonly [keyof LeaveRecordFilters, string])[];

export const LEAVE_TYPE_ROWS = [
  ['sick', 'Sick leave'],
  ['study', 'Study leave'],
  ['annual', 'Annual leave'],
  ['special', 'Special leave'],
  ['paid', 'Paid leave'],
  ['timeOffInLieu', 'Time off in lieu leave'],
] as const satisfies readonly (readonly [keyof LeaveRecordFilters, string])[];

/** The page size of the leave record. */
export const limit = 30;

/** The first page's variables for the filters; the sort order never reaches the server. */
export function leaveRecordVariables(filters: LeaveRecordFilters): RosteringLeaveRequestsForWorkerVariables {
  const statuses = STATUS_FILTERS.filter(([member]) => filters[member]).map(([, value]) => value);
  const rosteringLeaveTypes = LEAVE_TYPE_FILTERS.filter(([member]) => filters[member]).map(([, value]) => value);
  return {
    ...(statuses.length > 0 ? { statuses } : {}),
    ...(rosteringLeaveTypes.length > 0 ? { rosteringLeaveTypes } : {}),
    first: limit,
  };
}

/** How many members are set, the sort order included. */
export function countFilters(filters: LeaveRecordFilters): number {
  return Object.values(filters).filter(Boolean).length;
}

/** "All" is chosen while only the sort order is set. */
export function isAllSelected(filters: LeaveRecordFilters): boolean {
  return (filters.newest || filters.oldest) && countFilters(filters) === 1;
}
