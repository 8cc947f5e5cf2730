import type { RosteringLeaveRequestStatusEnum } from '../../../api/schemaEnums';
import { dayjs } from '../../../shared/dates';
import { durationString } from '../../../shared/formatters/duration';
import { ORANGE, GREEN, GREY, RED } from '../../../shared/theme/colors';
import type { LeaveDetailsRecord, MissedShift, MissedShiftSection } from './leaveDetailsTypes';

export type LeaveKind = 'annual' | 'study' | 'sick' | 'special' | 'paid' | 'timeOffInLieu';

// In the order the kind tests are tried.
const KIND_TYPES = [
  ['annual', ['annual', 'annual_leave']],
  ['study', ['study', 'study_leave']],
  ['sick', ['sick', 'sick_leave']],
  ['special', ['special', 'special_leave']],
  ['paid', ['paid', 'paid_leave']],
  ['timeOffInLieu', ['time_off_in_lieu']],
] as const satisfies readonly (readonly [LeaveKind, readonly string[]])[];

export const isAnnualLeave = (type: string) => type === 'annual' || type === 'annual_leave';
export const isStudyLeave = (type: string) => type === 'study' || type === 'study_leave';
export const isSickLeave = (type: string) => type === 'sick' || type === 'sick_leave';
export const isSpecialLeave = (type: string) => type === 'special' || type === 'special_leave';
export const isPaidLeave = (type: string) => type === 'paid' || type === 'paid_leave';
export const isTimeOffInLieu = (type: string) => type === 'time_off_in_lieu';

/** The kind of leave a record's `type` names, by the first test that holds; null for none. */
export function leaveKindOf(type: string | null | undefined): LeaveKind | null {
  if (!type) return null;
  const found = KIND_TYPES.find(([, types]) => (types as readonly string[]).includes(type));
  return found ? found[0] : null;
}

export const LEAVE_DETAILS_TITLES = {
  annual: 'Annual leave request',
  study: 'Study leave request',
  sick: 'Sick leave record',
  special: 'Special leave record',
  paid: 'Paid leave record',
  timeOffInLieu: 'Time off in lieu request',
} as const satisfies Record<LeaveKind, string>;

export function leaveDetailsTitle(type: string): string | null {
  const kind = leaveKindOf(type);
  return kind ? LEAVE_DETAILS_TITLES[kind] : null;
}

/** A pending or approved request may be cancelled until its leave starts. */
export function isCancellable(status: string, startDate: string, now: Date): boolean {
  if (status !== 'approved' && status !== 'pending') return false;
  const start = dayjs.utc(startDate);
  return start.isValid() && now.getTime() < start.valueOf();
}

/** The amount of leave taken: time off in lieu always in hours, anything else in its own unit. */
export function leaveAmountText(record: Pick<LeaveDetailsRecord, 'type' | 'total' | 'measurementType' | 'hoursInDay'>): string {
  const unit = isTimeOffInLieu(record.type) ? 'Hours' : record.measurementType;
  return durationString(record.total, unit, record.hoursInDay);
}

/** A date-time as its date and its 12-hour time on the device's clock. */
export function deviceDateAndTime(value: string): { date: string; time: string } {
  const local = dayjs.utc(value).local();
  if (!local.isValid()) return { date: '', time: '' };
  return { date: local.format('Do MMM YYYY'), time: local.format('hh:mma') };
}

export type StatusChip = { label: string; chip: string; text: string };

export const LEAVE_STATUS_CHIPS = {
  approved: { label: 'Accepted', chip: GREEN.two, text: GREEN.five },
  rejected: { label: 'Declined', chip: RED.two, text: RED.five },
  cancelled: { label: 'Cancelled', chip: GREY.two, text: GREY.six },
  archived: { label: 'Archived', chip: GREY.two, text: GREY.six },
  pending_cancellation: { label: 'Pending (Cancellation)', chip: ORANGE.one, text: ORANGE.six },
  pending: { label: 'pending', chip: ORANGE.one, text: ORANGE.six },
} as const satisfies Record<RosteringLeaveRequestStatusEnum, StatusChip>;

const NO_STATUS_CHIP: StatusChip = { label: '', chip: ORANGE.one, text: ORANGE.six };

/** The chip of a status; null for a non-empty value the server does not define. */
export function statusChip(status: string | null | undefined): StatusChip | null {
  if (!status) return NO_STATUS_CHIP;
  return Object.prototype.hasOwnProperty.call(LEAVE_STATUS_CHIPS, status)
    ? LEAVE_STATUS_CHIPS[status as RosteringLeaveRequestStatusEnum]
    : null;
}

function sectionOf(shift: MissedShift): { sectionId: string; title: string } {
  const rota = shift.schedule?.roster?.rota;
  if (!rota) return { sectionId: 'no-rota', title: 'Other shifts' };
  const department = rota.department;
  return {
    sectionId: `${department?.id ?? ''} - ${rota.id}`,
    title: `${department?.name ?? '-'} - ${rota.name}`,
  };
}

/** The missed shifts grouped by rota, each group where its first shift came, shifts in answer order. */
export function groupMissedShifts(shifts: readonly MissedShift[] | null | undefined): MissedShiftSection[] {
  const sections: MissedShiftSection[] = [];
  const byId = new Map<string, MissedShiftSection>();
  for (const shift of shifts ?? []) {
    const { sectionId, title } = sectionOf(shift);
    const known = byId.get(sectionId);
    if (known) {
      known.shifts.push(shift);
    } else {
      const section = { sectionId, title, shifts: [shift] };
      byId.set(sectionId, section);
      sections.push(section);
    }
  }
  return sections;
}
