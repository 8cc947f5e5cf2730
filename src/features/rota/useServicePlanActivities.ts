import { useQuery } from '@tanstack/react-query';

import { getActivities, type EventActivities } from '../../session/activities';
import { getAccessToken } from '../../session/tokenStore';

const NO_ACTIVITIES: EventActivities[] = [];

/** The activities of the given events in one request; an empty list without ids or token. */
export async function getActivitiesNames(ids: readonly string[]): Promise<EventActivities[]> {
  const token = await getAccessToken();
  const joined = ids.join(',');
  if (!token || joined === '') return [];
  return getActivities(joined, token);
}

/** The activities answer for the ids, kept in the query cache per id list. */
export function useServicePlanActivities({ rosteringEventsIds }: { rosteringEventsIds: readonly string[] }) {
  const { data } = useQuery({
    queryKey: ['activities', rosteringEventsIds],
    queryFn: () => getActivitiesNames(rosteringEventsIds),
    placeholderData: (previous, previousQuery) =>
      previousQuery && sameIds(previousQuery.queryKey[1], rosteringEventsIds) ? previous : undefined,
  });
  return { activityNames: data ?? NO_ACTIVITIES };
}

function sameIds(previous: unknown, next: readonly string[]): boolean {
  return Array.isArray(previous) && previous.length === next.length && previous.every((id, index) => id === next[index]);
}
