// The possible-swaps rows, their sections, and the swap proposal's variables.
import type { SwapCandidateEvent, SwapRequestOfferedEvent, SwapRequestProposedEvent } from '../../api/queryDocuments';
import type { RequestSwapVariables } from '../../api/mutationDocuments';
import { readIdAsInt, rosteringShiftOf } from '../../api/recordValues';
import { inLondon } from '../../shared/dates';
import { addDays, dayKeyOf, isoMonday, londonDayOf, londonTimeRange } from './rotaDays';
import type { SectionList } from './rotaSections';

export type PossibleSwapRow = {
  id: string;
  name: string;
  grade: string | undefined;
  shiftGrade: string | undefined;
  colour: string | undefined;
  avatarURL: string | undefined;
  time: string;
  date: string;
  workerId: number | string | undefined;
  shiftDetails: SwapCandidateEvent;
};

export function possibleSwapRow(event: SwapCandidateEvent): PossibleSwapRow {
  const worker = event.eventWithPublicUserInfo;
  const workerId = worker?.userId ?? undefined;
  return {
    id: event.id,
    name: `${worker?.firstName ?? ''} ${worker?.lastName ?? ''}`.trim(),
    grade: worker?.grade?.title ?? undefined,
    shiftGrade: rosteringShiftOf(event.scheduleable)?.grade?.title ?? undefined,
    colour: worker?.grade?.colour ?? undefined,
    avatarURL: worker?.profilePictureUrl ?? undefined,
    time: londonTimeRange(event.startsAt, event.endsAt),
    date: dayKeyOf(event.startsAt),
    workerId: workerId === null ? undefined : workerId,
    shiftDetails: event,
  };
}

/** Days in the order they first occur, each followed by its rows in answer order. */
export function swapSections(rows: readonly PossibleSwapRow[]): SectionList<PossibleSwapRow> {
  const days = new Map<string, PossibleSwapRow[]>();
  for (const row of rows) {
    const group = days.get(row.date);
    if (group) group.push(row);
    else days.set(row.date, [row]);
  }
  const list: SectionList<PossibleSwapRow> = [];
  for (const [day, group] of days) list.push(day, ...group);
  return list;
}

/**
 * The index of the section to scroll to for a reported date: the first day of that date's ISO
 * week (London) that has candidates, so a week whose Monday has none still moves the list.
 */
export function sectionIndexForWeek(sections: readonly (string | unknown)[], date: Date): number {
  const monday = isoMonday(londonDayOf(date));
  const sunday = addDays(monday, 6);
  return sections.findIndex((item) => typeof item === 'string' && item >= monday && item <= sunday);
}

/** A worker id as the proposal's integer: a number as it is, a text of decimal digits read base 10. */
export function workerIdAsInt(workerId: number | string | null | undefined): number | null {
  if (typeof workerId === 'number') return Number.isSafeInteger(workerId) ? workerId : Number.NaN;
  if (typeof workerId === 'string') return readIdAsInt(workerId);
  return null;
}

export type SwapProposal =
  | { kind: 'ready'; variables: RequestSwapVariables; successText: string }
  | { kind: 'unreadable'; field: string };

export const SWAP_SENT_TO_WORKER = 'Swap request sent to proposed worker';
export const SWAP_SENT_TO_COORDINATOR = 'Swap request sent to rota coordinator';

/** The proposal for the selection; `proposedWorkerId` is left out for a vacant shift. */
export function swapProposal(
  eventToSwapId: string,
  selectedEventId: string,
  proposedWorkerId: number | string | null | undefined,
): SwapProposal {
  const own = readIdAsInt(eventToSwapId);
  if (Number.isNaN(own)) return { kind: 'unreadable', field: 'eventToSwapId' };
  const proposed = readIdAsInt(selectedEventId);
  if (Number.isNaN(proposed)) return { kind: 'unreadable', field: 'proposedEventId' };
  const worker = workerIdAsInt(proposedWorkerId);
  if (worker !== null && Number.isNaN(worker)) return { kind: 'unreadable', field: 'proposedWorkerId' };
  return worker === null
    ? { kind: 'ready', variables: { eventToSwapId: own, proposedEventId: proposed }, successText: SWAP_SENT_TO_COORDINATOR }
    : { kind: 'ready', variables: { eventToSwapId: own, proposedEventId: proposed, proposedWorkerId: worker }, successText: SWAP_SENT_TO_WORKER };
}

/** How a mutation's answer ends: its payload's errors, no payload at all (a failed request), or success. */
export type SwapAnswer = { kind: 'refused'; message: string } | { kind: 'failed' } | { kind: 'done' };

export function swapAnswer(payload: { errors?: readonly { message: string }[] | null } | null | undefined): SwapAnswer {
  if (payload === null || payload === undefined) return { kind: 'failed' };
  const first = payload.errors?.[0];
  return first ? { kind: 'refused', message: first.message } : { kind: 'done' };
}

export type PendingSwapEventDetails = {
  date: string;
  time: string;
  avatarURL: string | undefined;
  worker: string;
  grade: string | undefined;
  colour: string | undefined;
  shiftDetails: SwapRequestOfferedEvent | SwapRequestProposedEvent;
};

/** What a pending swap card shows of one event: the London date and 12-hour times. */
export function getEventDetails(event: SwapRequestOfferedEvent | SwapRequestProposedEvent): PendingSwapEventDetails {
  const person = 'eventWithPublicUserInfo' in event ? event.eventWithPublicUserInfo : null;
  return {
    date: inLondon(event.startsAt).format('ddd, Do MMM'),
    time: `${inLondon(event.startsAt).format('h:mma')} - ${inLondon(event.endsAt).format('h:mma')}`,
    avatarURL: person?.profilePictureUrl ?? undefined,
    worker: person ? `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim() : '',
    grade: person?.grade?.title ?? undefined,
    colour: person?.grade?.colour ?? undefined,
    shiftDetails: event,
  };
}
