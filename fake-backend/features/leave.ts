// The stand-in's leave: entitlements (current and expired, in days and in hours), the worker's
// leave requests of every status and kind with a long history for paging, study-leave reasons,
// TOIL grants and balance, the server's leave calculation over the seeded rota, and the create
// and cancel mutations, which change the live seed. The home module seeds the upcoming leave
// that the home screen shows; those requests are part of the same pool here.
import { dayjs, inLondon, londonWallClock } from '../../src/shared/dates';
import type { SeededEvent, SeededLeaveRequest } from './home';
import { londonDay, londonTime } from './londonClock';
import { page } from './paging';
import type { Args, FeatureContext, FeatureResolvers, RequestContext } from './types';

/**
 * Must equal HOME_WORKER_ID in home.ts, because requests from both seeds are filtered by this one
 * workerId.
 */
export const LEAVE_WORKER_ID = '1001';
/**
 * Compared exactly with the category argument of the create mutation. Any other text, or none, is
 * treated as leave that needs an entitlement.
 */
const TOIL_CATEGORY = 'Time Off In Lieu';

type LeaveTypeValue = 'annual' | 'paid' | 'sick' | 'special' | 'study' | 'time_off_in_lieu';
type Status = SeededLeaveRequest['status'];

export type LeaveRequestRecord = SeededLeaveRequest & {
  /** Not part of the schema: the entitlement the request is booked against. */
  entitlementId?: string | null;
};

/**
 * What is stored is the allowance alone. The approved, pending and remaining figures are worked
 * out from the requests on each query, so they need no upkeep when a request is added or
 * cancelled.
 */
export type EntitlementRecord = {
  id: string;
  workerId: string;
  rosteringLeaveType: { id: string; leaveType: LeaveTypeValue };
  startDate: string;
  endDate: string;
  total: number | null;
  /**
   * The unit may be null or written with a capital, as in the seed. The calculation lowers the
   * case and takes null as days.
   */
  measurementType: string | null;
  hoursInDay: number | null;
  allocatedAt: string | null;
  trashedAt: string | null;
  rosteringOrganisationRegistration: { id: string };
};

/**
 * All amounts are in minutes except entitlement, which is in hours: 450 entitlementMinutes is 7.5.
 * The seed keeps usedMinutes plus remainingMinutes equal to entitlementMinutes.
 */
export type ToilGrantRecord = {
  id: string;
  workerId: string;
  validFrom: string;
  validTo: string;
  usedMinutes: number;
  remainingMinutes: number;
  entitlementMinutes: number;
  entitlement: number | null;
  createdAt: string;
  createdBy: { id: string; fullName: string; email: string | null } | null;
  rosteringExceptionReport: { id: string; shiftDate: string | null; lastApprover: { fullName: string } | null } | null;
  source: 'other' | 'overtime' | 'worked_public_holiday' | null;
  taken: boolean;
  convertedToPay: boolean;
  takenAt: string | null;
  convertedToPayAt: string | null;
};

/** A create request as it arrived, for tests that read back the sent ranges. */
export type CreatedLeaveRequest = { requestId: string; variables: Args };

export type LeaveSeed = {
  requests: LeaveRequestRecord[];
  entitlements: EntitlementRecord[];
  reasons: { id: string; name: string; category: string; absenceType: string }[];
  toilGrants: ToilGrantRecord[];
  created: CreatedLeaveRequest[];
  /**
   * The id for the next created request. It starts at 50000, clear of the history, whose 520 ids
   * run from 10000 to 10519.
   */
  nextId: number;
};

/** Requests of worker 1001 that flows and tests name. */
export const LEAVE_REQUEST_IDS = {
  pendingStudy: '3101',
  pendingAnnualHours: '3102',
  rejectedAnnual: '3103',
  cancelledAnnual: '3104',
  pendingCancellation: '3105',
  archivedStudy: '3106',
  sickWithApprovals: '3107',
  specialApproved: '3108',
  paidPending: '3109',
} as const;

export const ENTITLEMENT_IDS = {
  annual: '801',
  study: '802',
  pastAnnual: '803',
  pastStudy: '804',
} as const;

/** How many older requests the history of worker 1001 holds beyond the named ones. */
export const LEAVE_HISTORY_SIZE = 520;

/**
 * The same rule as in home.ts: worker 1001 gets registration 10011.
 */
const registration = (workerId: string) => ({ id: `${workerId}1` });

/**
 * Builds the leave data for one moment. Request ids must differ from those in the home seed too,
 * since the resolvers search both sets as one and stop at the first match.
 */
