// The activities service of the stand-in: GET /api/mobile/activities/?eventId=1,2 with the raw
// access token in "X-Authorization". Failures, stalls and odd answers come from the server's
// failure modes with the path ACTIVITIES_PATH.

export const ACTIVITIES_PATH = '/api/mobile/activities/';

export type SeededActivity = { name: string; siteIds: number[]; locationIds: number[] };

export type SeededEventActivities = {
  eventId: number;
  activities: SeededActivity[];
  alsoWorkingOnShiftEventIds: number[];
};

/** Event ids that have seeded activities; the organisation's site is 71 with locations 711 and 712. */
export const SEEDED_ACTIVITY_EVENT_IDS = {
  oneActivity: 90001,
  twoActivities: 90002,
  noActivity: 90003,
  coWorkerEvent: 90011,
} as const;

export function seedActivities(): SeededEventActivities[] {
  return [
    {
      eventId: SEEDED_ACTIVITY_EVENT_IDS.oneActivity,
      activities: [{ name: 'Acute Medicine Clinic', siteIds: [71], locationIds: [711] }],
      alsoWorkingOnShiftEventIds: [SEEDED_ACTIVITY_EVENT_IDS.coWorkerEvent],
    },
    {
      eventId: SEEDED_ACTIVITY_EVENT_IDS.twoActivities,
      activities: [
        { name: 'Ward Round', siteIds: [71], locationIds: [711] },
        { name: 'Emergency Cover', siteIds: [71], locationIds: [712] },
      ],
      alsoWorkingOnShiftEventIds: [],
    },
    { eventId: SEEDED_ACTIVITY_EVENT_IDS.noActivity, activities: [], alsoWorkingOnShiftEventIds: [] },
    {
      eventId: SEEDED_ACTIVITY_EVENT_IDS.coWorkerEvent,
      activities: [{ name: 'Acute Medicine Clinic', siteIds: [71], locationIds: [711] }],
      alsoWorkingOnShiftEventIds: [SEEDED_ACTIVITY_EVENT_IDS.oneActivity],
    },
  ];
}

export type ActivitiesAnswer = { status: number; body: unknown };

/**
 * The answer to one request: the items of the known events among those asked, in the order
 * asked; 401 without a valid token, 400 for ids that are not decimal digits.
 */
export function answerActivities(
  query: Record<string, string>,
  workerId: string | null,
  seeded: readonly SeededEventActivities[],
): ActivitiesAnswer {
  if (workerId === null) return { status: 401, body: { error: 'unauthorized' } };
  const ids = (query.eventId ?? '').split(',');
  if (ids.some((id) => !/^\d+$/.test(id))) return { status: 400, body: { error: 'eventId must be event ids joined by ","' } };
  const items = ids.flatMap((id) => seeded.filter((item) => item.eventId === Number(id)));
  return { status: 200, body: items };
}
