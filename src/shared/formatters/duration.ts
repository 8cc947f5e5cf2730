import { plainNumber } from './plainNumber';

type Amount = number | null | undefined;

/**
 * Rounds to the nearest hundredth of the exact double value (an exact half goes up) and drops
 * trailing zeros: 2.345 -> "2.35" (held a little above), 1.005 -> "1" (held a little below).
 */
export function roundTo2DP(value: number): string {
  // toFixed works on the exact binary value, which is the rounding wanted here.
  return plainNumber(Number(value.toFixed(2)));
}

/**
 * Hours as "7 h 30 min", "15 min", "06 min" or "8 h". Minutes are rounded half up; 60 of them
 * make one more hour. A negative amount keeps its sign.
 */
export function convertDecimalToHoursMinutes(hours: number): string {
  if (!Number.isFinite(hours)) return 'N/A';
  // Rounding the total minutes once is the same rule with less floating-point noise; 60 rounded
  // minutes carry into the hours by themselves.
  const totalMinutes = Math.round(Math.abs(hours) * 60);
  const whole = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const sign = hours < 0 && (whole > 0 || minutes > 0) ? '-' : '';
  const minuteText = minutes >= 1 && minutes <= 9 ? `0${minutes}` : String(minutes);
  if (minutes === 0) return `${sign}${plainNumber(whole)} h`;
  if (whole === 0) return `${sign}${minuteText} min`;
  return `${sign}${plainNumber(whole)} h ${minuteText} min`;
}

export function daysAndHoursString(days: Amount, hoursInDay: Amount): string {
  if (typeof days !== 'number' || Number.isNaN(days) || days === 0) return '0 days (0 hours)';
  if (days < 0) return 'error - end before start';
  if (typeof hoursInDay !== 'number' || Number.isNaN(hoursInDay) || hoursInDay === 0) {
    return 'workingHoursInADay not set';
  }
  if (hoursInDay < 0) return 'workingHoursInADay should be greater than 0';
  if (days === 1) return `1 day (${plainNumber(hoursInDay)} hours)`;
  const dayText = Number.isInteger(days) ? plainNumber(days) : roundTo2DP(days);
  return `${dayText} days (${roundTo2DP(days * hoursInDay)} hours)`;
}

/** A leave amount in its entitlement's unit ("days", "hours", "pa"/"pas", any case). */
export function durationString(amount: Amount, unit: string | null | undefined, hoursInDay?: Amount): string {
  if (amount === undefined || amount === null) return 'N/A';
  switch (unit?.toLowerCase()) {
    case 'pa':
    case 'pas':
      return Number.isFinite(amount) ? `${plainNumber(amount)} PAs` : 'N/A';
    case 'days':
      return daysAndHoursString(amount, hoursInDay);
    case 'hours':
      return convertDecimalToHoursMinutes(amount);
    default:
      return 'N/A';
  }
}
