// The one set-up of the date library. Date arithmetic and formatting run in Europe/London;
// bare `dayjs()` uses the device zone. Server timestamps are instants: read them with
// `inLondon(value)`, which keeps their offset; a wall-clock text without offset goes through
// `londonWallClock`. The zone plugin's `.tz()` and `dayjs.tz()` are not for London values: they
// keep London's clock as a device-local time, which the device's own clock change can skip.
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

// London arithmetic and the conversion to London work on London's wall clock written as a UTC
// time, read from Intl: no device zone enters.

const DAY_MS = 24 * 60 * 60 * 1000;
const CARRIES_OFFSET = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const WALL_CLOCK_TEXT = /^(\d{4}-\d{2}-\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;
const TIME_TEXT = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

const LONDON_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: APP_TIME_ZONE,
  hour12: false,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** London's wall clock at the instant `ms`, as the UTC time that reads the same. */
function londonWall(ms: number): number {
  const part: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const { type, value } of LONDON_CLOCK.formatToParts(new Date(ms))) part[type] = Number(value);
  const { year = NaN, month = NaN, day = NaN, hour = NaN, minute = NaN, second = NaN } = part;
  return Date.UTC(year, month - 1, day, hour % 24, minute, second) + (((ms % 1000) + 1000) % 1000);
}

const londonOffset = (ms: number) => londonWall(ms) - ms;

/**
 * The instant at which London's clock reads `wall`. A time the spring change skips reads as the
 * clock moving on (01:30 is 02:30 summer time); one the autumn change repeats is its first pass.
 */
function instantOfLondonWall(wall: number): number {
  const before = wall - londonOffset(wall - DAY_MS / 2);
  const after = wall - londonOffset(wall + DAY_MS / 2);
  const fits = [before, after].filter((instant) => londonWall(instant) === wall);
  return fits.length > 0 ? Math.min(...fits) : before;
}

const millisOf = (value: ConfigType) => dayjs(value).valueOf();

// A London value holds its instant in `$d` and takes its fields from London's wall clock above;
// setting a field or taking the start of a unit works on that wall clock and reads the result
// back as an instant, so neither the device zone nor its clock changes enter.
const LONDON = '$london';
type Fields = Record<'$y' | '$M' | '$D' | '$W' | '$H' | '$m' | '$s' | '$ms', number>;
type Internals = Fields & {
  $d: Date;
  $x?: Record<string, unknown>;
  $offset?: number;
  parse(config: { x?: Record<string, unknown> }): void;
  init(): void;
  valueOf(): number;
  $set(unit: string, value: number): Internals;
  startOf(unit: string, start?: boolean): Dayjs;
};

const isLondon = (value: Internals) => value.$x?.[LONDON] === true;
const wallValue = (value: Internals) => dayjs.utc(londonWall(value.$d.getTime())) as unknown as Internals;

dayjs.extend((_option, dayjsClass) => {
  const proto = dayjsClass.prototype as unknown as Internals;
  const { parse, init, valueOf, $set, startOf } = proto;
  proto.parse = function (config) {
    if (config.x?.[LONDON] === true) this.$x = config.x;
    parse.call(this, config);
  };
  proto.init = function () {
    init.call(this);
    const ms = this.$d.getTime();
    if (!isLondon(this) || Number.isNaN(ms)) return;
    const wall = new Date(londonWall(ms));
    this.$y = wall.getUTCFullYear();
    this.$M = wall.getUTCMonth();
    this.$D = wall.getUTCDate();
    this.$W = wall.getUTCDay();
    this.$H = wall.getUTCHours();
    this.$m = wall.getUTCMinutes();
    this.$s = wall.getUTCSeconds();
    this.$ms = wall.getUTCMilliseconds();
    this.$offset = (wall.getTime() - ms) / 60000;
  };
  proto.valueOf = function () {
    return isLondon(this) ? this.$d.getTime() : valueOf.call(this);
  };
  proto.$set = function (unit, value) {
    if (!isLondon(this)) return $set.call(this, unit, value);
    const wall = $set.call(wallValue(this), unit, value);
    this.$d = new Date(instantOfLondonWall(wall.$d.getTime()));
    this.init();
    return this;
  };
  proto.startOf = function (unit, start) {
    if (!isLondon(this)) return startOf.call(this, unit, start);
    return inLondon(instantOfLondonWall(startOf.call(wallValue(this), unit, start).valueOf()));
  };
});

const londonValue = dayjs as unknown as (ms: number, config: { x: Record<string, unknown> }) => Dayjs;

