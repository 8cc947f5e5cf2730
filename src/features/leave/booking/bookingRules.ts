import { CombinedGraphQLErrors } from '@apollo/client';

import type { MutationError } from '../../../api/recordShapes';
import { dayjs, inLondon, londonWallClock } from '../../../shared/dates';

export type LetterCase = 'lowercase' | 'uppercase' | 'capital';

/** The word for a unit in messages: "days", or "day" for a count of 1; "PA" for "pa". */
export function transformMeasurement(unit = 'days', letterCase: LetterCase | string, count = '2'): string {
  let word: string;
  if (unit === 'pa') {
    word = 'PA';
  } else {
    const whole = parseInt(count, 10);
    word = whole === 1 && unit.endsWith('s') ? unit.slice(0, -1) : unit;
  }
  switch (letterCase) {
    case 'lowercase':
      return word.toLowerCase();
    case 'uppercase':
      return word.toUpperCase();
    case 'capital':
      return word.charAt(0).toUpperCase() + word.slice(1);
    default:
      return '';
  }
}

type Lines = unknown;
const lines = (value: Lines): string => (Array.isArray(value) ? value.map(String).join('\n') : '');

/** The text of a failed request: the first GraphQL error's title, body and footer, else the message. */
export function formatErrorGraphQL(failure: unknown): string {
  const first = CombinedGraphQLErrors.is(failure) ? failure.errors[0] : undefined;
  const extensions = first?.extensions as Record<string, unknown> | undefined;
  if (extensions && (extensions.title !== undefined || extensions.body !== undefined)) {
    const text = `${lines(extensions.title)}\n\n${lines(extensions.body)}`;
    const footer = extensions.footer;
    return footer !== undefined && footer !== null && footer !== '' ? `${text}\n\n${String(footer)}` : text;
  }
  return failure instanceof Error ? failure.message : String(failure);
}

const valid = (value: Date | string | null | undefined): value is Date | string =>
  value !== null && value !== undefined && dayjs(value).isValid();

/** The day of `date` and the time of `time`, both on the London clock, without offset. */
export function formatDateTime(date: Date | string | null | undefined, time: Date | string | null | undefined): string | null {
  if (!valid(date) || !valid(time)) return null;
  return `${inLondon(date).format('YYYY-MM-DD')}T${inLondon(time).format('HH:mm:ss')}`;
}

/** A London wall-clock text with the offset London has at that local time. */
export function addOffsetAndFormat(local: string): string {
  return `${local}${londonWallClock(local).format('Z')}`;
}

/** The London day ("YYYY-MM-DD") of a range text or instant. */
export const londonDay = (value: Date | string): string => inLondon(value).format('YYYY-MM-DD');

export type PickerValues = { leaveStartDate: Date; leaveStartTime: Date; leaveEndDate: Date; leaveEndTime: Date };

/** A new range is calculated only when it is whole and ends after it starts. */
export function isCalculableRange(picks: PickerValues, starting: string | null, ending: string | null): boolean {
  const all = [picks.leaveStartDate, picks.leaveStartTime, picks.leaveEndDate, picks.leaveEndTime].every((value) => valid(value));
  if (!all || !starting || !ending) return false;
  return dayjs(ending).valueOf() > dayjs(starting).valueOf();
}

/** The range texts sent to the server, London wall clock with London's offset at that time. */
export function rangeTexts(picks: PickerValues): { starting: string | null; ending: string | null } {
  return { starting: rangeText(picks.leaveStartDate, picks.leaveStartTime), ending: rangeText(picks.leaveEndDate, picks.leaveEndTime) };
}

function rangeText(date: Date, time: Date): string | null {
  const local = formatDateTime(date, time);
  if (local === null) return null;
  // In the hour that London repeats in October the wall clock alone has two offsets: when the
  // time pick is that very moment, its own offset says which one was picked.
  const picked = inLondon(time);
  return picked.format('YYYY-MM-DDTHH:mm:ss') === local ? `${local}${picked.format('Z')}` : addOffsetAndFormat(local);
}

