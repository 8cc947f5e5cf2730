import { logger } from '../shared/logger';
import { isDevelopmentBuild, settings } from '../shared/settings';
import { httpFetch } from './httpFetch';

/** One service-plan activity of an event. The service may send the ids as numbers or as texts. */
export type ServiceActivity = {
  name: string;
  siteIds: (number | string)[];
  locationIds: (number | string)[];
};

/** One item of the activities service's answer. */
export type EventActivities = {
  eventId: number;
  activities: ServiceActivity[];
  alsoWorkingOnShiftEventIds: number[];
};

export type EventIds = string | number | readonly (string | number)[];

type UnknownRecord = { readonly [key: string]: unknown };

const isRecord = (value: unknown): value is UnknownRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
const listOf = <T>(value: unknown, keep: (item: unknown) => item is T): T[] => (Array.isArray(value) ? value.filter(keep) : []);

function readActivity(value: unknown): ServiceActivity | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null;
  return { name: value.name, siteIds: listOf(value.siteIds, isId), locationIds: listOf(value.locationIds, isId) };
}

function readItem(value: unknown): EventActivities | null {
  if (!isRecord(value) || !Number.isSafeInteger(value.eventId) || !Array.isArray(value.activities)) return null;
  return {
    eventId: value.eventId as number,
    activities: value.activities.map(readActivity).filter((activity) => activity !== null),
    alsoWorkingOnShiftEventIds: listOf(value.alsoWorkingOnShiftEventIds, (id): id is number => Number.isSafeInteger(id)),
  };
}

/**
 * The service's answer, checked item by item: an item without a numeric `eventId` or an
 * `activities` list, and an activity without a text `name`, are dropped, so a caller never
 * meets a shape it cannot show. Anything but a list gives an empty list.
 */
export function readEventActivities(answer: unknown): EventActivities[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(readItem).filter((item) => item !== null);
}

export const ACTIVITIES_TIMEOUT_MS = 3000;

const DECIMAL_DIGITS = /^\d+$/;

/**
 * The ids as the service address takes them: decimal digits only, joined by ",". Anything
 * else is left out, so that nothing from outside can change the address.
 */
export function eventIdsParameter(eventIds: EventIds): string {
  const pieces: (string | number)[] =
    typeof eventIds === 'string' ? eventIds.split(',') : typeof eventIds === 'number' ? [eventIds] : [...eventIds];
  return pieces
    .map((piece) => (typeof piece === 'number' ? (Number.isSafeInteger(piece) && piece >= 0 ? String(piece) : '') : piece))
    .filter((piece) => DECIMAL_DIGITS.test(piece))
    .join(',');
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

// The local stand-in of development builds serves plain HTTP on the loopback address; every
// other host is asked over HTTPS.
function serviceOrigin(host: string): string {
  const scheme = isDevelopmentBuild && LOOPBACK_HOST.test(host) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

export function activitiesUrl(eventIds: EventIds): string {
  return `${serviceOrigin(settings.SERVICE_URL)}/api/mobile/activities/?eventId=${eventIdsParameter(eventIds)}`;
}

/**
 * The service-plan activities of the given events; an empty list on any failure. The call goes
 * around the GraphQL client: no renewal, no retry, no logout event.
 */
export async function getActivities(eventIds: EventIds, accessToken: string | null): Promise<EventActivities[]> {
  if (eventIdsParameter(eventIds) === '') return [];
  // React Native's AbortSignal has no timeout(); a timer that aborts works everywhere.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`No answer within ${ACTIVITIES_TIMEOUT_MS} ms`)), ACTIVITIES_TIMEOUT_MS);
  try {
    const response = await httpFetch(activitiesUrl(eventIds), {
      method: 'GET',
      headers: accessToken === null || accessToken === '' ? {} : { 'X-Authorization': accessToken },
      signal: abort.signal,
    });
    // The status is not examined: whatever the body holds decides.
    return readEventActivities(JSON.parse(await response.text()));
  } catch (failure) {
    logger.error('There was an error fetching services', failure);
    return [];
  } finally {
    clearTimeout(timer);
  }
}
