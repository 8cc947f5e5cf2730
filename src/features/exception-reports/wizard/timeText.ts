// Picked times as "HH:mm" on the device's clock, and the marker that tells a picker value that
// was never picked from one that was.

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:mm" of `value` on the device's clock; the empty text for no value. */
export function formatTime(value: Date | null | undefined): string {
  if (!value) return '';
  return `${two(value.getHours())}:${two(value.getMinutes())}`;
}

/** Today on the device's clock at the hour and minute that `text` begins with ("09:30", "09:30:00"). */
export function parseTimeString(text: string): Date {
  const [hours = '', minutes = ''] = text.split(':');
  const moment = new Date();
  moment.setHours(parseInt(hours, 10), parseInt(minutes, 10), 0, 0);
  return moment;
}

/** A time marker: `now`'s day at 00:00 on the device's clock, seconds as they are. */
export function createTimeMarker(now: Date = new Date()): Date {
  const marker = new Date(now.getTime());
  marker.setHours(0, 0);
  return marker;
}

/** Whether `value` is still the step's marker (the very object, not an equal time). */
export function isUnset(value: Date | null | undefined, marker: Date): boolean {
  return value === marker;
}

/** "HH:mm" of a picked value, or `whenUnset` while the value is still the marker. */
export function pickedTime<T>(value: Date, marker: Date, whenUnset: T, suffix = ''): string | T {
  return isUnset(value, marker) ? whenUnset : `${formatTime(value)}${suffix}`;
}

/** "DD/MM/YYYY" of `value` on the device's clock. */
export function formatPickedDate(value: Date): string {
  return `${two(value.getDate())}/${two(value.getMonth() + 1)}/${value.getFullYear()}`;
}

/** The calendar day a date picker shows for `value`, as the server's "YYYY-MM-DD". */
export function pickedDay(value: Date): string {
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
}
