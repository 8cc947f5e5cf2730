import { ShiftType, type ShiftTypeName } from '../../shared/theme/shiftType';

/** The usual hours of each shift type, as the calendar legend lists them. */
export const shiftHours = {
  [ShiftType.Early]: { startHour: '07:00', endHour: '15:00' },
  [ShiftType.Day]: { startHour: '09:00', endHour: '17:00' },
  [ShiftType.Late]: { startHour: '13:00', endHour: '21:00' },
  [ShiftType.Night]: { startHour: '20:00', endHour: '06:00' },
  [ShiftType.Twilight]: { startHour: '15:00', endHour: '00:00' },
  [ShiftType.Long]: { startHour: '09:00', endHour: '21:00' },
  [ShiftType.OnCall]: { startHour: null, endHour: null },
  [ShiftType.ZKW_MidShift]: { startHour: '12:00', endHour: '20:00' },
  [ShiftType.ZKW_Night1]: { startHour: '21:00', endHour: '06:00' },
  [ShiftType.ZKW_Night2]: { startHour: '21:00', endHour: '06:00' },
} as const satisfies Record<ShiftTypeName, { startHour: string | null; endHour: string | null }>;
