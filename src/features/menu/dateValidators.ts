import { dayjs, inLondon } from '../../shared/dates';

const DAY = 'YYYY-MM-DD';
export const MINIMUM_AGE = 18;
export const AGE_LIMIT = 90;

/** The whole years from the day `value` ("YYYY-MM-DD") to `now` in London; null when unreadable. */
export function wholeYearsSince(value: unknown, now: Date = new Date()): number | null {
  if (typeof value !== 'string') return null;
  const born = dayjs.utc(value, DAY, true);
  if (!born.isValid()) return null;
  // Both ends are London calendar days at midnight UTC, so no clock change or device zone can
  // move a birthday across the count.
  const today = dayjs.utc(inLondon(now).format(DAY), DAY, true);
  return today.diff(born, 'year');
}

/** True for a date of birth at least 18 and under 90 whole years before today in London. */
export function dateOfBirthValidator(value: unknown, now: Date = new Date()): boolean {
  const years = wholeYearsSince(value, now);
  return years !== null && years >= MINIMUM_AGE && years < AGE_LIMIT;
}

/**
 * The latest date of birth that `dateOfBirthValidator` accepts today, as "YYYY-MM-DD": read at
 * each use, so it moves on at midnight, and on 29 February it is a day the validator accepts.
 */
export function latestDateOfBirth(now: Date = new Date()): string {
  const today = dayjs.utc(inLondon(now).format(DAY), DAY, true);
  let candidate = today.subtract(MINIMUM_AGE, 'year').add(2, 'day');
  while (!dateOfBirthValidator(candidate.format(DAY), now)) candidate = candidate.subtract(1, 'day');
  return candidate.format(DAY);
}