export type ErrorBox = { bold: string; rest: string; breakAlways: boolean };

function boxOf(message: string, breakAlways: boolean): ErrorBox {
  const [first = '', ...others] = message.split('\n');
  return { bold: first, rest: others.join('\n'), breakAlways };
}

/**
 * The boxes under the booking form, only the first group that applies: the request's transport
 * failure, else the request's errors, else the calculation's errors.
 */
export function bookingErrorBoxes(
  requestFailure: unknown,
  requestErrors: readonly MutationError[],
  calculationErrors: readonly MutationError[] | null | undefined,
): ErrorBox[] {
  if (requestFailure) return [{ bold: '', rest: formatErrorGraphQL(requestFailure), breakAlways: false }];
  if (requestErrors.length > 0) return requestErrors.map((error) => boxOf(error.message, true));
  return (calculationErrors ?? []).map((error) => boxOf(error.message, false));
}

/** The TOIL form's boxes: calculation errors, else the request's errors, else its transport failure. */
export function toilErrorBoxes(
  calculationErrors: readonly MutationError[] | null | undefined,
  requestErrors: readonly MutationError[] | null | undefined,
  requestFailure: unknown,
): ErrorBox[] {
  if (calculationErrors && calculationErrors.length > 0) return calculationErrors.map((error) => boxOf(error.message, false));
  if (requestErrors && requestErrors.length > 0) return requestErrors.map((error) => boxOf(error.message, false));
  if (requestFailure) return [{ bold: formatErrorGraphQL(requestFailure), rest: '', breakAlways: false }];
  return [];
}

export type ButtonState = {
  requestFailure: unknown;
  requestErrors: readonly MutationError[];
  calculationErrors: readonly MutationError[] | null | undefined;
  submitting: boolean;
  study: boolean;
  reasonChosen: boolean;
  /** The worker's own ids are known. */
  canBook: boolean;
};

export function submittingDisabled(state: ButtonState): boolean {
  if (state.requestFailure || state.requestErrors.length > 0 || (state.calculationErrors?.length ?? 0) > 0) return true;
  if (!state.canBook) return true;
  if (state.submitting) return true;
  return state.study && !state.reasonChosen;
}

/** The warning under the reason when the cost exceeds what remains; null when it does not. */
export function overRemainingWarning(leaveTaken: number | null, remainingBookable: number, unit: string): string | null {
  if (leaveTaken === null || !(leaveTaken > remainingBookable)) return null;
  const lower = unit.toLowerCase();
  return `You have selected more ${transformMeasurement(lower, 'lowercase')} than the ${remainingBookable} ${transformMeasurement(lower, 'lowercase', String(remainingBookable))}\nyou are entitled to.`;
}

/** The toast for a cost above the whole entitlement: the plural unit word, "PA" for the unit "pa". */
export function overTotalMessage(unit: string): string {
  const lower = unit.toLowerCase();
  const word = lower === 'pa' ? 'PA' : transformMeasurement(lower, 'lowercase');
  return `You have selected more ${word} off than you are entitled to.`;
}

export type CalculationView = { kind: 'unchanged' } | { kind: 'overTotal' } | { kind: 'shown'; leaveTaken: number | null };

/** What a calculation result does to the figure: nothing, the over-total toast, or a new figure. */
export function calculationView(shiftAmountTaken: number | null | undefined, total: number | null | undefined): CalculationView {
  if (!total) return { kind: 'unchanged' };
  if (typeof shiftAmountTaken === 'number' && shiftAmountTaken !== 0 && shiftAmountTaken > total) return { kind: 'overTotal' };
  return { kind: 'shown', leaveTaken: typeof shiftAmountTaken === 'number' ? shiftAmountTaken : null };
}
