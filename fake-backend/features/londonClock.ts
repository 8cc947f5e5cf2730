// London days and wall-clock times, as the rostering service writes them.
import { dayjs, inLondon, londonInstant } from '../../src/shared/dates';

const pad = (value: number) => String(value).padStart(2, '0');

/** The London date `offset` days after the London day of `now`. */
export function londonDay(now: Date, offset: number): string {
  const today = inLondon(now).format('YYYY-MM-DD');
  return dayjs.utc(today).add(offset, 'day').format('YYYY-MM-DD');
}

/** The instant of a London wall-clock time, with its offset. */
export function londonTime(day: string, hour: number, minute = 0, second = 0): string {
  return inLondon(londonInstant(day, `${pad(hour)}:${pad(minute)}:${pad(second)}`)).format('YYYY-MM-DDTHH:mm:ssZ');
}

// The resolvers read the London day of every seeded event on each request, and the zone
// conversion is slow: kept per instant text (a few thousand seeded ones).
const daysOfInstants = new Map<string, string>();
const KEPT_DAYS = 50_000;

/** The London day of an instant. */
export function londonDayOf(instant: string): string {
  let day = daysOfInstants.get(instant);
  if (day === undefined) {
    day = inLondon(instant).format('YYYY-MM-DD');
    if (daysOfInstants.size >= KEPT_DAYS) daysOfInstants.clear();
    daysOfInstants.set(instant, day);
  }
  return day;
}
