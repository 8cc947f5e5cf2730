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
 * Hours as "7 h 30 min", "15 min", "06 min" or "8 h". The minutes are the fraction of an hour
 * times 60, rounded half up; 60 of them make one more hour. A negative amount keeps its sign.
 */
export function convertDecimalToHoursMinutes(hours: number): string {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return 'N/A';
  // Not the same as rounding the total minutes: 1.075 is held a little below, so its fraction
  // gives 4.49… minutes (04), while 1.075 × 60 comes out as exactly 64.5 (05).
  let whole = Math.trunc(Math.abs(hours));
  let minutes = Math.round((Math.abs(hours) - whole) * 60);
  if (minutes === 60) {
    whole += 1;
    minutes = 0;
  }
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
  // Server data: a unit that is not text gives the fallback rather than a crash.
  switch (typeof unit === 'string' ? unit.toLowerCase() : undefined) {
    case 'pa':
    case 'pas':
      return typeof amount === 'number' && Number.isFinite(amount) ? `${plainNumber(amount)} PAs` : 'N/A';
    case 'days':
      return daysAndHoursString(amount, hoursInDay);
    case 'hours':
      return convertDecimalToHoursMinutes(amount);
    default:
      return 'N/A';
  }
}
