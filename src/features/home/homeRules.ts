// The home screen's rules: what it asks the server for, and how the answers become what it shows.
import type {
  RosteringHomeEvent,
  RosteringHomeQueryVariables,
  RosteringHomeWorker,
  RosteringLeaveRequestsForWorkerVariables,
} from '../../api/queryDocuments';
import { readIdAsInt, requireIdAsInt } from '../../api/recordValues';
import type { EventActivities } from '../../session/activities';
import { addDays, isoMonday, londonDay, londonDayEnd } from '../../shared/dates';
import type { CurrentWorkerSummary } from '../../shared/observableValues';

/** An event of the coming week; the next shift to come carries `isFirst`. */
export type SevenDaysEvent = RosteringHomeEvent & { isFirst?: boolean };

const HOME_EVENT_TYPES = ['shift', 'annual_leave'] as const;
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const NOT_FIRST_TYPES: readonly string[] = ['annual_leave', 'sick_leave', 'study_leave', 'paid_leave', 'special_leave'];

/** The home query's variables: from the Monday of the current ISO week to today plus 7 days (London). */
export function homeQueryVariables(now: Date): RosteringHomeQueryVariables {
  const today = londonDay(now);
  return {
    startsAtFrom: isoMonday(today),
    startsAtUntil: addDays(today, 7),
    eventTypes: [...HOME_EVENT_TYPES],
  };
}

/** The last millisecond of the London day of `now`, as a UTC timestamp. */
export function endOfLondonDay(now: Date): string {
  return londonDayEnd(londonDay(now)).toISOString();
}

export function leaveQueryVariables(now: Date): RosteringLeaveRequestsForWorkerVariables {
  return { statuses: ['approved'], first: 3, endDateFrom: endOfLondonDay(now) };
}

/**
 * The events of the coming week: started before now plus 7 days and not yet ended, in start
 * order (equal starts keep the server's order). The earliest of them that is no leave is
 * marked as the next shift, whatever order the server sent.
 */
export function sevenDaysOf(events: readonly RosteringHomeEvent[] | null | undefined, now: Date): SevenDaysEvent[] | null {
  if (events === null || events === undefined || events.length === 0) return null;
  const nowMs = now.getTime();
  const kept = events
    .filter((event) => Date.parse(event.startsAt) < nowMs + WEEK_MS && Date.parse(event.endsAt) > nowMs)
    .map((event, index) => ({ event, index }))
    .sort((a, b) => Date.parse(a.event.startsAt) - Date.parse(b.event.startsAt) || a.index - b.index)
    .map(({ event }) => event);
  const first = kept.findIndex((event) => !NOT_FIRST_TYPES.includes(event.eventType) && Date.parse(event.endsAt) > nowMs);
  return kept.map((event, index) => (index === first ? { ...event, isFirst: true } : event));
}

/** The worker's preferred name when there is one, else the first name. */
export function nameToDisplay(worker: Pick<RosteringHomeWorker, 'preferredName' | 'firstName'> | null | undefined): string | undefined {
  if (worker === null || worker === undefined) return undefined;
  return typeof worker.preferredName === 'string' && worker.preferredName !== '' ? worker.preferredName : worker.firstName;
}

/**
 * The first registration's id as an integer, when the worker has an id and a registration id.
 * A registration id that is not an id throws `UnreadableIdError`: it is never sent as another one.
 */
export function registrationIdOf(worker: RosteringHomeWorker | null | undefined): number | null {
  if (worker === null || worker === undefined || !worker.id) return null;
  const id = worker.rosteringOrganisationRegistrations?.[0]?.id;
  if (id === undefined || id === null || id === '') return null;
  return requireIdAsInt(id, 'rosteringOrganisationRegistrationId');
}

/** The record `currentWorkerVar` takes from the home answer; null leaves it as it is. Throws as `registrationIdOf`. */
export function currentWorkerSummaryOf(worker: RosteringHomeWorker | null | undefined): CurrentWorkerSummary | null {
  const registrationId = registrationIdOf(worker);
  if (worker === null || worker === undefined || registrationId === null) return null;
  const organisation = worker.rosteringOrganisations?.[0];
  const supervisors = worker.workersSupervisors ?? [];
  const categoryHasSupervisor = (organisation?.rosteringExceptionReportReasonCategories ?? []).some(
    (category) => (category.exceptionReportSupervisorCategories ?? []).length > 0,
  );
  return {
    id: worker.id,
    organisationId: organisation?.id ?? 0,
    rosteringOrganisationRegistrationId: registrationId,
    statuses: ['approved'],
    hasSupervisors: supervisors.length > 0 || categoryHasSupervisor,
    workersSupervisors: supervisors,
    rosteringOrganisations: organisation,
    workerCanRequestTimeOffInLieu: organisation?.workerCanRequestTimeOffInLieu ?? false,
  };
}

/** Hours from start to end as really elapsed, rounded to a whole number (halves upwards). */
export function shiftHours(startsAt: string, endsAt: string): string {
  return String(Math.round((Date.parse(endsAt) - Date.parse(startsAt)) / 3_600_000));
}

export const numbersWords = [
  'zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen',
] as const;

/** "You have " is drawn apart; this is the rest: "two shifts this week". */
export function shiftsThisWeekText(count: number): string {
  const word: string = numbersWords[count] ?? '';
  return `${word} ${count === 1 ? 'shift' : 'shifts'} this week`;
}

export function shiftCount(events: readonly SevenDaysEvent[]): number {
  return events.filter((event) => event.eventType === 'shift').length;
}

function shiftOf(event: RosteringHomeEvent) {
  return event.scheduleable !== null && event.scheduleable.__typename === 'RosteringShift' ? event.scheduleable : null;
}

/** What a card of the coming week shows beside the times: the activity line and the co-worker count. */
export function cardActivity(
  event: RosteringHomeEvent,
  activityNames: readonly EventActivities[],
): { name: string | undefined; others: number | undefined } {
  const shift = shiftOf(event);
  const entry =
    activityNames.length === 0 ? undefined : activityNames.find((item) => item.eventId === readIdAsInt(event.id));
  const activities = entry?.activities ?? [];
  let name: string | undefined;
  if (activities.length > 1) name = `${activities.length} activities`;
  else if (activities.length === 1) name = activities[0]!.name;
  else name = shift?.organisationActivity?.name ?? undefined;
  const others =
    entry !== undefined && activities.length > 0
      ? entry.alsoWorkingOnShiftEventIds?.length
      : (shift?.workingWithXOthers ?? undefined);
  return { name, others };
}

/** The shift record's id as a base-10 integer; leave events have none. */
export function shiftIdOfHomeEvent(event: RosteringHomeEvent): number | null {
  const value = readIdAsInt(shiftOf(event)?.id);
  return Number.isNaN(value) || value === 0 ? null : value;
}
