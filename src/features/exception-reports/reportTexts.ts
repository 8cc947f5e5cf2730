// What the check page and the report view make of the server's time texts.
import { dayjs, inLondon } from '../../shared/dates';

const leadingInt = (text: string | undefined): number => {
  const match = /^\s*([+-]?\d+)/.exec(text ?? '');
  return match ? parseInt(match[1] as string, 10) : 0;
};

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "01:30:00" → "1 hour 30 mins"; "00:00" → "0 mins"; no text → "". */
export function formattedBreak(text: string | null | undefined): string {
  if (!text) return '';
  const [hourPart, minutePart] = text.split(':');
  const hours = leadingInt(hourPart);
  const minutes = leadingInt(minutePart);
  const pieces: string[] = [];
  if (hours > 0) pieces.push(plural(hours, 'hour'));
  if (minutes > 0 || hours <= 0) pieces.push(plural(minutes, 'min'));
  return pieces.join(' ');
}

export const NO_ADDITIONAL_HOURS = 'You worked no additional hours';

/**
 * "01h:30m" → "You worked an extra 1h 30m". A leading minus makes the whole text negative, so
 * "-01h:30m" is no additional time, not an extra 30 minutes.
 */
export function overtimeSentence(overtime: string): string {
  const negative = overtime.trim().startsWith('-');
  const [hourPart, minutePart] = overtime.replace(/^\s*-/, '').split(':');
  const hours = leadingInt(hourPart) * (negative ? -1 : 1);
  const minutes = leadingInt(minutePart) * (negative ? -1 : 1);
  if (hours <= 0 && minutes <= 0) return NO_ADDITIONAL_HOURS;
  let sentence = 'You worked an extra';
  if (hours > 0) sentence += ` ${hours}h`;
  if (minutes > 0) sentence += ` ${minutes}m`;
  return sentence;
}

/** Whether the check page shows the overtime box. */
export const showsOvertimeBox = (overtime: string | null | undefined): overtime is string =>
  typeof overtime === 'string' && overtime !== '' && overtime !== '00h:00m';

/**
 * "2024-12-04" (or a timestamp beginning with that day) → "4th December 2024", the day as written.
 * No day, or one that cannot be read, shows as the empty text, never as another day.
 */
export function reportDayText(shiftDate: string | null | undefined, format = 'Do MMMM YYYY'): string {
  if (!shiftDate) return '';
  // A plain day is that day in every zone; a timestamp some senders write is read on the London clock.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(shiftDate) ? dayjs.utc(shiftDate, 'YYYY-MM-DD', true) : inLondon(shiftDate);
  return day.isValid() ? day.format(format) : '';
}

/** "yes" → "Yes". */
export const capitalised = (text: string | null | undefined) => (text ? `${text.charAt(0).toUpperCase()}${text.slice(1)}` : '');
