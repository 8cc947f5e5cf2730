// The stand-in's rostered events (the signed-in worker's and the colleagues'), the organisation
// with its sites, swap requests, upcoming leave, reason categories and the home resolvers. The
// seed is computed from "now": days are London days, times London wall-clock times, so the seed
// reads the same on any machine. Event ids are stable: other features' flows name them.
import { dayjs, inLondon } from '../../src/shared/dates';
import { SEEDED_ACTIVITY_EVENT_IDS } from '../activities';
import { londonDay, londonDayOf, londonTime } from './londonClock';
import { page } from './paging';
import type { FeatureContext, FeatureResolvers } from './types';

export type EventType =
  | 'annual_leave'
  | 'non_working_day'
  | 'paid_leave'
  | 'rest'
  | 'shift'
  | 'sick_leave'
  | 'special_leave'
  | 'study_leave'
  | 'time_off_in_lieu'
  | 'work_preference';

export type SeededGrade = { id: string; title: string | null; colour: string | null };
export type SeededLocation = { id: number; name: string };
export type SeededSite = { id: number; name: string; locations: SeededLocation[] };
export type SeededOrganisation = { id: number; name: string; logoUrl: string | null; sites: SeededSite[] };

/**
 * The query by event ids picks a roster by uniqueIdentifier, while the overlap query compares id,
 * so the two must name the same roster. The organisation hangs below rota and department.
 */
export type SeededRoster = {
  id: string;
  uniqueIdentifier: string | null;
  rota: { id: string; name: string; department: { id: string; name: string; organisation: SeededOrganisation } };
};

/**
 * A shift event carries the owner's public details twice: on the event itself and inside its
 * scheduleable. seedEvent gives the two copies different phone numbers, null on the event and
 * SHIFT_PHONE on the shift.
 */
export type SeededPublicInfo = {
  /** The event's id as a number. */
  id: number;
  userId: number | null;
  firstName: string | null;
  lastName: string | null;
  profilePictureUrl: string | null;
  grade: SeededGrade | null;
  phoneNumber: string | null;
  startsAt: string;
  endsAt: string;
};

export type SeededShift = {
  __typename: 'RosteringShift';
  id: string;
  shiftType: { id: string; name: string };
  workerNote: string | null;
  adminNote: string | null;
  /**
   * London wall-clock figures that seedEvent derives from the event's instants. They carry no day:
   * a Night from 20:00 to 08:00 has startHour 20 and endHour 8, so an end below the start means
   * the following day.
   */
  startHour: number;
  startMinute: number;
  endHour: number;
  endMinute: number;
  sites: { id: number; name: string; locations: SeededLocation[] }[];
  locations: SeededLocation[];
  location: SeededLocation | null;
  /**
   * Written into the seed by hand, 0 when left out, and not counted from the colleagues' events.
   * Adding a colleague's shift leaves this figure as it was.
   */
  workingWithXOthers: number;
  eventWithPublicUserInfo: SeededPublicInfo;
  organisationActivity: { id: string; name: string; metaActivity: { id: string; name: string } | null } | null;
  grade: SeededGrade | null;
  rotaShiftSet: {
    id: string;
    rosteringRotaSlot: { id: string; rosteringWorkerPattern: { id: string; name: string } | null } | null;
  } | null;
};

/**
 * scheduleable is filled for events seeded with shift details and null for leave and rest, so
 * readers must allow for null before they reach for an activity or a site. roster and schedule are
 * either both set or both null.
 */
export type SeededEvent = {
  __typename: 'RosteringEvent';
  id: string;
  eventType: EventType;
  startsAt: string;
  endsAt: string;
  /** Whose event it is; null for a vacant shift. Not part of the schema. */
  workerId: string | null;
  roster: SeededRoster | null;
  schedule: { id: string; roster: SeededRoster } | null;
  scheduleable: SeededShift | null;
  eventWithPublicUserInfo: SeededPublicInfo;
};

export type SeededSwapRequest = {
  id: string;
  /** The worker the request is sent to (the owner of `proposedEvent`). */
  workerId: string;
  /**
   * In the seed this is the colleague's shift on offer, while proposedEvent is the signed-in
   * worker's own. Both hold the same objects as the events list, not copies.
   */
  eventToSwap: SeededEvent;
  proposedEvent: SeededEvent;
};

