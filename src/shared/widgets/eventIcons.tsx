import type { ComponentType } from 'react';

import { RosteringEventTypeEnum } from '../../api/schemaEnums';
import { ShiftType } from '../theme/shiftType';
import { AnnualLeaveIcon, SickLeaveIcon, StudyLeaveIcon } from './icons/leaveDrawings';
import { OtherLeaveIcon } from './icons/OtherLeaveIcon';
import {
  DayShiftIcon,
  EarlyShiftIcon,
  FirstNightShiftIcon,
  LateShiftIcon,
  LongDayShiftIcon,
  MidShiftIcon,
  NightShiftIcon,
  OnCallShiftIcon,
  SecondNightShiftIcon,
  TwilightShiftIcon,
} from './icons/shiftTypeDrawings';
import { TimeOffInLieuIcon } from './icons/TimeOffInLieuIcon';
import { ownEntry } from './ownEntry';

/** A leave drawing: drawn at the size asked; only some take a colour. */
export type LeaveIcon = ComponentType<{ width?: number; height?: number; color?: string }>;
export type ShiftTypeIcon = ComponentType<{ width?: number; height?: number }>;

export const LEAVE_ICONS = {
  [RosteringEventTypeEnum.AnnualLeave]: AnnualLeaveIcon,
  [RosteringEventTypeEnum.PaidLeave]: OtherLeaveIcon,
  [RosteringEventTypeEnum.StudyLeave]: StudyLeaveIcon,
  [RosteringEventTypeEnum.SickLeave]: SickLeaveIcon,
  [RosteringEventTypeEnum.SpecialLeave]: OtherLeaveIcon,
  [RosteringEventTypeEnum.TimeOffInLieu]: TimeOffInLieuIcon,
} as const satisfies Readonly<Record<string, LeaveIcon>>;

export const Icons = {
  [ShiftType.Day]: DayShiftIcon,
  [ShiftType.Early]: EarlyShiftIcon,
  [ShiftType.Late]: LateShiftIcon,
  [ShiftType.Night]: NightShiftIcon,
  [ShiftType.Twilight]: TwilightShiftIcon,
  [ShiftType.Long]: LongDayShiftIcon,
  [ShiftType.OnCall]: OnCallShiftIcon,
  [ShiftType.ZKW_MidShift]: MidShiftIcon,
  [ShiftType.ZKW_Night1]: FirstNightShiftIcon,
  [ShiftType.ZKW_Night2]: SecondNightShiftIcon,
} as const satisfies Readonly<Record<string, ShiftTypeIcon>>;

/** The leave drawing of an event type, or nothing for a type without one. */
export function getLeaveIcon(eventType?: string | null): LeaveIcon | undefined {
  return ownEntry<LeaveIcon>(LEAVE_ICONS, eventType);
}

/** The drawing of a shift-type name (compared exactly), or nothing for a name outside the ten. */
export function getShiftTypeIcon(shiftType?: string | null): ShiftTypeIcon | undefined {
  return ownEntry<ShiftTypeIcon>(Icons, shiftType);
}
