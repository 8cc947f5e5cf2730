// Calendar-day arithmetic on "YYYY-MM-DD" texts. Days are counted as whole calendar days, so
// a week is always seven days, also across the nights on which London's clocks change.
import { dayjs, inLondon } from '../../shared/dates';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 24 * 60 * 60 * 1000;

function dayNumber(day: string): number {
  const match = DAY_TEXT.exec(day);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

function dayText(number: number): string {
  return new Date(number * DAY_MS).toISOString().slice(0, 10);
}

export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(dayNumber(value));
}

/** The day `count` days after `day` (before it for a negative count). */
export function addDays(day: string, count: number): string {
  return dayText(dayNumber(day) + count);
}

/** Days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** 1 for Monday to 7 for Sunday. */
export function isoWeekday(day: string): number {
  const weekday = new Date(dayNumber(day) * DAY_MS).getUTCDay();
  return weekday === 0 ? 7 : weekday;
}

/** The Monday of the ISO week that holds `day`. */
export function isoMonday(day: string): string {
  return addDays(day, 1 - isoWeekday(day));
}

/** The part of a server date-time before "T": the event's day as the server writes it. */
export function dayKeyOf(startsAt: string | null | undefined): string {
  return (startsAt ?? '').split('T')[0] ?? '';
}

/** The London day of an instant. */
export function londonDayOf(instant: string | Date): string {
  return inLondon(instant).format('YYYY-MM-DD');
}

/** Today in London. */
export function londonToday(now: Date = new Date()): string {
  return londonDayOf(now);
}

/** The Monday of the current ISO week in London, as the rota's lists start from it. */
export function currentWeekStart(now: Date = new Date()): string {
  return isoMonday(londonToday(now));
}

/** A day text in a display format, the day read as that calendar day whatever the zone. */
export function formatDay(day: string, format: string): string {
  return dayjs.utc(day, 'YYYY-MM-DD', true).format(format);
}

/** "HH:mm" of an instant on the London clock. */
export function londonTime(instant: string, format = 'HH:mm'): string {
  return inLondon(instant).format(format);
}

/** The start and end "HH:mm" in London joined by " - ". */
export function londonTimeRange(startsAt: string, endsAt: string, format = 'HH:mm'): string {
  return `${londonTime(startsAt, format)} - ${londonTime(endsAt, format)}`;
}

/** Midnight UTC of a day, as the week strip reports a week's Monday. */
export function utcMidnightOf(day: string): Date {
  return new Date(dayNumber(day) * DAY_MS);
}

/** The UTC day of a reported date (the inverse of `utcMidnightOf`). */
export function dayOfUtcMidnight(date: Date): string {
  return date.toISOString().slice(0, 10);
}
