import { dayjs } from '../dates';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The device's standard date text of an event's start ("Mon Mar 04 2024"), as the day tiles take it.
 * A timestamp is read in the device's own zone. A day without a time ("YYYY-MM-DD") is that very
 * calendar day: read as a timestamp it would be UTC midnight, the previous day west of Greenwich.
 * Gives "" for no value or one that does not read as a date.
 */
export function deviceDateText(start: string | Date | null | undefined): string {
  if (start == null) return '';
  if (typeof start === 'string' && DATE_ONLY.test(start)) {
    const day = dayjs.utc(start, 'YYYY-MM-DD', true);
    return day.isValid() ? day.format('ddd MMM DD YYYY') : '';
  }
  const moment = start instanceof Date ? start : new Date(start);
  return Number.isNaN(moment.getTime()) ? '' : moment.toDateString();
}