export type SeededLeaveRequest = {
  id: string;
  workerId: string;
  status: 'approved' | 'archived' | 'cancelled' | 'pending' | 'pending_cancellation' | 'rejected';
  rosteringLeaveType: { id: string; leaveType: 'annual' | 'paid' | 'sick' | 'special' | 'study' | 'time_off_in_lieu' } | null;
  startDate: string;
  endDate: string;
  /**
   * Counted in the unit that measurementType names: 2 with days is two days, 7.5 with hours is
   * seven and a half hours.
   */
  total: number | null;
  measurementType: string | null;
  hoursInDay: number | null;
  createdAt: string;
  reasonForLeave: string | null;
  rosteringLeaveReason: { id: string; name: string } | null;
  workRelatedSickness: boolean | null;
  durationInDays: number | null;
  shiftIds: string[];
  trashedAt: string | null;
  rosteringOrganisationRegistration: { id: string };
  reasonForCancellation: string | null;
  /**
   * Seeded empty. The leave resolvers work the list out from the rota when they answer, and use a
   * stored list as it stands if it has entries.
   */
  missedShifts: SeededEvent[];
  rosteringLeaveRequestApprovals: unknown[];
};

export type SeededReasonCategory = {
  id: string;
  name: string;
  allowCompensation: boolean;
  rosteringExceptionReportReasons: { id: string; name: string; rosteringExceptionReportReasonCategory: { id: string; name: string } }[];
  exceptionReportSupervisorCategories: unknown[];
};

export type HomeSeed = {
  organisation: SeededOrganisation;
  /** Every rostered event of every worker, in start order. */
  events: SeededEvent[];
  swapRequests: SeededSwapRequest[];
  leaveRequests: SeededLeaveRequest[];
  reasonCategories: SeededReasonCategory[];
};

/** The signed-in worker's (1001) events that flows and other features name. */
export const HOME_EVENT_IDS = {
  /** Yesterday 14:00-22:00 Late, already worked: the most recent shift. */
  yesterdayLate: '90104',
  /** In progress now: began at the last full hour less one, 8 hours long. */
  inProgressDay: '90101',
  /** Tomorrow 07:00-15:00 Early; the activities service names one activity and a co-worker. */
  tomorrowEarly: String(SEEDED_ACTIVITY_EVENT_IDS.oneActivity),
  /** In two days 20:00-08:00 Night; the activities service names two activities. */
  nightShift: String(SEEDED_ACTIVITY_EVENT_IDS.twoActivities),
  /** In three days, annual leave all day. */
  annualLeave: '90102',
  /** In five days 07:00-19:30 Long Day, a bank shift with its own activity. */
  bankShift: String(SEEDED_ACTIVITY_EVENT_IDS.noActivity),
  /** In six days 15:00-23:00 Twilight; the worker's side of the swap requests. */
  twilight: '90103',
  /** In four days a rest day (not asked for by the home screen). */
  restDay: '90106',
  /** In nine days 08:00-20:00 Day, beyond the coming week. */
  laterDay: '90105',
} as const;

/** Colleagues' events: the co-worker on tomorrow's Early (named by the activities service) and others. */
export const COLLEAGUE_EVENT_IDS = {
  coWorkerEarly: String(SEEDED_ACTIVITY_EVENT_IDS.coWorkerEvent),
  onLeaveTomorrow: '90012',
  nightColleague: '90013',
  swapOfferedA: '90021',
  swapOfferedB: '90022',
} as const;

/**
 * Held as text because events, leave and swap requests are matched on workerId by strict
 * comparison. It must agree with LEAVE_WORKER_ID in leave.ts, or the worker's rota and leave would
 * belong to different people.
 */
export const HOME_WORKER_ID = '1001';
export const SHIFT_PHONE = '01632 960 123';

const grades = {
  st3: { id: '61', title: 'ST3', colour: '#7B61FF' },
  f2: { id: '62', title: 'F2', colour: '#0FAC86' },
  nurse: { id: '63', title: 'Band 5 Nurse', colour: '#EA7F02' },
} as const;

type Colleague = { userId: number; workerId: string; firstName: string; lastName: string; grade: SeededGrade; picture: string | null };

/**
 * The Record type lets any string be a key, so a misspelt name is not caught by the type check.
 * The lookups below assert with "!" that the entry exists.
 */
