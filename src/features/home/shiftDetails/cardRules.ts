// The shift-details sheet's rules: the opening's places, the card's texts and the co-worker list.
import type { CoWorkerEvent, OrganisationQueryResult } from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import type { EventActivities } from '../../../session/activities';
import { elapsed, inLondon } from '../../../shared/dates';
import { SHIFT_TEXT } from '../../../shared/theme/colors';
import { shiftOf, type PlaceSummary, type ShiftDetailsEvent, type ShiftDetailsShift } from './shiftDetailsTypes';

export { LEAVE_TEXTS } from '../../../shared/formatters/leaveTexts';

/** The cross takes the shift type's text colour; the no-type colour also stands for a type outside the table. */
export const CLOSE_ICON_COLOURS = SHIFT_TEXT;
export const NO_TYPE_CLOSE_COLOUR = '#398F9E';

export function closeIconColour(type: string | null | undefined): string {
  return type !== null && type !== undefined && Object.prototype.hasOwnProperty.call(CLOSE_ICON_COLOURS, type)
    ? CLOSE_ICON_COLOURS[type as keyof typeof CLOSE_ICON_COLOURS]
    : NO_TYPE_CLOSE_COLOUR;
}

export type OpeningResult = {
  activityName: string | undefined;
  servicePlanActivityExists: boolean;
  eventIdsForAlsoWorkingOnShift: number[];
  /** A copy of the event, with the kept places on its shift when activities named them. */
  shown: ShiftDetailsEvent;
};

type OrganisationSites = NonNullable<OrganisationQueryResult['organisation']>['sites'];

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * What an opening shows: the shift's own activity when it names one; else the activities
 * service's names, co-workers and the organisation's places those activities use.
 */
export function openingResult(
  event: ShiftDetailsEvent,
  sites: OrganisationSites | null,
  activities: readonly EventActivities[],
): OpeningResult {
  const shift = shiftOf(event);
  const copy: ShiftDetailsEvent = { ...event, scheduleable: shift === null ? event.scheduleable : { ...shift } };
  const ownName = shift?.organisationActivity?.name;
  if (ownName !== undefined && ownName !== null && ownName !== '') {
    return { activityName: ownName, servicePlanActivityExists: false, eventIdsForAlsoWorkingOnShift: [], shown: copy };
  }
  const first = activities[0];
  if (first === undefined || (first.activities ?? []).length === 0) {
    return { activityName: undefined, servicePlanActivityExists: false, eventIdsForAlsoWorkingOnShift: [], shown: copy };
  }
  const siteIds = first.activities.flatMap((activity) => activity.siteIds ?? []);
  const locationIds = first.activities.flatMap((activity) => activity.locationIds ?? []);
  const keptSites = (sites ?? []).filter((site) => siteIds.some((id) => sameId(id, site.id)));
  const keptLocations: PlaceSummary[] = keptSites.flatMap((site) =>
    (site.locations ?? []).filter((location) => locationIds.some((id) => sameId(id, location.id ?? 0))),
  );
  if (shift !== null) {
    const withPlaces: ShiftDetailsShift = {
      ...shift,
      sites: keptSites.map((site) => ({ id: site.id, name: site.name })),
      locations: keptLocations.map((location) => ({ id: location.id, name: location.name })),
    };
    copy.scheduleable = withPlaces;
  }
  return {
    activityName: first.activities.map((activity) => activity.name).join(', '),
    servicePlanActivityExists: true,
    eventIdsForAlsoWorkingOnShift: [...(first.alsoWorkingOnShiftEventIds ?? [])],
    shown: copy,
  };
}

export type CardDetails = {
  type: string | undefined;
  date: string;
  time: string;
  hours: string;
  /** The shift's day, "YYYY-MM-DD" in London; empty without a start. */
  day: string;
  name: string | undefined;
  docText: string | null | undefined;
  phone: string | null | undefined;
  sites: readonly PlaceSummary[] | null | undefined;
  locations: readonly PlaceSummary[] | null | undefined;
};

export function cardDetailsOf(event: ShiftDetailsEvent, activityName: string | undefined): CardDetails {
  const shift = shiftOf(event);
  const info = shift?.eventWithPublicUserInfo;
  const start = info?.startsAt ? inLondon(info.startsAt) : null;
  const end = info?.endsAt ? inLondon(info.endsAt) : null;
  return {
    type: shift?.shiftType?.name ?? undefined,
    date: start?.format('ddd, D MMM YYYY') ?? '',
    time: start !== null && end !== null ? `${start.format('HH:mm')} - ${end.format('HH:mm')}` : '',
    hours: start !== null && end !== null ? String(Math.round(elapsed(start, end, 'minute') / 60)) : '',
    day: start?.format('YYYY-MM-DD') ?? '',
    name: activityName,
    docText: shift?.workerNote,
    phone: info?.phoneNumber,
    sites: shift?.sites,
    locations: shift?.locations,
  };
}

/** The card's header title: the shift type in capitals and " SHIFT". */
export function cardTitle(type: string | undefined): string {
  return type === undefined ? 'SHIFT' : `${type.toUpperCase()} SHIFT`;
}

/** Whether the shift's London day is today or earlier (no day counts as past): no swaps then. */
export function isTodayOrEarlier(day: string, now: Date): boolean {
  return day === '' || day <= inLondon(now).format('YYYY-MM-DD');
}

/** Names joined by ", "; none for a missing or empty list. */
export function placesText(places: readonly PlaceSummary[] | null | undefined): string | undefined {
  return places === null || places === undefined || places.length === 0 ? undefined : places.map((place) => place.name).join(', ');
}

export const hasText = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

export type CoWorker = CoWorkerEvent & { onLeave: boolean };

/**
 * A co-worker list from an answer: without the worker's own event (when the answer names the
 * worker), each marked on leave unless on a shift, those on leave last.
 */
export function coWorkersOf(events: readonly CoWorkerEvent[], ownEventId: number | null, hasCurrentWorker: boolean): CoWorker[] {
  const others = events
    .filter((event) => !(hasCurrentWorker && ownEventId !== null && readIdAsInt(event.id) === ownEventId))
    .map((event) => ({ ...event, onLeave: event.eventType !== 'shift' }));
  return [...others.filter((event) => !event.onLeave), ...others.filter((event) => event.onLeave)];
}