export function seedLeave(now: Date): LeaveSeed {
  const day = (offset: number) => londonDay(now, offset);
  const workerId = LEAVE_WORKER_ID;

  // Builds a request with ordinary defaults. The options are spread last, so they replace a
  // default such as the unit or the null reason. Without an entitlementId the request is matched
  // to an entitlement by type and start date.
  const request = (
    id: string,
    status: Status,
    leaveType: LeaveTypeValue,
    from: number,
    to: number,
    total: number,
    options: Partial<LeaveRequestRecord> = {},
  ): LeaveRequestRecord => ({
    id,
    workerId,
    status,
    rosteringLeaveType: { id: `lt-${leaveType}`, leaveType },
    startDate: londonTime(day(from), 0),
    endDate: londonTime(day(to), 23, 59, 59),
    total,
    measurementType: 'days',
    hoursInDay: 7.5,
    createdAt: londonTime(day(Math.min(from, 0) - 14), 9, 30),
    reasonForLeave: null,
    rosteringLeaveReason: null,
    workRelatedSickness: null,
    durationInDays: to - from + 1,
    shiftIds: [],
    trashedAt: null,
    rosteringOrganisationRegistration: registration(workerId),
    reasonForCancellation: null,
    missedShifts: [],
    rosteringLeaveRequestApprovals: [],
    ...options,
  });

  // The approver's id is the approval's id with an "a" in front. The rota and department ids
  // repeat those that home.ts derives for the Acute Medicine roster.
  const approval = (id: string, status: Status, name: string, email: string, reason: string | null) => ({
    id,
    status,
    reasonForDecision: reason,
    approver: { id: `a${id}`, fullName: name, email },
    rosteringRota: { id: '210', name: 'Acute Medicine', department: { id: '2100', name: 'Acute Medicine' } },
    trashedAt: null,
  });

  // These requests have fixed ids so that tests can name them, and between them they cover all six
  // statuses. Most future ones name their entitlement outright, so they count against it whatever
  // their dates.
  const named: LeaveRequestRecord[] = [
    request(LEAVE_REQUEST_IDS.pendingStudy, 'pending', 'study', 8, 9, 15, {
      measurementType: 'hours',
      reasonForLeave: 'Regional teaching day',
      rosteringLeaveReason: { id: '601', name: 'Course' },
      entitlementId: ENTITLEMENT_IDS.study,
    }),
    request(LEAVE_REQUEST_IDS.pendingAnnualHours, 'pending', 'annual', 11, 12, 2, {
      reasonForLeave: '',
      entitlementId: ENTITLEMENT_IDS.annual,
    }),
    request(LEAVE_REQUEST_IDS.rejectedAnnual, 'rejected', 'annual', 50, 52, 3, {
      reasonForLeave: 'Long weekend',
      entitlementId: ENTITLEMENT_IDS.annual,
    }),
    request(LEAVE_REQUEST_IDS.cancelledAnnual, 'cancelled', 'annual', 60, 60, 1, {
      reasonForCancellation: 'Plans changed',
      entitlementId: ENTITLEMENT_IDS.annual,
    }),
    request(LEAVE_REQUEST_IDS.pendingCancellation, 'pending_cancellation', 'annual', 70, 71, 2, {
      reasonForLeave: 'Moving house',
      reasonForCancellation: 'Move postponed',
      entitlementId: ENTITLEMENT_IDS.annual,
    }),
    request(LEAVE_REQUEST_IDS.archivedStudy, 'archived', 'study', -200, -200, 7.5, { measurementType: 'hours' }),
    request(LEAVE_REQUEST_IDS.sickWithApprovals, 'approved', 'sick', -10, -8, 3, {
      reasonForLeave: 'Flu',
      workRelatedSickness: false,
      rosteringLeaveReason: { id: '611', name: 'Cold or flu' },
      rosteringLeaveRequestApprovals: [
        approval('701', 'approved', 'Dr Priya Shah', 'priya.shah@northgate.example', 'Get well soon'),
        approval('702', 'approved', 'Tom Reid', 'tom.reid@northgate.example', null),
      ],
    }),
    request(LEAVE_REQUEST_IDS.specialApproved, 'approved', 'special', -40, -40, 1, { reasonForLeave: 'Jury service' }),
    request(LEAVE_REQUEST_IDS.paidPending, 'pending', 'paid', 90, 90, 1, { reasonForLeave: null }),
  ];

  // The history: one request every five days going back from two months ago.
  const kinds: LeaveTypeValue[] = ['annual', 'study', 'sick', 'annual', 'special', 'paid', 'time_off_in_lieu', 'annual'];
  // Nine entries against eight kinds. As the two lengths share no factor, the pairs repeat only
  // after 72 requests, and the 520 in the history show each kind with each status listed here.
  // Adding or removing an entry could break that spread.
  const statuses: Status[] = ['approved', 'approved', 'rejected', 'cancelled', 'archived', 'approved', 'approved', 'rejected', 'archived'];
  const history: LeaveRequestRecord[] = [];
  for (let index = 0; index < LEAVE_HISTORY_SIZE; index += 1) {
    // Index 0 falls 60 days ago and index 519 falls 2655 days ago. Each request covers a single
    // day, so no two in the history overlap.
    const offset = -60 - index * 5;
    const kind = kinds[index % kinds.length]!;
    const toil = kind === 'time_off_in_lieu';
    // Index 6, for example, is time off in lieu 90 days ago: id 10006, approved, 7.5 hours, and no
    // reason because 6 divides by 3. Index 7 is annual leave of one day with the reason "Leave 8".
    history.push(
      request(String(10000 + index), statuses[index % statuses.length]!, kind, offset, offset, toil ? 7.5 : 1, {
        measurementType: toil ? 'hours' : 'days',
        reasonForLeave: index % 3 === 0 ? null : `Leave ${index + 1}`,
      }),
    );
  }

  // Covers whole London days, from midnight on the first to 23:59:59 on the last. It is marked as
  // allocated ten days before it starts.
  const entitlement = (
    id: string,
    leaveType: LeaveTypeValue,
    from: number,
    to: number,
    total: number,
    measurementType: string | null,
  ): EntitlementRecord => ({
    id,
    workerId,
    rosteringLeaveType: { id: `lt-${leaveType}`, leaveType },
    startDate: londonTime(day(from), 0),
    endDate: londonTime(day(to), 23, 59, 59),
    total,
    measurementType,
    hoursInDay: 7.5,
    allocatedAt: londonTime(day(from - 10), 9),
    trashedAt: null,
    rosteringOrganisationRegistration: registration(workerId),
  });

  const person = (fullName: string) => ({ id: '501', fullName, email: null });
  // Builds a grant from one of two origins. Without a report it was given by a person and its
  // source is other; with a report it is overtime and has no creator. For grant 901, 450 minutes
  // with 90 used leave 360, and taken stays false until the used minutes reach the whole.
  const grant = (
    id: string,
    fromDays: number,
    toDays: number,
    minutes: number,
    used: number,
    fromReport: { id: string; shiftDate: string | null; approver: string | null } | null,
  ): ToilGrantRecord => ({
    id,
    workerId,
    validFrom: londonTime(day(fromDays), 0),
    validTo: londonTime(day(toDays), 23, 59, 59),
    usedMinutes: used,
    remainingMinutes: minutes - used,
    entitlementMinutes: minutes,
    entitlement: minutes / 60,
    createdAt: londonTime(day(fromDays), 10),
    createdBy: fromReport === null ? person('Dr Priya Shah') : null,
    rosteringExceptionReport:
      fromReport === null
        ? null
        : { id: fromReport.id, shiftDate: fromReport.shiftDate, lastApprover: fromReport.approver === null ? null : { fullName: fromReport.approver } },
    source: fromReport === null ? 'other' : 'overtime',
    taken: used >= minutes,
    convertedToPay: false,
    takenAt: null,
    convertedToPayAt: null,
  });

  // The current entitlements start on the day after the past ones end, -120 after -121, so a start
  // date falls in one period or the other. The mixed units, days, hours, Days and null, exercise
  // the handling of units in calculate.
  return {
    requests: [...named, ...history],
    entitlements: [
      entitlement(ENTITLEMENT_IDS.annual, 'annual', -120, 245, 27, 'days'),
      entitlement(ENTITLEMENT_IDS.study, 'study', -120, 245, 60, 'hours'),
      entitlement(ENTITLEMENT_IDS.pastAnnual, 'annual', -485, -121, 25, 'Days'),
      entitlement(ENTITLEMENT_IDS.pastStudy, 'study', -485, -121, 5, null),
    ],
    reasons: [
      { id: '601', name: 'Course', category: 'Study Leave', absenceType: 'Study Decreasing Bal' },
      { id: '602', name: 'Conference', category: 'Study Leave', absenceType: 'Study Decreasing Bal' },
      { id: '603', name: 'Examination', category: 'Study Leave', absenceType: 'Study Decreasing Bal' },
      { id: '611', name: 'Cold or flu', category: 'Sick Leave', absenceType: 'Sickness' },
    ],
    toilGrants: [
      grant('901', -20, 70, 450, 90, null),
      grant('902', -5, 85, 240, 0, { id: '4401', shiftDate: day(-6), approver: 'Dr Priya Shah' }),
      grant('903', -2, 120, 90, 0, { id: '4402', shiftDate: null, approver: null }),
      grant('904', -200, -30, 300, 300, null),
      grant('905', -150, -10, 120, 45, { id: '4403', shiftDate: day(-151), approver: 'Tom Reid' }),
    ],
    created: [],
    nextId: 50000,
  };
}

