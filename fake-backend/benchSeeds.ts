// Seeds of `npm run bench`: the worker's own rota and leave record cut or grown to a given size,
// so that two sizes differ only in how many records there are.
import { currentWeekStart } from '../src/features/rota/rotaDays';
import { HOME_WORKER_ID } from './features/home';
import { londonDayOf } from './features/londonClock';
import { addOwnRotaToHome, longOwnRota, type RotaSeededEvent } from './features/rota';
import type { SeedData } from './seed';

type EventsHolder = { events: RotaSeededEvent[] };

const isOwn = (event: RotaSeededEvent) => event.workerId === HOME_WORKER_ID;

/**
 * Gives the worker exactly `count` own events from this week's Monday on (the start of the own
 * rota), keeping the earlier ones and everyone else's. Returns the events from Monday, in order.
 */
export function seedOwnRotaOfSize(data: SeedData, now: Date, count: number): RotaSeededEvent[] {
  const home = data.home as unknown as EventsHolder;
  const monday = currentWeekStart(now);
  const fromMonday = (event: RotaSeededEvent) => isOwn(event) && londonDayOf(event.startsAt) >= monday;
  const shown = home.events.filter(fromMonday);
  if (shown.length > count) {
    const dropped = new Set(shown.slice(count));
    home.events = home.events.filter((event) => !dropped.has(event));
  } else if (shown.length < count) {
    addOwnRotaToHome(home, { ...data.rota, ownEvents: longOwnRota(now, count - shown.length) });
  }
  return home.events.filter(fromMonday);
}

type LeaveHolder = { workerId: string; id: string; status: string };

/**
 * Cuts the worker's leave requests (the home seed's and the record's together) to `count`,
 * dropping the oldest of the record's history. Returns the worker's requests.
 */
export function seedLeaveRecordOfSize(data: SeedData, count: number): LeaveHolder[] {
  const home = data.home.leaveRequests as unknown as LeaveHolder[];
  const record = data.leave.requests as unknown as LeaveHolder[];
  const own = (requests: LeaveHolder[]) => requests.filter((request) => request.workerId === HOME_WORKER_ID);
  const fixed = own(home).length;
  const available = fixed + own(record).length;
  if (count > available) throw new Error(`the seed holds ${available} leave requests, not ${count}`);
  const kept = new Set(own(record).slice(0, Math.max(0, count - fixed)));
  data.leave.requests = record.filter((request) => request.workerId !== HOME_WORKER_ID || kept.has(request)) as unknown as SeedData['leave']['requests'];
  return [...own(home), ...own(data.leave.requests as unknown as LeaveHolder[])];
}
