// The rota's days: "YYYY-MM-DD" texts, counted as whole calendar days, so a week is always seven
// days, also across the nights on which London's clocks change.
import { inLondon, isoMonday, londonDay } from '../../shared/dates';

export { addDays, daysBetween, formatDay, isDayText, isoMonday, isoWeekday } from '../../shared/dates';

/** The part of a server date-time before "T": the event's day as the server writes it. */
export function dayKeyOf(startsAt: string | null | undefined): string {
  return (startsAt ?? '').split('T')[0] ?? '';
}

/** The London day of an instant. */
export function londonDayOf(instant: string | Date): string {
  return londonDay(instant);
}

/** Today in London. */
export function londonToday(now: Date = new Date()): string {
  return londonDayOf(now);
}

/** The Monday of the current ISO week in London, as the rota's lists start from it. */
export function currentWeekStart(now: Date = new Date()): string {
  return isoMonday(londonToday(now));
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
  return new Date(`${day}T00:00:00.000Z`);
}

/** The UTC day of a reported date (the inverse of `utcMidnightOf`). */
export function dayOfUtcMidnight(date: Date): string {
  return date.toISOString().slice(0, 10);
}