// Resolvers

type Pool = { all: LeaveRequestRecord[] };

/**
 * Gives milliseconds, or null for a missing, blank or unreadable text, so that the caller can
 * answer with an error entry instead of failing.
 */
const parseInstant = (text: unknown): number | null => {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const moment = londonWallClock(text);
  return moment.isValid() ? moment.valueOf() : null;
};

/** The start of a date argument's London day ("YYYY-MM-DD" or a full timestamp). */
function dayStart(value: unknown): number | null {
  // A text shorter than YYYY-MM-DD gives null, which the queries take as no limit.
  if (typeof value !== 'string' || value.length < 10) return null;
  const moment = londonWallClock(value);
  return moment.isValid() ? moment.valueOf() : null;
}

/**
 * An empty list gives null, meaning no filter.
 */
const listArg = (value: unknown): string[] | null =>
  Array.isArray(value) && value.length > 0 ? (value as string[]) : null;

/**
 * Ranges that merely touch do not overlap. Leave ending at 23:59:59 and leave starting at the next
 * midnight can stand side by side.
 */
const overlaps = (startA: number, endA: number, startB: number, endB: number) => startA < endB && startB < endA;

/** London weekdays (Monday to Friday) that a range touches. */
function weekdaysIn(start: number, end: number): number {
  let count = 0;
  // London calendar days as texts, stepped on UTC midnights so clock changes do not matter.
  let cursor = dayjs.utc(inLondon(start).format('YYYY-MM-DD'));
  // The last day is included, so a range from Friday 09:00 to Monday 17:00 visits four days and
  // counts two. A range within a single weekday counts one, however short it is.
  const last = inLondon(end).format('YYYY-MM-DD');
  // The texts compare correctly because YYYY-MM-DD sorts like a date. The guard ends the loop
  // after 800 calendar days, which bounds the work for a very long range.
  for (let guard = 0; guard < 800 && cursor.format('YYYY-MM-DD') <= last; guard += 1) {
    // dayjs numbers the days from Sunday as 0 to Saturday as 6. Public holidays are not looked at.
    const weekday = cursor.day();
    if (weekday !== 0 && weekday !== 6) count += 1;
    cursor = cursor.add(1, 'day');
  }
  return count;
}

