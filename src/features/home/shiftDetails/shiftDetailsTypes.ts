import { createContext } from 'react';

import { readIdAsInt } from '../../../api/recordValues';
import type { RosteringEventTypeEnum } from '../../../api/schemaEnums';

/** A site or location as the sheet shows it. */
export type PlaceSummary = { id: number; name: string };

/** The shift behind an event, as far as the sheet reads it. */
export type ShiftDetailsShift = {
  __typename?: 'RosteringShift';
  id: string;
  workerNote?: string | null;
  shiftType?: { name: string } | null;
  organisationActivity?: { name: string } | null;
  eventWithPublicUserInfo?: {
    id: number;
    phoneNumber?: string | null;
    startsAt: string;
    endsAt: string;
  } | null;
  sites?: readonly PlaceSummary[] | null;
  locations?: readonly PlaceSummary[] | null;
};

/**
 * A rostered event as any caller hands it to the sheet: the home and rota events, the
 * possible-swaps candidates and the swap-request events (which carry no type and no roster).
 */
export type ShiftDetailsEvent = {
  id: string;
  eventType?: RosteringEventTypeEnum | null;
  roster?: {
    uniqueIdentifier?: string | null;
    rota?: { department?: { organisation?: { id: number } | null } | null } | null;
  } | null;
  scheduleable?: ShiftDetailsShift | { __typename: 'LeaveRequest' } | null;
};

export type ShiftDetailsBottomSheetContextValue = {
  /**
   * Loads the organisation's sites and the event's activities, then shows the sheet for `event`.
   * `openMarker` is the shift record's id as an integer; callers open nothing without one.
   * `isShiftSwapInfo`: opened from a swap list, so the compliance warning replaces "View swaps".
   * The caller does not wait for it.
   */
  openBottomSheet: (
    openMarker: number,
    eventType: RosteringEventTypeEnum | null | undefined,
    event: ShiftDetailsEvent,
    isShiftSwapInfo?: boolean,
  ) => Promise<void>;
  hideBottomSheet: () => void;
  /** "View swaps": closes the sheet and opens the possible swaps of the shown event. */
  handlePossibleSwaps: () => void;
};

export const ShiftDetailsBottomSheetContext = createContext<ShiftDetailsBottomSheetContextValue>({
  openBottomSheet: async () => {},
  hideBottomSheet: () => {},
  handlePossibleSwaps: () => {},
});

/** The shift record of an event, when it has one. */
export function shiftOf(event: ShiftDetailsEvent | null | undefined): ShiftDetailsShift | null {
  const scheduleable = event?.scheduleable;
  if (scheduleable === null || scheduleable === undefined) return null;
  if (scheduleable.__typename === 'LeaveRequest') return null;
  return scheduleable as ShiftDetailsShift;
}

/** The shift record's id as a base-10 integer, the sheet's open marker; null without one. */
export function shiftIdOf(event: ShiftDetailsEvent | null | undefined): number | null {
  const value = readIdAsInt(shiftOf(event)?.id);
  return Number.isNaN(value) || value === 0 ? null : value;
}