const colleagues: Record<string, Colleague> = {
  jordan: { userId: 1003, workerId: '1003', firstName: 'Jordan', lastName: 'Lee', grade: grades.st3, picture: '/uploads/avatars/1003.png' },
  priya: { userId: 1004, workerId: '1004', firstName: 'Priya', lastName: 'Nair', grade: grades.f2, picture: null },
  sam: { userId: 1002, workerId: '1002', firstName: 'Sam', lastName: 'Okafor', grade: grades.nurse, picture: null },
};

const alex = { userId: 1001, firstName: 'Alex', lastName: 'Morgan', grade: grades.f2, picture: null };

/**
 * Builds a fresh object on each call, so two seeds share no organisation. Within one seed seedHome
 * calls it once and hands the result to both rosters.
 */
function organisation(): SeededOrganisation {
  return {
    id: 7,
    name: 'Northgate General Hospital',
    logoUrl: null,
    sites: [
      {
        id: 71,
        name: 'Main Site',
        locations: [
          { id: 711, name: 'Ward 4' },
          { id: 712, name: 'Emergency Department' },
        ],
      },
      { id: 72, name: 'Riverside Community Hospital', locations: [{ id: 721, name: 'Outpatients' }] },
    ],
  };
}

/**
 * Derives the nested ids by adding zeros: roster 21 gets rota 210 and department 2100. The
 * approvals in leave.ts name rota 210 and department 2100 literally, so a new roster id or scheme
 * here must be followed there.
 */
function roster(org: SeededOrganisation, id: string, name: string, uniqueIdentifier: string): SeededRoster {
  return {
    id,
    uniqueIdentifier,
    rota: { id: `${id}0`, name, department: { id: `${id}00`, name, organisation: org } },
  };
}

/**
 * The short form in which seedHome writes its events. Leave out shift for leave and rest days; its
 * absence is what makes seedEvent set scheduleable to null.
 */
type EventSeed = {
  id: string;
  eventType: EventType;
  startsAt: string;
  endsAt: string;
  who: { userId: number; workerId: string | null; firstName: string; lastName: string; grade: SeededGrade; picture: string | null };
  roster: SeededRoster | null;
  shift?: {
    id: string;
    type: string;
    note?: string;
    activity?: string;
    workingWithXOthers?: number;
    site?: SeededSite;
  };
};

/**
 * Reads the instant back in London time, so the figures agree with the wall clock whatever the
 * machine's own zone and whatever offset the text carries.
 */
function londonHourMinute(instant: string): [number, number] {
  const time = inLondon(instant);
  return [time.hour(), time.minute()];
}

/**
 * Expands one short entry into the full event. Ids of nested records are built from the shift's id
 * (act-, rss-, slot-), so shift ids must be distinct as well as event ids, and an event id must be
 * numeric because the public info holds it as a number.
 */
function seedEvent(seed: EventSeed): SeededEvent {
  const publicInfo: SeededPublicInfo = {
    id: Number(seed.id),
    userId: seed.who.userId,
    firstName: seed.who.firstName,
    lastName: seed.who.lastName,
    profilePictureUrl: seed.who.picture,
    grade: seed.who.grade,
    phoneNumber: null,
    startsAt: seed.startsAt,
    endsAt: seed.endsAt,
  };
  let scheduleable: SeededShift | null = null;
  if (seed.shift !== undefined) {
    // Both figures come from the same startsAt and endsAt that the event carries, so the hours
    // shown on a shift cannot drift from its instants.
    const [startHour, startMinute] = londonHourMinute(seed.startsAt);
    const [endHour, endMinute] = londonHourMinute(seed.endsAt);
    // A shift seeded without a site gets empty lists and a null location. With Main Site the
    // location becomes the first of its list, Ward 4, so the order of a site's locations matters.
    const site = seed.shift.site;
    scheduleable = {
      __typename: 'RosteringShift',
      id: seed.shift.id,
      shiftType: { id: `st-${seed.shift.type}`, name: seed.shift.type },
      workerNote: seed.shift.note ?? null,
      adminNote: null,
      startHour,
      startMinute,
      endHour,
      endMinute,
      sites: site === undefined ? [] : [site],
      locations: site === undefined ? [] : site.locations,
      location: site?.locations[0] ?? null,
      workingWithXOthers: seed.shift.workingWithXOthers ?? 0,
      eventWithPublicUserInfo: { ...publicInfo, phoneNumber: SHIFT_PHONE },
      organisationActivity:
        seed.shift.activity === undefined
          ? null
          : { id: `act-${seed.shift.id}`, name: seed.shift.activity, metaActivity: { id: '81', name: 'Clinical' } },
      grade: seed.who.grade,
      rotaShiftSet: {
        id: `rss-${seed.shift.id}`,
        rosteringRotaSlot: { id: `slot-${seed.shift.id}`, rosteringWorkerPattern: { id: '91', name: 'Acute Medicine FY2 Line 3' } },
      },
    };
  }
  // The schedule's id comes from the event's id, not the shift's, so leave and rest events have a
  // schedule too as long as they have a roster.
  return {
    __typename: 'RosteringEvent',
    id: seed.id,
    eventType: seed.eventType,
    startsAt: seed.startsAt,
    endsAt: seed.endsAt,
    workerId: seed.who.workerId,
    roster: seed.roster,
    schedule: seed.roster === null ? null : { id: `sch-${seed.id}`, roster: seed.roster },
    scheduleable,
    eventWithPublicUserInfo: publicInfo,
  };
}

