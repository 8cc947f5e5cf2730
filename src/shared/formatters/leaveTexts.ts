import type { RosteringEventTypeEnum } from '../../api/schemaEnums';

/** Event types worded as leave. */
export const LEAVE_TEXTS = {
  annual_leave: 'Annual leave',
  study_leave: 'Study leave',
  sick_leave: 'Sick leave',
  special_leave: 'Special leave',
  paid_leave: 'Paid leave',
  rest: 'Rest leave',
  shift: 'Shift leave',
  work_preference: 'Work leave',
  time_off_in_lieu: 'Time off in lieu leave',
  non_working_day: 'Non working day',
} as const satisfies Record<RosteringEventTypeEnum, string>;
