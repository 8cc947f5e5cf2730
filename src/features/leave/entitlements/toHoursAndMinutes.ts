/** TOIL minutes as "7h 30m", "45m", "1h"; "0h" for none, zero or a negative amount. */
export function toHoursAndMinutes(minutes: number | null | undefined): string {
  if (typeof minutes !== 'number' || Number.isNaN(minutes) || minutes <= 0) return '0h';
  let hours = Math.floor(minutes / 60);
  let rest = Math.round(minutes % 60);
  if (rest === 60) {
    hours += 1;
    rest = 0;
  }
  if (hours === 0 && rest === 0) return '0h';
  if (rest === 0) return `${hours}h`;
  if (hours === 0) return `${rest}m`;
  return `${hours}h ${rest}m`;
}
