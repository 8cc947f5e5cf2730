// The one set-up of the date library. Date arithmetic and formatting run in Europe/London;
// bare `dayjs()` uses the device zone. Server timestamps are instants: read them with
// `inLondon(value)`, which keeps their offset. `dayjs.tz(text)` is not for them (it misreads
// "+00:00" and "+02:00"); a wall-clock text without offset goes through `londonWallClock`.
// Days without a time stay "YYYY-MM-DD" texts.
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

export const APP_TIME_ZONE = 'Europe/London';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(isoWeek);
dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);
dayjs.extend(relativeTime);
dayjs.extend(updateLocale);
dayjs.tz.setDefault(APP_TIME_ZONE);

/** The app's one English wording of relative times ("3 h ago", "in 2 days"). */
export const relativeTimeWording = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  ss: '%d sec',
  m: '1 min',
  mm: '%d min',
  h: '1 h',
  hh: '%d h',
  d: '1 day',
  dd: '%d days',
  M: '1 month',
  MM: '%d months',
  y: '1 year',
  yy: '%d years',
} as const;

dayjs.updateLocale('en', { relativeTime: relativeTimeWording });

/** The instant `value` (now when absent) on the London clock. */
export function inLondon(value?: ConfigType): Dayjs {
  return dayjs(value).tz(APP_TIME_ZONE);
}

const CARRIES_OFFSET = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** A wall-clock text such as "2025-07-01 09:00" read on the London clock; a text that carries an offset is read as the instant it names. */
export function londonWallClock(text: string): Dayjs {
  return CARRIES_OFFSET.test(text.trim()) ? inLondon(text) : dayjs.tz(text, APP_TIME_ZONE);
}

export type { Dayjs };
export { dayjs };
export default dayjs;
