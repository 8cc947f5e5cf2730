// Enums of the rostering service's schema that the app handles. Values are the
// wire texts; members are listed in the schema's own order (ascending by value),
// so Object.values gives them in that order.
/* eslint-disable @typescript-eslint/no-redeclare -- each enum's table and its value type share the enum's name */

type ValueOf<T> = T[keyof T];

export const ExceptionReportGivenCompensationEnum = {
  NoCompensation: 'no_compensation',
  Pay: 'pay',
  TimeOffInLieu: 'time_off_in_lieu',
} as const;
export type ExceptionReportGivenCompensationEnum = ValueOf<typeof ExceptionReportGivenCompensationEnum>;

// Only types `noteType`; readers compare the texts directly.
export const ExceptionReportNoteTypeEnum = {
  DisputeNote: 'dispute_note',
  Tier1Approve: 'tier1_approve',
  Tier1Reject: 'tier1_reject',
  Tier2Approve: 'tier2_approve',
  Tier2Reject: 'tier2_reject',
} as const;
export type ExceptionReportNoteTypeEnum = ValueOf<typeof ExceptionReportNoteTypeEnum>;

export const ExceptionReportRequestedCompensationEnum = {
  NoPreference: 'no_preference',
  Pay: 'pay',
  TimeOffInLieu: 'time_off_in_lieu',
} as const;
export type ExceptionReportRequestedCompensationEnum = ValueOf<typeof ExceptionReportRequestedCompensationEnum>;

export const ExceptionReportStatusEnum = {
  Approved: 'approved',
  Draft: 'draft',
  Pending: 'pending',
  PendingDispute: 'pending_dispute',
  Rejected: 'rejected',
  RejectedDispute: 'rejected_dispute',
} as const;
export type ExceptionReportStatusEnum = ValueOf<typeof ExceptionReportStatusEnum>;

export const NoYesEnum = {
  No: 'no',
  Yes: 'yes',
} as const;
export type NoYesEnum = ValueOf<typeof NoYesEnum>;

export const RosteringEventTypeEnum = {
  AnnualLeave: 'annual_leave',
  NonWorkingDay: 'non_working_day',
  PaidLeave: 'paid_leave',
  Rest: 'rest',
  Shift: 'shift',
  SickLeave: 'sick_leave',
  SpecialLeave: 'special_leave',
  StudyLeave: 'study_leave',
  TimeOffInLieu: 'time_off_in_lieu',
  WorkPreference: 'work_preference',
} as const;
export type RosteringEventTypeEnum = ValueOf<typeof RosteringEventTypeEnum>;

export const RosteringLeaveRequestStatusEnum = {
  Approved: 'approved',
  Archived: 'archived',
  Cancelled: 'cancelled',
  Pending: 'pending',
  PendingCancellation: 'pending_cancellation',
  Rejected: 'rejected',
} as const;
export type RosteringLeaveRequestStatusEnum = ValueOf<typeof RosteringLeaveRequestStatusEnum>;

export const RosteringLeaveTypeEnum = {
  Annual: 'annual',
  Paid: 'paid',
  Sick: 'sick',
  Special: 'special',
  Study: 'study',
  TimeOffInLieu: 'time_off_in_lieu',
} as const;
export type RosteringLeaveTypeEnum = ValueOf<typeof RosteringLeaveTypeEnum>;

// Only types `source` of a time-off-in-lieu grant.
export const TimeOffInLieuSourceEnum = {
  Other: 'other',
  Overtime: 'overtime',
  WorkedPublicHoliday: 'worked_public_holiday',
} as const;
export type TimeOffInLieuSourceEnum = ValueOf<typeof TimeOffInLieuSourceEnum>;