/**
 * Builds the whole home seed for one moment. Rosters come first because events hold them, and
 * events come before swap requests because those are looked up among the finished events.
 */
export function seedHome(now: Date): HomeSeed {
  const org = organisation();
  const acute = roster(org, '21', 'Acute Medicine', 'acute-medicine-2026');
  const bank = roster(org, '22', 'Staff Bank', 'staff-bank-2026');
  const [mainSite] = org.sites;
  // Offsets are counted in London days from now: -1 is yesterday, 0 today, 1 tomorrow.
  const day = (offset: number) => londonDay(now, offset);
  // For example, at(5, 19, 30) is 19:30 London time in five days. A night shift needs two offsets,
  // at(2, 20) to at(3, 8); with the same offset for both, its end would come before its start.
  const at = (offset: number, hour: number, minute = 0) => londonTime(day(offset), hour, minute);
  const me = { ...alex, workerId: HOME_WORKER_ID };

  // The shift under way: from the last full hour less one, for 8 hours.
  const hourStart = dayjs.utc(now).startOf('hour').subtract(1, 'hour');
  // With now at 10:25 UTC the shift starts at 09:00 UTC, written in summer time as 10:00 with
  // offset +01:00. The start lies between one and two hours before now, so the shift is under way
  // at the moment of seeding.
  const inProgressStart = inLondon(hourStart).format('YYYY-MM-DDTHH:mm:ssZ');
  // The 8 hours are added in UTC before the change to London time, so the shift lasts eight real
  // hours even when the clocks change during it.
  const inProgressEnd = inLondon(hourStart.add(8, 'hour')).format('YYYY-MM-DDTHH:mm:ssZ');

  // The signed-in worker's rota. The named ids are used by flows and other features, so a change
  // of day or hours here changes what those flows find. The bank shift sits on the other roster,
  // which keeps it out of overlap answers for the acute roster.
  const own: EventSeed[] = [
    { id: '90107', eventType: 'shift', startsAt: at(-3, 8), endsAt: at(-3, 20), who: me, roster: acute, shift: { id: '50107', type: 'Day', site: mainSite } },
    { id: HOME_EVENT_IDS.yesterdayLate, eventType: 'shift', startsAt: at(-1, 14), endsAt: at(-1, 22), who: me, roster: acute, shift: { id: '50104', type: 'Late', activity: 'Ward Cover', site: mainSite, workingWithXOthers: 2 } },
    {
      id: HOME_EVENT_IDS.inProgressDay,
      eventType: 'shift',
      startsAt: inProgressStart,
      endsAt: inProgressEnd,
      who: me,
      roster: acute,
      shift: { id: '50101', type: 'Day', activity: 'Acute Medical Unit', note: 'Handover in the seminar room.', site: mainSite, workingWithXOthers: 3 },
    },
    { id: HOME_EVENT_IDS.tomorrowEarly, eventType: 'shift', startsAt: at(1, 7), endsAt: at(1, 15), who: me, roster: acute, shift: { id: '50001', type: 'Early', note: 'Bring your ID badge for the new ward.', workingWithXOthers: 4 } },
    { id: HOME_EVENT_IDS.nightShift, eventType: 'shift', startsAt: at(2, 20), endsAt: at(3, 8), who: me, roster: acute, shift: { id: '50002', type: 'Night', workingWithXOthers: 1 } },
    { id: HOME_EVENT_IDS.annualLeave, eventType: 'annual_leave', startsAt: at(3, 9), endsAt: at(3, 17), who: me, roster: acute },
    { id: HOME_EVENT_IDS.restDay, eventType: 'rest', startsAt: at(4, 0), endsAt: at(4, 23, 59), who: me, roster: acute },
    { id: HOME_EVENT_IDS.bankShift, eventType: 'shift', startsAt: at(5, 7), endsAt: at(5, 19, 30), who: me, roster: bank, shift: { id: '50003', type: 'Long Day', activity: 'Bank: Emergency Department', site: mainSite } },
    { id: HOME_EVENT_IDS.twilight, eventType: 'shift', startsAt: at(6, 15), endsAt: at(6, 23), who: me, roster: acute, shift: { id: '50103', type: 'Twilight', site: mainSite, workingWithXOthers: 1 } },
    { id: HOME_EVENT_IDS.laterDay, eventType: 'shift', startsAt: at(9, 8), endsAt: at(9, 20), who: me, roster: acute, shift: { id: '50105', type: 'Day', site: mainSite } },
    { id: '90108', eventType: 'shift', startsAt: at(12, 7), endsAt: at(12, 15), who: me, roster: acute, shift: { id: '50108', type: 'Early', site: mainSite } },
  ];

  // Colleagues' events feed the overlap query, the lookup by ids and the swap requests. They stay
  // out of the worker's own event list because that list is filtered by workerId.
  const others: EventSeed[] = [
    // Same activity as tomorrow's Early: the activities service names it.
    { id: COLLEAGUE_EVENT_IDS.coWorkerEarly, eventType: 'shift', startsAt: at(1, 7), endsAt: at(1, 15), who: colleagues.jordan!, roster: acute, shift: { id: '50011', type: 'Early' } },
    { id: COLLEAGUE_EVENT_IDS.onLeaveTomorrow, eventType: 'annual_leave', startsAt: at(1, 0), endsAt: at(1, 23, 59), who: colleagues.priya!, roster: acute },
    { id: '90014', eventType: 'shift', startsAt: at(1, 8), endsAt: at(1, 16), who: colleagues.sam!, roster: acute, shift: { id: '50014', type: 'Day' } },
    { id: COLLEAGUE_EVENT_IDS.nightColleague, eventType: 'shift', startsAt: at(2, 20), endsAt: at(3, 8), who: colleagues.sam!, roster: acute, shift: { id: '50013', type: 'Night' } },
    { id: '90015', eventType: 'shift', startsAt: inProgressStart, endsAt: inProgressEnd, who: colleagues.jordan!, roster: acute, shift: { id: '50015', type: 'Day' } },
    { id: '90016', eventType: 'shift', startsAt: at(6, 15), endsAt: at(6, 23), who: colleagues.priya!, roster: acute, shift: { id: '50016', type: 'Twilight' } },
    // Offered in swap requests for the Twilight.
    { id: COLLEAGUE_EVENT_IDS.swapOfferedA, eventType: 'shift', startsAt: at(8, 8), endsAt: at(8, 20), who: colleagues.jordan!, roster: acute, shift: { id: '50021', type: 'Day', site: mainSite, activity: 'Acute Medical Unit' } },
    { id: COLLEAGUE_EVENT_IDS.swapOfferedB, eventType: 'shift', startsAt: at(10, 20), endsAt: at(11, 8), who: colleagues.sam!, roster: acute, shift: { id: '50022', type: 'Night', site: mainSite } },
  ];

  // Sorted by instant rather than by text, since texts with different London offsets do not sort
  // in time order. The resolvers filter this list without sorting again, so start order must be
  // settled here. Events with the same start keep their order from the arrays, the worker's own
  // first.
  const events = [...own, ...others].map(seedEvent).sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  // Fails at seeding time when a swap request names an id that is not in the lists above, so a
  // broken reference does not turn up later as an empty answer.
  const byId = (id: string): SeededEvent => {
    const found = events.find((candidate) => candidate.id === id);
    if (found === undefined) throw new Error(`fake-backend: no seeded event ${id}`);
    return found;
  };

  // The worker's id followed by 1, here 10011. leave.ts builds registration ids by the same rule,
  // and the two must agree because both sets of requests are answered together.
  const registration = { id: `${HOME_WORKER_ID}1` };
  // Builds one request of the signed-in worker from day offsets, both ends included: from 30 to 34
  // covers five days, so durationInDays is 34 - 30 + 1 = 5. No entitlementId is set, so leave.ts
  // ties these requests to an entitlement by their type and start date.
  const leave = (
    id: string,
    status: SeededLeaveRequest['status'],
    leaveType: NonNullable<SeededLeaveRequest['rosteringLeaveType']>['leaveType'],
    from: number,
    to: number,
    total: number,
    reasonForLeave: string | null,
    measurementType = 'days',
  ): SeededLeaveRequest => ({
    id,
    workerId: HOME_WORKER_ID,
    status,
    rosteringLeaveType: { id: `lt-${leaveType}`, leaveType },
    // London midnight to the last second of the London day, as the server writes them.
    startDate: londonTime(day(from), 0),
    endDate: londonTime(day(to), 23, 59, 59),
    total,
    measurementType,
    hoursInDay: 7.5,
    createdAt: londonTime(day(-20), 10, 15),
    reasonForLeave,
    rosteringLeaveReason: null,
    workRelatedSickness: null,
    durationInDays: to - from + 1,
    shiftIds: [],
    trashedAt: null,
    rosteringOrganisationRegistration: registration,
    reasonForCancellation: null,
    missedShifts: [],
    rosteringLeaveRequestApprovals: [],
  });

  // Each reason repeats its category's id and name but not the category's other fields, which
  // avoids a circular structure.
  const category = (id: string, name: string, allowCompensation: boolean, reasons: [string, string][]): SeededReasonCategory => ({
    id,
    name,
    allowCompensation,
    rosteringExceptionReportReasons: reasons.map(([reasonId, reasonName]) => ({
      id: reasonId,
      name: reasonName,
      rosteringExceptionReportReasonCategory: { id, name },
    })),
    exceptionReportSupervisorCategories: [],
  });

  // Both swap requests propose the same Twilight, so that one shift has two competing offers.
  // Leave 3001 falls on the same day as the annual leave event, three days on; move one and the
  // other must follow.
  return {
    organisation: org,
    events,
    swapRequests: [
      { id: '7001', workerId: HOME_WORKER_ID, eventToSwap: byId(COLLEAGUE_EVENT_IDS.swapOfferedA), proposedEvent: byId(HOME_EVENT_IDS.twilight) },
      { id: '7002', workerId: HOME_WORKER_ID, eventToSwap: byId(COLLEAGUE_EVENT_IDS.swapOfferedB), proposedEvent: byId(HOME_EVENT_IDS.twilight) },
    ],
    leaveRequests: [
      leave('3001', 'approved', 'annual', 3, 3, 1, 'Family wedding'),
      leave('3002', 'approved', 'study', 14, 15, 2, 'ALS course'),
      leave('3003', 'approved', 'time_off_in_lieu', 21, 21, 7.5, null, 'hours'),
      leave('3004', 'approved', 'annual', 30, 34, 5, 'Holiday'),
      leave('3005', 'pending', 'annual', 40, 41, 2, null),
      leave('3006', 'approved', 'annual', -30, -28, 3, 'Half term'),
    ],
    reasonCategories: [
      category('31', 'Hours', true, [
        ['311', 'Worked later than rostered'],
        ['312', 'Started earlier than rostered'],
      ]),
      category('32', 'Missed breaks', true, [['321', 'No break taken']]),
      category('33', 'Educational opportunities', false, [['331', 'Missed teaching']]),
    ],
  };
}