/** The instant `value` (now when absent) on the London clock. */
export function inLondon(value?: ConfigType): Dayjs {
  const ms = millisOf(value);
  return Number.isNaN(ms) ? dayjs(ms) : londonValue(ms, { x: { [LONDON]: true, $timezone: APP_TIME_ZONE } });
}

/** A wall-clock text such as "2025-07-01 09:00" read on the London clock; a text that carries an offset is read as the instant it names. */
export function londonWallClock(text: string): Dayjs {
  if (CARRIES_OFFSET.test(text.trim())) return inLondon(text);
  const wall = dayjs.utc(text).valueOf();
  return inLondon(Number.isNaN(wall) ? wall : instantOfLondonWall(wall));
}

// Math.trunc keeps the sign of a zero; a count of nothing reads as 0.
const whole = (value: number) => Math.trunc(value) + 0;

function dayNumber(day: string): number {
  const match = DAY_TEXT.exec(day);
  if (!match) return Number.NaN;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS;
}

const dayText = (number: number) => (Number.isFinite(number) ? new Date(number * DAY_MS).toISOString().slice(0, 10) : '');

/** True for a "YYYY-MM-DD" text. */
export function isDayText(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(dayNumber(value));
}

/** The London day of an instant (now when absent), "YYYY-MM-DD"; "" for no readable instant. */
export function londonDay(instant?: ConfigType): string {
  const ms = millisOf(instant);
  return Number.isNaN(ms) ? '' : new Date(londonWall(ms)).toISOString().slice(0, 10);
}

/**
 * The London day a server date text names: a bare day as itself, a wall-clock text without
 * offset as its own date, a timestamp with an offset as London reads it; null for anything else.
 */
export function londonDayOfText(text: string | null | undefined): string | null {
  const value = text?.trim() ?? '';
  if (isDayText(value)) return value;
  const wallClock = WALL_CLOCK_TEXT.exec(value);
  if (wallClock) return isDayText(wallClock[1]) ? wallClock[1]! : null;
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value) || !CARRIES_OFFSET.test(value)) return null;
  return londonDay(value) || null;
}

/** The instant at which London's clock reads `time` ("HH:mm" or "HH:mm:ss", midnight when absent) on `day`. */
export function londonInstant(day: string, time = '00:00:00'): Date {
  const clock = TIME_TEXT.exec(time);
  if (!clock || Number.isNaN(dayNumber(day))) return new Date(Number.NaN);
  const [, hours, minutes, seconds = '0'] = clock;
  const wall = dayNumber(day) * DAY_MS + ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000;
  return new Date(instantOfLondonWall(wall));
}

/** The first moment of a London day, 00:00:00.000, as an instant. */
export function londonDayStart(day: string): Date {
  return londonInstant(day);
}

/** The last moment of a London day, 23:59:59.999, as an instant. */
export function londonDayEnd(day: string): Date {
  return new Date(londonInstant(addDays(day, 1)).getTime() - 1);
}

/** The day `count` days after `day` (before it for a negative count). */
export function addDays(day: string, count: number): string {
  return dayText(dayNumber(day) + count);
}

/** Calendar days from `from` to `to`: a week is seven days, also across a clock change. */
export function daysBetween(from: string, to: string): number {
  return dayNumber(to) - dayNumber(from);
}

/** Whole weeks from `from` to `to`, cut toward zero. */
export function weeksBetween(from: string, to: string): number {
  return whole(daysBetween(from, to) / 7);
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

/** A day text in a display format ("Do MMM YYYY"), read as that calendar day in any zone. */
export function formatDay(day: string, format: string): string {
  return dayjs.utc(day, 'YYYY-MM-DD', true).format(format);
}

const UNIT_MS = { minute: 60 * 1000, hour: 60 * 60 * 1000 } as const;

/** The time elapsed from `from` to `to` in whole minutes or hours, cut toward zero. */
export function elapsed(from: ConfigType, to: ConfigType, unit: keyof typeof UNIT_MS): number {
  return whole((millisOf(to) - millisOf(from)) / UNIT_MS[unit]);
}

/**
 * Whole days from `from` to `to` on London's clock: the elapsed time corrected by the change of
 * London's offset between them, cut toward zero (47 hours across the spring change are 2 days).
 */
export function londonDaysBetween(from: ConfigType, to: ConfigType): number {
  return whole((londonWall(millisOf(to)) - londonWall(millisOf(from))) / DAY_MS);
}

export type { Dayjs };
export { dayjs };
export default dayjs;