/**
 * Statuses that still occupy their dates. Leave awaiting cancellation blocks a new request until
 * the cancellation goes through, while rejected, cancelled and archived requests free the dates.
 */
const BOOKED: Status[] = ['approved', 'pending', 'pending_cancellation'];

export function leaveResolvers(ctx: FeatureContext): FeatureResolvers {
  // Must give the live seed, because the create mutation pushes into it and raises its nextId.
  const leave = (): LeaveSeed => ctx.data().leave;
  // The list is new on each call but the records in it are the stored ones. That is why a change
  // of status through this pool reaches the seed it came from, home or leave, and why a push to
  // this list would be lost.
  const pool = (): Pool => ({
    all: [...(ctx.data().home?.leaveRequests ?? []), ...leave().requests] as LeaveRequestRecord[],
  });
  const workerOf = (context: RequestContext) => ctx.requireWorker(context);
  const ownRequests = (workerId: string) => pool().all.filter((candidate) => candidate.workerId === workerId);
  // Ids as texts, to match the String() conversion in requireRegistration. A worker without the
  // field gives an empty list, so the checks then refuse.
  const registrationsOf = (worker: Record<string, unknown>): string[] =>
    ((worker.rosteringOrganisationRegistrations as { id: string }[] | undefined) ?? []).map((item) => item.id);
  const organisationsOf = (worker: Record<string, unknown>): number[] =>
    ((worker.rosteringOrganisations as { id: number }[] | undefined) ?? []).map((item) => item.id);

  /** The worker behind a registration id, or an error as the server gives it. */
  function requireRegistration(context: RequestContext, registrationId: unknown, organisationId?: unknown) {
    const worker = workerOf(context);
    if (!registrationsOf(worker).includes(String(registrationId))) throw ctx.expected('Registration not found');
    // Checked only when the caller passes an organisation; the two queries about time off in lieu
    // leave it out. Ids are compared as numbers.
    if (organisationId !== undefined && !organisationsOf(worker).includes(Number(organisationId))) {
      throw ctx.expected('Organisation not found');
    }
    return worker;
  }

  const shiftsOf = (workerId: string): SeededEvent[] =>
    (ctx.data().home?.events ?? []).filter((event) => event.workerId === workerId && event.eventType === 'shift');

  // A shift counts as missed when any part of it falls in the range. Leave from midnight three
  // days on therefore misses the Night that began the evening before and ends at 08:00.
  function missedShifts(workerId: string, start: number, end: number): SeededEvent[] {
    return shiftsOf(workerId).filter((event) => overlaps(start, end, Date.parse(event.startsAt), Date.parse(event.endsAt)));
  }

  // Works out the use of an entitlement from the live requests. If both seeds are fresh and made
  // for the same now, annual entitlement 801 has 10 days approved and 6 pending, which leaves 27 -
  // 10 - 6 = 11.
  function entitlementFigures(entitlement: EntitlementRecord) {
    const booked = ownRequests(entitlement.workerId).filter((candidate) => {
      // A request that names an entitlement counts for that one alone, even if its type and dates
      // would also fit another. Without this early return it could be counted twice.
      if (candidate.entitlementId !== undefined && candidate.entitlementId !== null) return candidate.entitlementId === entitlement.id;
      // Requests seeded without an entitlement count where their type and dates fall.
      const start = Date.parse(candidate.startDate);
      // The start date alone decides, both limits included, so a request that runs past the end of
      // the period counts in full where it begins.
      return (
        candidate.rosteringLeaveType?.leaveType === entitlement.rosteringLeaveType.leaveType &&
        start >= Date.parse(entitlement.startDate) &&
        start <= Date.parse(entitlement.endDate)
      );
    });
    // A request with a null total adds 0. Rejected, cancelled and archived requests are in neither
    // of the two sums below, so they use up nothing.
    const sum = (statuses: Status[]) =>
      booked.filter((candidate) => statuses.includes(candidate.status)).reduce((total, candidate) => total + (candidate.total ?? 0), 0);
    const approved = sum(['approved']);
    // Leave awaiting cancellation moves from the approved sum to this one, so asking to cancel
    // does not give the days back yet.
    const pending = sum(['pending', 'pending_cancellation']);
    return {
      totalApprovedLeave: approved,
      totalPendingLeave: pending,
      remainingBookableLeave: (entitlement.total ?? 0) - approved - pending,
    };
  }

  const withFigures = (entitlement: EntitlementRecord) => ({ ...entitlement, ...entitlementFigures(entitlement) });

  type Calculation = { shiftAmountTaken: number | null; daysLeaveRemaining: number | null; missedShifts: SeededEvent[]; errors: { attribute: string; message: string }[] };

  // Shared by the calculation query and the create mutation, so a preview and the real request
  // follow the same rules. It changes nothing. Unusable dates or an unknown entitlement end it at
  // once; the other problems are gathered in errors and returned together with the figures.
  function calculate(workerId: string, args: Args): Calculation {
    const start = parseInstant(args.startDatetime);
    const end = parseInstant(args.endDatetime);
    const errors: Calculation['errors'] = [];
    if (start === null || end === null) {
      return { shiftAmountTaken: null, daysLeaveRemaining: null, missedShifts: [], errors: [{ attribute: 'startDatetime', message: 'Start and end must be dates and times' }] };
    }
    // Equal start and end are refused as well. The later steps depend on this: they take the range
    // to run forwards.
    if (end <= start) {
      return { shiftAmountTaken: 0, daysLeaveRemaining: null, missedShifts: [], errors: [{ attribute: 'endDatetime', message: 'End date must be after start date' }] };
    }
    const shifts = missedShifts(workerId, start, end);
    // Looks at leave of every type, not just the kind being asked for, because the worker can be
    // away only once at a time.
    const overlapping = ownRequests(workerId).some(
      (candidate) => BOOKED.includes(candidate.status) && overlaps(start, end, Date.parse(candidate.startDate), Date.parse(candidate.endDate)),
    );
    if (overlapping) errors.push({ attribute: 'base', message: 'Leave request overlaps an existing leave request\nChoose dates that are not already booked.' });

    const entitlementId = args.rosteringLeaveEntitlementId;
    // A missing entitlement id selects the time off in lieu branch. The create mutation relies on
    // this and passes null on purpose.
    if (entitlementId === undefined || entitlementId === null) {
      // Time off in lieu: minutes of the range.
      const minutes = Math.round((end - start) / 60000);
      const balance = toilBalance(workerId);
      // With the fresh seed 690 minutes are available. A range from 09:00 to 12:00 is 180 minutes
      // and passes; a whole day, midnight to 23:59:59, rounds to 1440 and is refused.
      if (minutes > balance.available) errors.push({ attribute: 'base', message: 'Not enough time off in lieu available' });
      return { shiftAmountTaken: minutes, daysLeaveRemaining: null, missedShifts: shifts, errors };
    }
    // The worker is part of the match, so another worker's entitlement is answered as not found.
    const entitlement = leave().entitlements.find((candidate) => candidate.id === String(entitlementId) && candidate.workerId === workerId);
    if (entitlement === undefined) {
      return { shiftAmountTaken: null, daysLeaveRemaining: null, missedShifts: [], errors: [{ attribute: 'rosteringLeaveEntitlementId', message: 'Leave entitlement not found' }] };
    }
    // The period ends at 23:59:59. The extra 1000 milliseconds also admit a range that ends at the
    // midnight one second later.
    if (start < Date.parse(entitlement.startDate) || end > Date.parse(entitlement.endDate) + 1000) {
      errors.push({ attribute: 'base', message: 'Leave must be within the entitlement period' });
    }
    const days = weekdaysIn(start, end);
    const unit = (entitlement.measurementType ?? 'days').toLowerCase();
    // Three weekdays are 3 days, or 3 * 7.5 = 22.5 when the entitlement is held in hours. The time
    // of day plays no part: a morning counts as a full day.
    const amount = unit === 'hours' ? days * (entitlement.hoursInDay ?? 7.5) : days;
    const remaining = entitlementFigures(entitlement).remainingBookableLeave;
    if (amount > remaining) errors.push({ attribute: 'base', message: 'You do not have enough leave remaining for this request' });
    // The remainder is what would be left after this request: with 11 days bookable, a request for
    // 3 gives 8. It goes below zero when the request is too large, alongside the error added
    // above.
    return { shiftAmountTaken: amount, daysLeaveRemaining: remaining - amount, missedShifts: shifts, errors };
  }

  // Both figures are in minutes. In the fresh seed the three current grants give 360 + 240 + 90 =
  // 690; the two expired ones are left out, even the one with 75 minutes unused.
  function toilBalance(workerId: string) {
    const nowMs = ctx.now().getTime();
    const available = leave()
      .toilGrants.filter((candidate) => candidate.workerId === workerId && Date.parse(candidate.validTo) >= nowMs)
      .reduce((total, candidate) => total + candidate.remainingMinutes, 0);
    // Requests for time off in lieu hold their total in hours, hence the factor of 60: a pending
    // request of 1.5 hours adds 90.
    const pending = ownRequests(workerId)
      .filter((candidate) => candidate.status === 'pending' && candidate.rosteringLeaveType?.leaveType === 'time_off_in_lieu')
      .reduce((total, candidate) => total + (candidate.total ?? 0) * 60, 0);
    return { available, pending };
  }

  /** A request as the schema gives it, its missed shifts from the seeded rota. */
  const answer = (record: LeaveRequestRecord) => ({
    ...record,
    missedShifts:
      record.missedShifts.length > 0
        ? record.missedShifts
        : missedShifts(record.workerId, Date.parse(record.startDate), Date.parse(record.endDate)),
  });

  return {
    Query: {
      rosteringLeaveRequest: (_parent, args, context) => {
        const worker = requireRegistration(context, args.rosteringOrganisationRegistrationId, args.organisationId);
        const found = ownRequests(worker.id).find((candidate) => candidate.id === String(args.id));
        // A request of another worker is also answered as null, since the search covers the
        // worker's own.
        return found === undefined ? null : answer(found);
      },
      rosteringLeaveRequests: (_parent, args, context) => {
        const worker = requireRegistration(context, args.rosteringOrganisationRegistrationId, args.organisationId);
        const endFrom = dayStart(args.endDateFrom);
        const statuses = listArg(args.statuses);
        const entitlement =
          args.rosteringLeaveEntitlementId === undefined || args.rosteringLeaveEntitlementId === null
            ? null
            : leave().entitlements.find((candidate) => candidate.id === String(args.rosteringLeaveEntitlementId)) ?? null;
        // The sort works on the new array that filter returns, so the order of the stored requests
        // is not disturbed.
        return ownRequests(worker.id)
          .filter((candidate) => {
            if (endFrom !== null && Date.parse(candidate.endDate) < endFrom) return false;
            if (statuses !== null && !statuses.includes(candidate.status)) return false;
            if (entitlement !== null) {
              // The same rule as in entitlementFigures: a named entitlement decides, otherwise
              // type and start date. Keep the two in step, or the requests listed under an
              // entitlement will not add up to its figures.
              if (candidate.entitlementId !== undefined && candidate.entitlementId !== null) return candidate.entitlementId === entitlement.id;
              const start = Date.parse(candidate.startDate);
              return (
                candidate.rosteringLeaveType?.leaveType === entitlement.rosteringLeaveType.leaveType &&
                start >= Date.parse(entitlement.startDate) &&
                start <= Date.parse(entitlement.endDate)
              );
            }
            return true;
          })
          .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate))
          .map(answer);
      },
      rosteringLeaveRequestsForWorker: (_parent, args, context) => {
        const worker = workerOf(context);
        const endFrom = dayStart(args.endDateFrom);
        const startUntil = dayStart(args.startDateUntil);
        const statuses = listArg(args.statuses);
        const types = listArg(args.rosteringLeaveTypes);
        const requests = ownRequests(worker.id)
          .filter((candidate) => {
            if (endFrom !== null && Date.parse(candidate.endDate) < endFrom) return false;
            // The added 24 hours bring in leave that starts during the until day itself, not just
            // leave that starts at its midnight.
            if (startUntil !== null && Date.parse(candidate.startDate) >= startUntil + 24 * 3600 * 1000) return false;
            if (statuses !== null && !statuses.includes(candidate.status)) return false;
            if (types !== null && !types.includes(candidate.rosteringLeaveType?.leaveType ?? '')) return false;
            return true;
          })
          // Upcoming leave (asked from a day on) soonest first; the whole record newest first.
          .sort((a, b) => (endFrom !== null ? 1 : -1) * (Date.parse(a.startDate) - Date.parse(b.startDate) || Number(a.id) - Number(b.id)));
        // The whole filtered list is sorted before it is cut into pages. Requests with the same
        // start are ordered by id, which keeps the order fixed from one page to the next.
        return page(requests.map(answer), args);
      },
      rosteringLeaveEntitlements: (_parent, args, context) => {
        const worker = requireRegistration(context, args.rosteringOrganisationRegistrationId, args.organisationId);
        const nowMs = ctx.now().getTime();
        return leave()
          .entitlements.filter((candidate) => {
            if (candidate.workerId !== worker.id) return false;
            const expired = Date.parse(candidate.endDate) < nowMs;
            // Without a boolean expired argument, current and past entitlements are both answered.
            return typeof args.expired === 'boolean' ? expired === args.expired : true;
          })
          .map(withFigures);
      },
      rosteringLeaveRequestCalculation: (_parent, args, context) => {
        const worker = workerOf(context);
        if (String(args.accountId) !== worker.id) throw ctx.expected('Account not found');
        if (!organisationsOf(worker).includes(Number(args.organisationId))) throw ctx.expected('Organisation not found');
        return calculate(worker.id, args);
      },
      rosteringLeaveReasons: (_parent, args, context) => {
        const worker = workerOf(context);
        if (!organisationsOf(worker).includes(Number(args.organisationId))) throw ctx.expected('Organisation not found');
        const search = typeof args.searchTerm === 'string' ? args.searchTerm.toLowerCase() : null;
        // Filters that are not texts are ignored. Category and type must match exactly, while the
        // search finds its text anywhere in the name, ignoring case.
        const reasons = leave().reasons.filter(
          (reason) =>
            (typeof args.leaveAbsenceCategory !== 'string' || reason.category === args.leaveAbsenceCategory) &&
            (typeof args.leaveAbsenceType !== 'string' || reason.absenceType === args.leaveAbsenceType) &&
            (search === null || reason.name.toLowerCase().includes(search)),
        );
        // Category and absence type serve for filtering and are dropped here, before paging.
        const paged = page(reasons.map(({ id, name }) => ({ id, name })), args);
        return { nodes: paged.nodes, pageInfo: paged.pageInfo, totalCount: paged.totalCount };
      },
      rosteringWorkerTimesOffInLieu: (_parent, args, context) => {
        const worker = requireRegistration(context, args.rosteringOrganisationRegistrationId);
        return leave().toilGrants.filter((candidate) => candidate.workerId === worker.id);
      },
      rosteringToilLeaveEntitlements: (_parent, args, context) => {
        const worker = requireRegistration(context, args.rosteringOrganisationRegistrationId);
        return toilBalance(worker.id);
      },
    },
    Mutation: {
      rosteringLeaveRequestCreate: (_parent, args, context) => {
        const worker = workerOf(context);
        if (String(args.accountId) !== worker.id) throw ctx.expected('Account not found');
        if (!organisationsOf(worker).includes(Number(args.organisationId))) throw ctx.expected('Organisation not found');
        const toil = args.rosteringLeaveCategory === TOIL_CATEGORY;
        // Checked before calculate, which would read a missing entitlement as a request for time
        // off in lieu and measure it in minutes.
        if (!toil && (args.rosteringLeaveEntitlementId === undefined || args.rosteringLeaveEntitlementId === null)) {
          return { rosteringLeaveRequestType: null, errors: [{ attribute: 'rosteringLeaveEntitlementId', message: 'Leave entitlement is required' }] };
        }
        // For time off in lieu an entitlement id that was sent along is blanked, so that calculate
        // takes the branch for minutes. The copy leaves args as it arrived for the record in
        // created.
        const calculation = calculate(worker.id, toil ? { ...args, rosteringLeaveEntitlementId: null } : args);
        // Returns before anything is changed, so a refused request uses no id and leaves no entry
        // in created.
        if (calculation.errors.length > 0) return { rosteringLeaveRequestType: null, errors: calculation.errors };
        // calculate has already found this entitlement for this worker, so outside the time off in
        // lieu case it is not null. The "!" assertions in the record below rest on that.
        const entitlement = toil
          ? null
          : leave().entitlements.find((candidate) => candidate.id === String(args.rosteringLeaveEntitlementId)) ?? null;
        // Both texts were parsed without error in calculate, so null is ruled out at this point.
        const start = parseInstant(args.startDatetime)!;
        const end = parseInstant(args.endDatetime)!;
        const seed = leave();
        // The id is taken before the counter goes up, so the first created request is 50000.
        const id = String(seed.nextId);
        seed.nextId += 1;
        const toLondon = (instant: number) => inLondon(instant).format('YYYY-MM-DDTHH:mm:ssZ');
        // The reason must arrive as a number. An unknown number gives null and the request is
        // still created, without a reason.
        const reason =
          typeof args.rosteringLeaveReasonId === 'number'
            ? seed.reasons.find((candidate) => candidate.id === String(args.rosteringLeaveReasonId)) ?? null
            : null;
        // The new request starts as pending, so it counts against the balance and blocks its dates
        // from the next call on. A range of 180 minutes of time off in lieu is stored as 3 hours,
        // which toilBalance turns back into 180.
        const record: LeaveRequestRecord = {
          id,
          workerId: worker.id,
          status: 'pending',
          rosteringLeaveType: toil
            ? { id: 'lt-time_off_in_lieu', leaveType: 'time_off_in_lieu' }
            : entitlement!.rosteringLeaveType,
          startDate: toLondon(start),
          endDate: toLondon(end),
          // Time off in lieu is held in hours; the calculation answers it in minutes.
          total: toil ? (calculation.shiftAmountTaken ?? 0) / 60 : calculation.shiftAmountTaken,
          measurementType: toil ? 'hours' : (entitlement!.measurementType ?? 'days').toLowerCase(),
          hoursInDay: toil ? 8 : entitlement!.hoursInDay,
          createdAt: toLondon(ctx.now().getTime()),
          reasonForLeave: typeof args.reasonForLeave === 'string' ? args.reasonForLeave : null,
          rosteringLeaveReason: reason === null ? null : { id: reason.id, name: reason.name },
          workRelatedSickness: null,
          durationInDays: weekdaysIn(start, end),
          shiftIds: calculation.missedShifts.map((event) => event.id),
          trashedAt: null,
          rosteringOrganisationRegistration: registration(worker.id),
          reasonForCancellation: null,
          missedShifts: [],
          rosteringLeaveRequestApprovals: [],
          entitlementId: entitlement?.id ?? null,
        };
        // Pushed into the seed's own array, not into the joined list from pool(), which is rebuilt
        // on each call.
        seed.requests.push(record);
        // A shallow copy of the arguments, kept apart from the record so that tests see the dates
        // as they were sent.
        seed.created.push({ requestId: id, variables: { ...args } });
        return { rosteringLeaveRequestType: answer(record), errors: [] };
      },
      rosteringLeaveRequestCancel: (_parent, args, context) => {
        const worker = workerOf(context);
        if (!organisationsOf(worker).includes(Number(args.organisationId))) throw ctx.expected('Organisation not found');
        // Gives the stored record itself, which the lines below change in place. Requests from the
        // home seed can be cancelled in the same way.
        const found = ownRequests(worker.id).find((candidate) => candidate.id === String(args.id));
        if (found === undefined) return { rosteringLeaveRequest: null, errors: [{ attribute: 'id', message: 'Leave request not found' }] };
        // A pending request is cancelled at once and frees its dates and balance. An approved one
        // waits as pending_cancellation and keeps both. Any other status is refused with the
        // record unchanged, so cancelling twice gives an error.
        if (found.status === 'pending') found.status = 'cancelled';
        else if (found.status === 'approved') found.status = 'pending_cancellation';
        else return { rosteringLeaveRequest: null, errors: [{ attribute: 'status', message: 'This leave request cannot be cancelled' }] };
        // Set after the status check, so a refused attempt does not overwrite an earlier reason.
        // Leaving the argument out clears the field to null.
        found.reasonForCancellation = typeof args.reasonForCancellation === 'string' ? args.reasonForCancellation : null;
        return { rosteringLeaveRequest: answer(found), errors: [] };
      },
    },
  };
}
