// Value rules that hold for every record and every request.

import type { OnRosteringShift } from './recordShapes';

// Decimal digits only: no sign, space, exponent or trailing text ("0123" is still 123, base 10).
const ID_DIGITS = /^[0-9]+$/;
// GraphQL's `Int` is a signed 32-bit integer: a larger id cannot be sent in one.
const INT_MAX = 2_147_483_647;

/**
 * Reads an id text ("123") as the integer an `Int` variable takes. Anything but an id's
 * decimal digits, or a value beyond `Int`, gives NaN, so a malformed id never turns into
 * another record's id.
 */
export function readIdAsInt(id: string | null | undefined): number {
  if (typeof id !== 'string' || !ID_DIGITS.test(id)) return Number.NaN;
  const value = Number(id);
  return value <= INT_MAX ? value : Number.NaN;
}

/** An id that cannot be sent: `field` names the variable, `value` is what was read. */
export class UnreadableIdError extends Error {
  constructor(
    readonly field: string,
    readonly value: unknown,
  ) {
    super(`Not sent: ${field} is not an id (${describe(value)})`);
    this.name = 'UnreadableIdError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/**
 * `readIdAsInt` for an id about to be sent. JSON writes NaN as null, which the server reads as
 * "none"; so an id that is not decimal digits throws `UnreadableIdError` instead, before the
 * operation starts, and the caller's failure path logs it and tells the worker.
 */
export function requireIdAsInt(id: string | null | undefined, field: string): number {
  const value = readIdAsInt(id);
  if (Number.isNaN(value)) throw new UnreadableIdError(field, id);
  return value;
}

/** The `RosteringShift` case of a `scheduleable`, or null for any other kind or none. */
export function rosteringShiftOf<T>(scheduleable: OnRosteringShift<T> | null | undefined): T | null {
  return scheduleable?.__typename === 'RosteringShift' ? scheduleable : null;
}

type Unfillable<V, K extends keyof V> = undefined extends V[K] ? K : null extends V[K] ? K : never;
type Filled<V> = { [K in keyof V as K extends Unfillable<V, K> ? never : K]: V[K] } & {
  [K in keyof V as Unfillable<V, K>]?: Exclude<V[K], null | undefined>;
};

/**
 * Query variables with the unfilled ones left out: a key whose value is undefined
 * or null is dropped, so the server never sees an explicit null where "no filter"
 * is meant.
 */
export function omitUnfilled<V extends Record<string, unknown>>(variables: V): Filled<V> {
  const filled: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(variables)) {
    if (value !== undefined && value !== null) filled[key] = value;
  }
  return filled as Filled<V>;
}

/** A list filter as a variable value: an empty choice means no filter, so the key is left out. */
export function listOrUnfilled<T>(list: readonly T[] | null | undefined): T[] | undefined {
  return list && list.length > 0 ? [...list] : undefined;
}
