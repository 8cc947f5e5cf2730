// The shift choice's 14-day windows (London calendar days) and what each row shows.
import type { WorkerShiftEvent } from '../../../api/queryDocuments';
import { readIdAsInt, requireIdAsInt, rosteringShiftOf } from '../../../api/recordValues';
import type { EventActivities } from '../../../session/activities';
import { dayjs, inLondon } from '../../../shared/dates';

export const WINDOW_DAYS = 14;

export type ShiftWindow = { from: string; until: string };

/** The London day of an instant, "YYYY-MM-DD"; null for a text that is no date-time. */
export function londonDay(instant: string | null | undefined): string | null {
  if (!instant) return null;
  const moment = inLondon(instant);
  return moment.isValid() ? moment.format('YYYY-MM-DD') : null;
}

// Calendar-day arithmetic on day texts, so a clock change never shortens a window.
const moveDay = (day: string, days: number) => dayjs.utc(day, 'YYYY-MM-DD', true).add(days, 'day').format('YYYY-MM-DD');

/** The window ending on `until`. */
export function windowEndingOn(until: string): ShiftWindow {
  return { from: moveDay(until, -WINDOW_DAYS), until };
}

/** The window `pages` windows later (negative: earlier). */
export function movedWindow(window: ShiftWindow, pages: number): ShiftWindow {
  return windowEndingOn(moveDay(window.until, pages * WINDOW_DAYS));
}

/** "Nov 20th - Dec 4th 2024". */
export function periodText(window: ShiftWindow): string {
  const from = dayjs.utc(window.from, 'YYYY-MM-DD', true);
  const until = dayjs.utc(window.until, 'YYYY-MM-DD', true);
  return `${from.format('MMM Do')} - ${until.format('MMM Do YYYY')}`;
}

/** "07:00 - 19:00" in London. */
export function shiftTimeText(event: Pick<WorkerShiftEvent, 'startsAt' | 'endsAt'>): string {
  return `${inLondon(event.startsAt).format('HH:mm')} - ${inLondon(event.endsAt).format('HH:mm')}`;
}

/** The activity line: the service's activities of this event, else the shift's own activity. */
export function activityText(event: WorkerShiftEvent, activities: readonly EventActivities[]): string {
  const item = activities.find((entry) => entry.eventId === readIdAsInt(event.id));
  const count = item?.activities.length ?? 0;
  if (item && count > 1) return `${count} activities`;
  if (item && count === 1) return item.activities[0]?.name ?? '';
  return rosteringShiftOf(event.scheduleable)?.organisationActivity?.name ?? '';
}

/**
 * The working copy's fields for a tapped shift; its day is the London day of its start. An event
 * id that is no id throws `UnreadableIdError`: the report would name another shift, or none.
 */
export function pickedShiftFields(event: WorkerShiftEvent) {
  const shift = rosteringShiftOf(event.scheduleable);
  return {
    shiftScheduledStartTime: inLondon(event.startsAt).format('HH:mm'),
    shiftScheduledEndTime: inLondon(event.endsAt).format('HH:mm'),
    location: shift?.organisationActivity?.name ?? null,
    shiftDate: londonDay(event.startsAt),
    rosteringEventId: requireIdAsInt(event.id, 'rosteringEventId'),
  };
}
