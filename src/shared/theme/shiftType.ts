// Shift-type names as the server gives them. The order is the order of the rota's legend.
export const ShiftType = {
  Early: 'Early',
  Day: 'Day',
  Late: 'Late',
  Night: 'Night',
  Twilight: 'Twilight',
  Long: 'Long Day',
  OnCall: 'Non-Resident On Call',
  ZKW_MidShift: 'Mid',
  ZKW_Night1: 'Night 1',
  ZKW_Night2: 'Night 2',
} as const;

export type ShiftTypeName = (typeof ShiftType)[keyof typeof ShiftType];

export const SHIFT_TYPE_NAMES: readonly ShiftTypeName[] = Object.values(ShiftType);

export function isKnownShiftType(name: string | null | undefined): name is ShiftTypeName {
  return name != null && (SHIFT_TYPE_NAMES as readonly string[]).includes(name);
}
