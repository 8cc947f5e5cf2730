// Turns the rota's events into the flat section lists the rota list draws: a text item is the
// key of a section and the rows of that section follow it.
import type { TeamRotaEvent } from '../../api/queryDocuments';
import { rosteringShiftOf } from '../../api/recordValues';
import type { EventActivities } from '../../session/activities';
import { addDays, dayKeyOf, formatDay, isoMonday, londonTimeRange } from './rotaDays';

/** The Monday and the Sunday of one ISO week, joined by ":" ("2024-01-15:2024-01-21"). */
export type WeekRangeKey = `${string}:${string}`;

export type SectionList<Row> = (string | Row)[];

export type TeamRotaRow = {
  id: string;
  avatarURL: string;
  name: string;
  grade: string;
  colour: string;
  time: string;
  date: string;
  startsAt: string;
  activity?: string;
};

export function isSectionKey<Row>(item: string | Row): item is string {
  return typeof item === 'string';
}

export function getWeekRangeKey(day: string): WeekRangeKey {
  const monday = isoMonday(day);
  return `${monday}:${addDays(monday, 6)}`;
}

export function getDatesFromWeekRangeKey(key: string): { startDate: string; endDate: string } {
  const [startDate = '', endDate = ''] = key.split(':');
  return { startDate, endDate };
}

/** The own rota's week header: "15 - 21st January". */
export function weekHeaderText(key: string): string {
  const { startDate, endDate } = getDatesFromWeekRangeKey(key);
  return `${formatDay(startDate, 'DD')} - ${formatDay(endDate, 'Do MMMM')}`;
}

/**
 * Groups items under their day key, or the week key of that day. Keys keep the order in which
 * they first occur; an item whose key occurred earlier joins that section.
 */
export function getSections<Item extends { startsAt: string }>(items: readonly Item[], byWeek: boolean): SectionList<Item> {
  const groups = new Map<string, Item[]>();
  for (const item of items) {
    const day = dayKeyOf(item.startsAt);
    const key = byWeek ? getWeekRangeKey(day) : day;
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const list: SectionList<Item> = [];
  for (const [key, group] of groups) list.push(key, ...group);
  return list;
}

export function getAllWorkers(events: readonly TeamRotaEvent[]): TeamRotaRow[] {
  return events.map((event) => {
    const worker = event.eventWithPublicUserInfo;
    const activity = rosteringShiftOf(event.scheduleable)?.organisationActivity?.name;
    const row: TeamRotaRow = {
      id: event.id,
      avatarURL: worker?.profilePictureUrl ?? '',
      name: `${worker?.firstName ?? ''} ${worker?.lastName ?? ''}`.trim(),
      grade: worker?.grade?.title ?? '',
      colour: worker?.grade?.colour ?? '',
      time: londonTimeRange(event.startsAt, event.endsAt),
      date: dayKeyOf(event.startsAt),
      startsAt: event.startsAt,
    };
    if (activity) row.activity = activity;
    return row;
  });
}

export function getCoWorkers(events: readonly TeamRotaEvent[]): SectionList<TeamRotaRow> {
  return getSections(getAllWorkers(events), false);
}

/** The activities entry of one event, or nothing. */
export function activityEntryOf(
  id: string | null | undefined,
  activities: readonly EventActivities[] | null | undefined,
): EventActivities | undefined {
  if (!id || !activities) return undefined;
  const eventId = Number(id);
  return activities.find((entry) => entry.eventId === eventId);
}

/** The activity label of one event: the only activity's name or "N activities". */
export function getActivityName(
  id: string | null | undefined,
  activities: readonly EventActivities[] | null | undefined,
): string | undefined {
  const entry = activityEntryOf(id, activities);
  if (!entry?.activities) return undefined;
  if (entry.activities.length > 1) return `${entry.activities.length} activities`;
  return entry.activities[0]?.name;
}
