import { RosteringEventTypeEnum, RosteringLeaveTypeEnum } from '../../api/schemaEnums';
import { ownEntry } from './ownEntry';

export type LeaveEventType =
  | typeof RosteringEventTypeEnum.AnnualLeave
  | typeof RosteringEventTypeEnum.PaidLeave
  | typeof RosteringEventTypeEnum.SickLeave
  | typeof RosteringEventTypeEnum.StudyLeave
  | typeof RosteringEventTypeEnum.SpecialLeave;

// Time off in lieu is deliberately not leave here.
const LEAVE_EVENT_TYPES: readonly string[] = [
  RosteringEventTypeEnum.AnnualLeave,
  RosteringEventTypeEnum.PaidLeave,
  RosteringEventTypeEnum.SickLeave,
  RosteringEventTypeEnum.StudyLeave,
  RosteringEventTypeEnum.SpecialLeave,
];

export function isLeaveType(eventType?: string | null): eventType is LeaveEventType {
  return eventType != null && LEAVE_EVENT_TYPES.includes(eventType);
}

const EVENT_TYPE_BY_LEAVE_TYPE = {
  [RosteringLeaveTypeEnum.Sick]: RosteringEventTypeEnum.SickLeave,
  [RosteringLeaveTypeEnum.Study]: RosteringEventTypeEnum.StudyLeave,
  [RosteringLeaveTypeEnum.Annual]: RosteringEventTypeEnum.AnnualLeave,
  [RosteringLeaveTypeEnum.Special]: RosteringEventTypeEnum.SpecialLeave,
  [RosteringLeaveTypeEnum.Paid]: RosteringEventTypeEnum.PaidLeave,
  [RosteringLeaveTypeEnum.TimeOffInLieu]: RosteringEventTypeEnum.TimeOffInLieu,
} as const satisfies Record<RosteringLeaveTypeEnum, RosteringEventTypeEnum>;

const LEAVE_TYPE_BY_EVENT_TYPE = {
  [RosteringEventTypeEnum.AnnualLeave]: RosteringLeaveTypeEnum.Annual,
  [RosteringEventTypeEnum.SickLeave]: RosteringLeaveTypeEnum.Sick,
  [RosteringEventTypeEnum.StudyLeave]: RosteringLeaveTypeEnum.Study,
  [RosteringEventTypeEnum.PaidLeave]: RosteringLeaveTypeEnum.Paid,
  [RosteringEventTypeEnum.SpecialLeave]: RosteringLeaveTypeEnum.Special,
  [RosteringEventTypeEnum.TimeOffInLieu]: RosteringLeaveTypeEnum.TimeOffInLieu,
} as const;

/** The event type of a leave type; paid leave for anything else. */
export function mapLeaveTypeToEventType(leaveType?: string | null): RosteringEventTypeEnum {
  return ownEntry(EVENT_TYPE_BY_LEAVE_TYPE, leaveType) ?? RosteringEventTypeEnum.PaidLeave;
}

/** The leave type of an event type; "paid" for anything else, shifts and rest days included. */
export function mapEventTypeToLeaveType(eventType?: string | null): RosteringLeaveTypeEnum {
  return ownEntry(LEAVE_TYPE_BY_EVENT_TYPE, eventType) ?? RosteringLeaveTypeEnum.Paid;
}

/** Whether `mapEventTypeToLeaveType` names the event type itself rather than falling back. */
export function hasLeaveTypeMapping(eventType?: string | null): boolean {
  return ownEntry(LEAVE_TYPE_BY_EVENT_TYPE, eventType) !== undefined;
}