// Resolvers

/** A date argument as "YYYY-MM-DD" (senders may write a full timestamp). */
function dateArgument(value: unknown): string | null {
  // Keeps the date as it is written, with no change of zone: a text ending in T23:30Z still counts
  // as its own written day. Shorter texts and other types give null, which the caller treats as no
  // limit.
  return typeof value === 'string' && value.length >= 10 ? value.slice(0, 10) : null;
}

/** The events of `workerId` in start order. */
export function workerEvents(seed: HomeSeed, workerId: string): SeededEvent[] {
  // Filtering keeps the order of seed.events, so callers may rely on start order. Vacant shifts
  // have a null workerId and match no worker.
  return seed.events.filter((candidate) => candidate.workerId === workerId);
}

/**
 * Touching ends do not count: a shift ending at 15:00 and one starting at 15:00 do not overlap.
 */
const overlaps = (a: SeededEvent, b: SeededEvent): boolean =>
  Date.parse(a.startsAt) < Date.parse(b.endsAt) && Date.parse(b.startsAt) < Date.parse(a.endsAt);

export function homeResolvers(ctx: FeatureContext): FeatureResolvers {
  // Reads the data on each call instead of keeping one seed object, so the resolvers follow
  // whatever ctx.data() holds at that time.
  const home = (): HomeSeed => ctx.data().home;

  return {
    Query: {
      organisation: (_parent, args, context) => {
        ctx.requireWorker(context);
        const org = home().organisation;
        // The comparison is strict, so the id must arrive as a number; another id answers null
        // rather than an error.
        return org.id === args.id ? org : null;
      },
      rosteringEvents: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        const from = dateArgument(args.startsAtFrom);
        const until = dateArgument(args.startsAtUntil);
        // An empty list means no filter, the same as leaving the argument out, and not "match
        // nothing".
        const types = Array.isArray(args.eventTypes) && args.eventTypes.length > 0 ? (args.eventTypes as string[]) : null;
        const activityIds =
          Array.isArray(args.organisationActivityIds) && args.organisationActivityIds.length > 0
            ? (args.organisationActivityIds as number[]).map(String)
            : null;
        // Limits that were given must all hold. Days are compared as YYYY-MM-DD texts, which sort
        // like dates, and both the from day and the until day are included.
        const events = workerEvents(home(), worker.id).filter((candidate) => {
          // An event belongs to the London day on which it starts. A Night from 20:00 to 08:00 is
          // found under its first day and not under the day it ends.
          const startDay = londonDayOf(candidate.startsAt);
          if (from !== null && startDay < from) return false;
          if (until !== null && startDay > until) return false;
          if (types !== null && !types.includes(candidate.eventType)) return false;
          if (activityIds !== null && !activityIds.includes(candidate.scheduleable?.organisationActivity?.id ?? '')) return false;
          return true;
        });
        return page(events, args);
      },
      rosteringOverlappingEvents: (_parent, args, context) => {
        ctx.requireWorker(context);
        const own = home().events.find((candidate) => Number(candidate.id) === args.eventId);
        // An unknown event id gives an empty list, not an error.
        if (own === undefined) return [];
        // The event itself is part of the answer, as the real service gives it.
        return home().events.filter(
          (candidate) => candidate.roster?.id === own.roster?.id && overlaps(candidate, own),
        );
      },
      rosteringEventsById: (_parent, args, context) => {
        ctx.requireWorker(context);
        const ids = Array.isArray(args.eventIds) ? (args.eventIds as number[]) : [];
        // The answer follows the seed's start order, not the order of the ids asked for. Unknown
        // ids and events on another roster are dropped without an error.
        return home().events.filter(
          (candidate) =>
            ids.includes(Number(candidate.id)) && candidate.roster?.uniqueIdentifier === args.rosterUniqueIdentifier,
        );
      },
      rosteringWorkerSwapRequests: (_parent, _args, context) => {
        const worker = ctx.requireWorker(context);
        return home().swapRequests.filter((request) => request.workerId === worker.id);
      },
      rosteringWorkerMostRecentShift: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        const registrations = (worker.rosteringOrganisationRegistrations as { id: string }[] | undefined) ?? [];
        // The stored id is text and is turned into a number for a strict comparison, so the
        // argument must arrive as a number.
        if (!registrations.some((registration) => Number(registration.id) === args.rosteringOrganisationRegistrationId)) {
          throw ctx.expected('Registration not found');
        }
        const now = ctx.now().getTime();
        // A shift that ends exactly now counts as worked, while the one in progress does not.
        // Leave and rest days are skipped even when they are over.
        const worked = workerEvents(home(), worker.id).filter(
          (candidate) => candidate.eventType === 'shift' && Date.parse(candidate.endsAt) <= now,
        );
        // Last in start order, which makes it the latest to begin among the finished shifts. With
        // none finished this is undefined, and the answer is null.
        const last = worked[worked.length - 1];
        return last === undefined ? null : { startsAt: last.startsAt, endsAt: last.endsAt };
      },
      rosteringExceptionReportReasonCategories: (_parent, _args, context) => {
        ctx.requireWorker(context);
        return home().reasonCategories;
      },
    },
  };
}
