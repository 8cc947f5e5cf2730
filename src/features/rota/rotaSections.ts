// Turns the rota's events into the flat section lists the rota list draws: a text item is the
// key of a section and the rows of that section follow it.
import type { TeamRotaEvent } from '../../api/queryDocuments';
import { readIdAsInt, rosteringShiftOf } from '../../api/recordValues';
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

// Week keys by day: a long rota has few distinct days, and every page would work them out again.
const weekKeys = new Map<string, WeekRangeKey>();

function sectionKeyOf(item: { startsAt: string }, byWeek: boolean): string {
  const day = dayKeyOf(item.startsAt);
  if (!byWeek) return day;
  let key = weekKeys.get(day);
  if (key === undefined) {
    key = getWeekRangeKey(day);
    weekKeys.set(day, key);
  }
  return key;
}

/**
 * Groups items under their day key, or the week key of that day. Keys keep the order in which
 * they first occur; an item whose key occurred earlier joins that section.
 */
export function getSections<Item extends { startsAt: string }>(items: readonly Item[], byWeek: boolean): SectionList<Item> {
  return buildSections(items, byWeek).list;
}

/** A section list together with what it takes to append the next page to it. */
export type SectionsBuild<Item> = {
  items: readonly Item[];
  byWeek: boolean;
  list: SectionList<Item>;
  keys: ReadonlySet<string>;
  /** The last section's key: an added item with that key goes at the end of the list. */
  lastKey: string | null;
};

function buildSections<Item extends { startsAt: string }>(items: readonly Item[], byWeek: boolean): SectionsBuild<Item> {
  const groups = new Map<string, Item[]>();
  for (const item of items) {
    const key = sectionKeyOf(item, byWeek);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  const list: SectionList<Item> = [];
  for (const [key, group] of groups) {
    list.push(key);
    for (const item of group) list.push(item);
  }
  return { items, byWeek, list, keys: new Set(groups.keys()), lastKey: [...groups.keys()].at(-1) ?? null };
}

function extendsItems<Item>(previous: readonly Item[], items: readonly Item[]): boolean {
  if (items.length < previous.length) return false;
  for (let index = 0; index < previous.length; index += 1) if (items[index] !== previous[index]) return false;
  return true;
}

/**
 * The sections of `items`, the same as `getSections` gives, worked out from the previous build
 * when `items` only adds items after those it was built from: a further page costs its own items,
 * not the whole list. An added item that joins an earlier section rebuilds the whole list.
 */
export function extendSections<Item extends { startsAt: string }>(
  previous: SectionsBuild<Item> | null,
  items: readonly Item[],
  byWeek: boolean,
): SectionsBuild<Item> {
  if (previous === null || previous.byWeek !== byWeek || !extendsItems(previous.items, items)) {
    return buildSections(items, byWeek);
  }
  if (previous.items.length === items.length) return previous;
  const added: SectionList<Item> = [];
  let newKeys: Set<string> | null = null;
  let lastKey = previous.lastKey;
  for (let index = previous.items.length; index < items.length; index += 1) {
    const item = items[index]!;
    const key = sectionKeyOf(item, byWeek);
    if (key !== lastKey) {
      if ((newKeys ?? previous.keys).has(key)) return buildSections(items, byWeek);
      newKeys ??= new Set(previous.keys);
      newKeys.add(key);
      lastKey = key;
      added.push(key);
    }
    added.push(item);
  }
  return { items, byWeek, list: previous.list.concat(added), keys: newKeys ?? previous.keys, lastKey };
}

/** `extendSections` with its previous build kept: each call extends the list of the last one. */
export function sectionsMemo<Item extends { startsAt: string }>(): (items: readonly Item[], byWeek: boolean) => SectionList<Item> {
  let last: SectionsBuild<Item> | null = null;
  return (items, byWeek) => {
    last = extendSections(last, items, byWeek);
    return last.list;
  };
}

// One row per cached event: a further page works out its own rows only, and a row keeps its
// identity, so that its card is not drawn again.
const teamRows = new WeakMap<TeamRotaEvent, TeamRotaRow>();

export function getAllWorkers(events: readonly TeamRotaEvent[]): TeamRotaRow[] {
  return events.map((event) => {
    const known = teamRows.get(event);
    if (known) return known;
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
    teamRows.set(event, row);
    return row;
  });
}

export function getCoWorkers(events: readonly TeamRotaEvent[]): SectionList<TeamRotaRow> {
  return getSections(getAllWorkers(events), false);
}

// Each row looks its event up in the answer: indexed once per answer rather than searched per row.
const activityIndexes = new WeakMap<readonly EventActivities[], Map<number, EventActivities>>();

function activityIndexOf(activities: readonly EventActivities[]): Map<number, EventActivities> {
  let index = activityIndexes.get(activities);
  if (!index) {
    index = new Map();
    for (const entry of activities) if (!index.has(entry.eventId)) index.set(entry.eventId, entry);
    activityIndexes.set(activities, index);
  }
  return index;
}

/** The activities entry of one event (the first for its id), or nothing. */
export function activityEntryOf(
  id: string | null | undefined,
  activities: readonly EventActivities[] | null | undefined,
): EventActivities | undefined {
  if (!id || !activities) return undefined;
  return activityIndexOf(activities).get(readIdAsInt(id));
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
