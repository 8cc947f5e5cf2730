// The month grid and the week strip: which months and weeks the rota's events cover.
import { inLondon, weeksBetween } from '../../shared/dates';
import { addDays, dayKeyOf, daysBetween, formatDay, isoMonday, isoWeekday, londonDayOf, londonToday } from './rotaDays';

export type CalendarEvent = { startsAt?: string | null; endsAt?: string | null };

export type CalendarMonth<E> = { title: string; data: E[] };

export type WeekPage = { index: string; days: string[] };

/** The events grouped by the London month of their start ("March 2024"), months in order. */
export function calendarMonths<E extends CalendarEvent>(events: readonly E[] | null | undefined): CalendarMonth<E>[] {
  if (!events) return [];
  const months = new Map<string, { title: string; data: E[] }>();
  for (const event of events) {
    if (!event.startsAt) continue;
    const start = inLondon(event.startsAt);
    const key = start.format('YYYY-MM');
    const month = months.get(key);
    if (month) month.data.push(event);
    else months.set(key, { title: start.format('MMMM YYYY'), data: [event] });
  }
  return [...months.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([, month]) => month);
}

/** The days of the London month in which `startsAt` falls, and the blank cells before the 1st. */
export function monthGrid(startsAt: string): { blanks: number; days: string[] } {
  const first = `${inLondon(startsAt).format('YYYY-MM')}-01`;
  const length = daysBetween(first, addDays(first, 31).slice(0, 8) + '01');
  const days = Array.from({ length }, (_, index) => addDays(first, index));
  return { blanks: isoWeekday(first) - 1, days };
}

/** The first event (in list order) that starts on `day`. */
export function firstEventOn<E extends CalendarEvent>(events: readonly E[] | null | undefined, day: string): E | undefined {
  return events?.find((event) => dayKeyOf(event.startsAt) === day);
}

/** Whether `day` is today or later in London (its number is drawn dark). */
export function isTodayOrLater(day: string, now: Date = new Date()): boolean {
  return day >= londonToday(now);
}

/**
 * One page per ISO week from the week of the first event's start to the week of the last
 * event's end (London), counted in calendar days; the current week for no events. A last week
 * that lies before the first (events out of order) gives the first week alone.
 */
export function weekPages(events: readonly CalendarEvent[] | null | undefined, now: Date = new Date()): WeekPage[] {
  if (!events) return [];
  const first = events[0];
  const last = events[events.length - 1];
  const thisWeek = isoMonday(londonToday(now));
  const firstMonday = first?.startsAt ? isoMonday(londonDayOf(first.startsAt)) : thisWeek;
  const lastEnd = last?.endsAt ?? last?.startsAt;
  const lastMonday = lastEnd ? isoMonday(londonDayOf(lastEnd)) : firstMonday;
  const count = Math.max(1, weeksBetween(firstMonday, lastMonday) + 1);
  return Array.from({ length: count }, (_, page) => ({
    index: String(page),
    days: Array.from({ length: 7 }, (_, day) => addDays(firstMonday, 7 * page + day)),
  }));
}

/** The week strip tile's date text: "03 Mon 4" (the tile shows MON over 4). */
export function stripTileDate(day: string): string {
  return formatDay(day, 'MM ddd D');
}
