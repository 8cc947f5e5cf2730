// The stand-in's rota: months of the signed-in worker's and the colleagues' events, vacant
// shifts, the organisation's grades, swap candidates and the swap mutations. Days are London
// days and times London wall-clock times, so the seed reads the same on any machine.
import { dayjs } from '../../src/shared/dates';
import { londonDay, londonDayOf, londonTime } from './londonClock';
import type { Args, FeatureContext, FeatureResolvers } from './types';

/**
 * The grades query compares its argument with this number strictly, so the string '7' gives an
 * empty list.
 */
const ORGANISATION_ID = 7;
/**
 * The same worker as ALEX.userId, but as a string. Events carry both forms: workerId is text,
 * while the public info's userId is a number.
 */
export const ROTA_WORKER_ID = '1001';

export type RotaGrade = { id: string; title: string | null; colour: string | null };

type Place = { id: number; name: string };
type Organisation = { id: number; name: string; logoUrl: string | null; sites: { id: number; name: string; locations: Place[] }[] };
type Roster = { id: string; uniqueIdentifier: string | null; rota: { id: string; name: string; department: { id: string; name: string; organisation: Organisation } } };
type PublicInfo = {
  id: number;
  userId: number | null;
  firstName: string | null;
  lastName: string | null;
  profilePictureUrl: string | null;
  grade: RotaGrade | null;
  phoneNumber: string | null;
  startsAt: string;
  endsAt: string;
};

/** An event in the shape the home seed keeps its events. */
export type RotaSeededEvent = {
  /**
   * Ids are strings here but numbers in the query and mutation arguments, so the resolvers convert
   * with Number before comparing.
   */
  __typename: 'RosteringEvent';
  id: string;
  eventType: string;
  startsAt: string;
  endsAt: string;
  /**
   * Null marks a vacant shift; its public info then has a null userId and no grade either.
   */
  workerId: string | null;
  roster: Roster | null;
  schedule: { id: string; roster: Roster } | null;
  /**
   * Filled for shifts only; leave, rest and other whole-day events keep null.
   */
  scheduleable: Record<string, unknown> | null;
  eventWithPublicUserInfo: PublicInfo;
};

export type SwapProposal = {
  id: string;
  /** The worker who proposed it. */
  workerId: string;
  /**
   * Event ids are numbers in a proposal, matching the mutation arguments rather than the string
   * ids of the events.
   */
  eventToSwapId: number;
  proposedEventId: number;
  /** Absent for a vacant shift: the proposal goes to the rota coordinator. */
  proposedWorkerId: number | null;
};

export type RotaSeed = {
  grades: RotaGrade[];
  /** The worker's own later events, added to the home seed's events. */
  ownEvents: RotaSeededEvent[];
  /** Colleagues' events and vacant shifts. */
  teamEvents: RotaSeededEvent[];
  /** Proposals the worker sent (to colleagues or the rota coordinator). */
  swapProposals: SwapProposal[];
  /** Requests addressed to the worker that they accepted (sent for approval) or rejected. */
  acceptedSwapRequests: string[];
  rejectedSwapRequests: string[];
};

/**
 * Must stand above gradeById's first use: ROTA_COLLEAGUES and ALEX look grades up while the module
 * loads.
 */
export const ROTA_GRADES: readonly RotaGrade[] = [
  { id: '61', title: 'ST3', colour: '#7B61FF' },
  { id: '62', title: 'F2', colour: '#0FAC86' },
  { id: '63', title: 'Band 5 Nurse', colour: '#EA7F02' },
  { id: '64', title: 'FY1', colour: '#FFC93F' },
  { id: '65', title: 'SPR', colour: '#FF61E6' },
  { id: '66', title: 'Consultant', colour: null },
];

/**
 * The assertion hides a failed lookup, so an id missing from ROTA_GRADES would put undefined into
 * the events instead of failing here.
 */
const gradeById = (id: string): RotaGrade => ROTA_GRADES.find((grade) => grade.id === id)!;

type Colleague = { userId: number; firstName: string; lastName: string; grade: RotaGrade; picture: string | null };

/**
 * The position in this list decides a colleague's event ids and place in the shift cycle, so
 * reordering changes the generated rota. Ids leave room for 20 colleagues a day; a 21st would take
 * the id of the first colleague's next day.
 */
export const ROTA_COLLEAGUES: readonly Colleague[] = [
  { userId: 1003, firstName: 'Jordan', lastName: 'Lee', grade: gradeById('61'), picture: '/uploads/avatars/1003.png' },
  { userId: 1004, firstName: 'Priya', lastName: 'Nair', grade: gradeById('62'), picture: null },
  { userId: 1002, firstName: 'Sam', lastName: 'Okafor', grade: gradeById('63'), picture: null },
  { userId: 1011, firstName: 'Chen', lastName: 'Wei', grade: gradeById('64'), picture: null },
  { userId: 1012, firstName: 'Fatima', lastName: 'Ali', grade: gradeById('65'), picture: null },
  { userId: 1013, firstName: 'Tom', lastName: 'Hughes', grade: gradeById('66'), picture: null },
  { userId: 1014, firstName: 'Grace', lastName: 'Owusu', grade: gradeById('61'), picture: null },
  { userId: 1015, firstName: 'Liam', lastName: 'Byrne', grade: gradeById('62'), picture: null },
  { userId: 1016, firstName: 'Aisha', lastName: 'Khan', grade: gradeById('63'), picture: null },
  { userId: 1017, firstName: 'Noah', lastName: 'Evans', grade: gradeById('64'), picture: null },
];

const ALEX = { userId: 1001, firstName: 'Alex', lastName: 'Morgan', grade: gradeById('62'), picture: null };

/** How far the seeded rota reaches, in days after today. */
export const ROTA_SEED_DAYS = 190;
/** The own events start after the home seed's named ones. */
export const OWN_ROTA_FIRST_DAY = 14;
/**
 * Negative, so the seed holds a past week as well. Ids and cycle slots subtract it first, because
 * a negative left operand would give a negative remainder and no pattern.
 */
const TEAM_FIRST_DAY = -7;

// Id ranges of the generated events (the home seed's named events lie below them).
export const OWN_EVENT_ID_BASE = 200000;
/**
 * With 10 colleagues and days -7 to 190, the ids run from 300000 to 300000 + 197 * 20 + 9 =
 * 303949, well below the vacant range.
 */
export const TEAM_EVENT_ID_BASE = 300000;
/**
 * The day offset is added directly, so there can be one vacant shift a day at most without a
 * duplicate id.
 */
export const VACANT_EVENT_ID_BASE = 400000;

/**
 * Times are hour and minute pairs. There is no flag for a shift that ends the next day; buildEvent
 * infers it from the hours.
 */
type ShiftPattern = { type: string; start: [number, number]; end: [number, number]; activity?: string };

/**
 * Order matters: colleagues pick a pattern by slot 0 to 9, and OWN_CYCLE puts a rest day after the
 * first six. Removing an entry would leave a colleague's slot without a pattern.
 */
const SHIFT_PATTERNS: readonly ShiftPattern[] = [
  { type: 'Early', start: [7, 0], end: [15, 0] },
  { type: 'Day', start: [9, 0], end: [17, 0], activity: 'Acute Medical Unit' },
  { type: 'Late', start: [13, 0], end: [21, 0] },
  { type: 'Night', start: [20, 0], end: [8, 0] },
  { type: 'Twilight', start: [15, 0], end: [23, 0] },
  { type: 'Long Day', start: [8, 0], end: [20, 30], activity: 'Ward Cover' },
  { type: 'Non-Resident On Call', start: [17, 0], end: [9, 0] },
  { type: 'Mid', start: [12, 0], end: [20, 0] },
  { type: 'Night 1', start: [21, 0], end: [7, 0] },
  { type: 'Night 2', start: [21, 0], end: [7, 0] },
];

/**
 * Both non-shift kinds become whole-day events in buildEvent; only their eventType sets them apart
 * afterwards.
 */
type DayPlan = { kind: 'shift'; pattern: ShiftPattern; bank?: boolean } | { kind: 'leave' | 'other'; eventType: string };

// The own worker's fortnightly cycle: every shift type, leave of each kind, rest days and a bank shift.
const OWN_CYCLE: readonly DayPlan[] = [
  ...SHIFT_PATTERNS.slice(0, 6).map((pattern) => ({ kind: 'shift', pattern }) as const),
  { kind: 'other', eventType: 'rest' },
  ...SHIFT_PATTERNS.slice(6).map((pattern) => ({ kind: 'shift', pattern }) as const),
  { kind: 'shift', pattern: { type: 'Day', start: [8, 0], end: [18, 0], activity: 'Bank: Emergency Department' }, bank: true },
  { kind: 'leave', eventType: 'annual_leave' },
  { kind: 'other', eventType: 'rest' },
  { kind: 'leave', eventType: 'study_leave' },
  { kind: 'leave', eventType: 'sick_leave' },
  { kind: 'other', eventType: 'time_off_in_lieu' },
  { kind: 'other', eventType: 'non_working_day' },
];

/**
 * Builds a new object tree on each call, so two seeds don't share an organisation.
 */
function organisation(): Organisation {
  return {
    id: ORGANISATION_ID,
    name: 'Northgate General Hospital',
    logoUrl: null,
    sites: [{ id: 71, name: 'Main Site', locations: [{ id: 711, name: 'Ward 4' }, { id: 712, name: 'Emergency Department' }] }],
  };
}

/**
 * The rota and department ids are the roster id with zeros added: '21' gives '210' and '2100'.
 * Events built with one roster share the same object, so changing it through one event changes it
 * for all of them.
 */
function roster(org: Organisation, id: string, name: string, uniqueIdentifier: string): Roster {
  return { id, uniqueIdentifier, rota: { id: `${id}0`, name, department: { id: `${id}00`, name, organisation: org } } };
}

/**
 * The userId and workerId describe one person in two types, and are both null for a vacant shift.
 */
type Who = { userId: number | null; workerId: string | null; firstName: string | null; lastName: string | null; grade: RotaGrade | null; picture: string | null };

/**
 * Turns one planned day into an event. The times are worked out first because both the public info
 * and the shift details repeat them.
 */
function buildEvent(id: number, day: string, plan: DayPlan, who: Who, onRoster: Roster): RotaSeededEvent {
  // The roster's organisation must have at least one site; the shift takes its site and locations
  // from the first.
  const site = onRoster.rota.department.organisation.sites[0]!;
  let startsAt: string;
  let endsAt: string;
  let scheduleable: Record<string, unknown> | null = null;
  if (plan.kind === 'shift') {
    const { pattern } = plan;
    startsAt = londonTime(day, ...pattern.start);
    // Only hours are compared. Night, 20 to 8, ends the next day; Long Day, 8:00 to 20:30, ends
    // the same day. Equal hours count as the same day.
    const overnight = pattern.end[0] < pattern.start[0];
    // The next date is found in UTC, where each day has 24 hours, so a London clock change cannot
    // skip or repeat a date.
    endsAt = londonTime(overnight ? dayjs.utc(day).add(1, 'day').format('YYYY-MM-DD') : day, ...pattern.end);
  } else {
    startsAt = londonTime(day, 0);
    // Ends at 23:59 rather than midnight, so a whole-day event stays within its own day.
    endsAt = londonTime(day, 23, 59);
  }
  const publicInfo: PublicInfo = {
    id,
    userId: who.userId,
    firstName: who.firstName,
    lastName: who.lastName,
    profilePictureUrl: who.picture,
    grade: who.grade,
    phoneNumber: null,
    startsAt,
    endsAt,
  };
  if (plan.kind === 'shift') {
    const { pattern } = plan;
    // Adding 1000000 keeps shift ids apart from event ids: event 200014 has shift 1200014. The
    // copy of the public info in here carries a phone number, while the event's own copy keeps
    // null. A vacant shift falls back to grade 62 here, though its public info has no grade.
    scheduleable = {
      __typename: 'RosteringShift',
      id: String(id + 1000000),
      shiftType: { id: `st-${pattern.type}`, name: pattern.type },
      workerNote: null,
      adminNote: null,
      startHour: pattern.start[0],
      startMinute: pattern.start[1],
      endHour: pattern.end[0],
      endMinute: pattern.end[1],
      sites: [site],
      locations: site.locations,
      location: site.locations[0] ?? null,
      workingWithXOthers: id % 4,
      eventWithPublicUserInfo: { ...publicInfo, phoneNumber: '01632 960 123' },
      organisationActivity: pattern.activity ? { id: `act-${id}`, name: pattern.activity, metaActivity: { id: '81', name: 'Clinical' } } : null,
      grade: who.grade ?? gradeById('62'),
      rotaShiftSet: { id: `rss-${id}`, rosteringRotaSlot: { id: `slot-${id}`, rosteringWorkerPattern: { id: '91', name: 'Acute Medicine FY2 Line 3' } } },
    };
  }
  return {
    __typename: 'RosteringEvent',
    id: String(id),
    eventType: plan.kind === 'shift' ? 'shift' : plan.eventType,
    startsAt,
    endsAt,
    workerId: who.workerId,
    roster: onRoster,
    schedule: { id: `sch-${id}`, roster: onRoster },
    scheduleable,
    eventWithPublicUserInfo: publicInfo,
  };
}

/**
 * Everything is placed relative to the given moment: own events one a day, then colleagues' and
 * vacant shifts. The own events are only returned here; the resolvers see them once
 * addOwnRotaToHome has merged them into the home seed.
 */
export function seedRota(now: Date): RotaSeed {
  const org = organisation();
  const acute = roster(org, '21', 'Acute Medicine', 'acute-medicine-2026');
  // Swap candidates must share the roster of the worker's shift, and all team events are on the
  // acute one, so a bank shift finds no candidates.
  const bank = roster(org, '22', 'Staff Bank', 'staff-bank-2026');
  const me: Who = { ...ALEX, workerId: ROTA_WORKER_ID };

  const ownEvents: RotaSeededEvent[] = [];
  // Both ends are included: days 14 to 190 give 177 own events.
  for (let offset = OWN_ROTA_FIRST_DAY; offset <= ROTA_SEED_DAYS; offset += 1) {
    // The cycle has 18 entries, so day 14 takes entry 0, day 25 the bank shift at entry 11, and
    // day 32 starts again at entry 0.
    const plan = OWN_CYCLE[(offset - OWN_ROTA_FIRST_DAY) % OWN_CYCLE.length]!;
    const onBank = plan.kind === 'shift' && plan.bank === true;
    ownEvents.push(buildEvent(OWN_EVENT_ID_BASE + offset, londonDay(now, offset), plan, me, onBank ? bank : acute));
  }

  const teamEvents: RotaSeededEvent[] = [];
  for (let offset = TEAM_FIRST_DAY; offset <= ROTA_SEED_DAYS; offset += 1) {
    const day = londonDay(now, offset);
    ROTA_COLLEAGUES.forEach((colleague, index) => {
      // Each colleague runs three slots ahead of the one before. On the first day index 0 has slot
      // 0, Early, and index 3 has slot 9, Night 2; index 4 is back at slot 0. Slots 10 and 11 are
      // the days off.
      const slot = (offset - TEAM_FIRST_DAY + index * 3) % 12;
      const plan: DayPlan =
        slot === 10 ? { kind: 'other', eventType: 'rest' } : slot === 11 ? { kind: 'leave', eventType: 'annual_leave' } : { kind: 'shift', pattern: SHIFT_PATTERNS[slot]! };
      const who: Who = { ...colleague, workerId: String(colleague.userId) };
      // Twenty ids are set aside for each day: index 2 on day 0 gets 300000 + 7 * 20 + 2 = 300142.
      teamEvents.push(buildEvent(TEAM_EVENT_ID_BASE + (offset - TEAM_FIRST_DAY) * 20 + index, day, plan, who, acute));
    });
    // Vacancies lie in the future only, on days 3, 6, 9 and so on up to 189.
    if (offset > 0 && offset % 3 === 0) {
      const vacant: Who = { userId: null, workerId: null, firstName: null, lastName: null, grade: null, picture: null };
      teamEvents.push(buildEvent(VACANT_EVENT_ID_BASE + offset, day, { kind: 'shift', pattern: SHIFT_PATTERNS[offset % 3]! }, vacant, acute));
    }
  }
  // Several shifts start at the same moment; a zero difference falls through to the id, which
  // gives a fixed order.
  const byStart = (a: RotaSeededEvent, b: RotaSeededEvent) => Date.parse(a.startsAt) - Date.parse(b.startsAt) || Number(a.id) - Number(b.id);
  // The resolvers filter and cut this list without sorting it again, so both the pages and the
  // capped swap candidates rely on start order.
  teamEvents.sort(byStart);

  // The list of grades is copied, but the grade objects in it are still those of ROTA_GRADES.
  return {
    grades: [...ROTA_GRADES],
    ownEvents,
    teamEvents,
    swapProposals: [
      // One the worker sent earlier: a request in the other direction.
      { id: '8001', workerId: ROTA_WORKER_ID, eventToSwapId: OWN_EVENT_ID_BASE + OWN_ROTA_FIRST_DAY + 1, proposedEventId: TEAM_EVENT_ID_BASE + 21 * 20, proposedWorkerId: ROTA_COLLEAGUES[0]!.userId },
    ],
    acceptedSwapRequests: [],
    rejectedSwapRequests: [],
  };
}

// Resolvers

/** What the resolvers read of the home seed: every worker's events and the swap requests. */
export type RotaHomeView = {
  events: readonly RotaSeededEvent[];
  /**
   * The workerId is the worker who may answer the request. Answering removes the entry from this
   * array.
   */
  swapRequests: { id: string; workerId: string }[];
};

function encodeCursor(offset: number): string {
  return Buffer.from(`cursor:${offset}`).toString('base64');
}

/**
 * A missing, malformed or foreign cursor means the first page, not an error; decoding bad base64
 * in Buffer doesn't throw.
 */
function decodeCursor(cursor: unknown): number {
  if (typeof cursor !== 'string') return 0;
  const match = /^cursor:(\d+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'));
  return match ? Number(match[1]) : 0;
}

/** One page of a connection, with opaque cursors as the server gives them. */
export function cursorPage<T>(items: readonly T[], args: Args, defaultSize = 20) {
  // The cursor counts the records already passed, so it is directly the index of the next one.
  // With 45 items and the default size, cursor 40 gives items 40 to 44, an end of 45 and no next
  // page.
  const start = decodeCursor(args.after);
  // A negative size becomes 0, which gives an empty page with a null endCursor.
  const size = typeof args.first === 'number' ? Math.max(0, args.first) : defaultSize;
  const slice = items.slice(start, start + size);
  const end = start + slice.length;
  return {
    nodes: slice,
    edges: slice.map((node, index) => ({ cursor: encodeCursor(start + index + 1), node })),
    pageInfo: { endCursor: slice.length === 0 ? null : encodeCursor(end), hasNextPage: end < items.length },
    totalCount: items.length,
  };
}

/**
 * Counted from the day of the worker's shift, with both ends included: a shift on the 10th can be
 * swapped for one up to the 24th.
 */
const SWAP_WINDOW_DAYS = 14;
const SWAP_CANDIDATE_LIMIT = 40;

/**
 * Nothing from the seed is kept between calls: the helpers below read it afresh, since a reset
 * replaces the data object.
 */
export function rotaResolvers(ctx: FeatureContext): FeatureResolvers {
  const rota = (): RotaSeed => ctx.data().rota;
  const home = (): RotaHomeView => ctx.data().home as unknown as RotaHomeView;
  /** Every event the server knows: the home seed's (which holds the own rota) and the team's. */
  const allEvents = (): RotaSeededEvent[] => [...(home().events ?? []), ...rota().teamEvents];
  // Searches the home events before the team's and gives undefined for an unknown id.
  const eventById = (id: number) => allEvents().find((candidate) => Number(candidate.id) === id);
  const today = () => londonDayOf(ctx.now().toISOString());

  // Used by both the query and the create mutation, so a proposal is accepted only for a shift the
  // query would list at that moment, including the limit of 40.
  const candidatesFor = (own: RotaSeededEvent, workerId: string): RotaSeededEvent[] => {
    const ownDay = londonDayOf(own.startsAt);
    const until = dayjs.utc(ownDay).add(SWAP_WINDOW_DAYS, 'day').format('YYYY-MM-DD');
    return rota()
      .teamEvents.filter((candidate) => {
        // A vacant shift has a null workerId, so it passes this test and remains a candidate.
        if (candidate.eventType !== 'shift' || candidate.workerId === workerId) return false;
        const day = londonDayOf(candidate.startsAt);
        // Days are compared as text, which gives date order only while each has the form
        // YYYY-MM-DD.
        return day > today() && day >= ownDay && day <= until && candidate.roster?.id === own.roster?.id;
      })
      .slice(0, SWAP_CANDIDATE_LIMIT);
  };

  // Null covers each refusal alike: an id that isn't a number, an unknown event, someone else's,
  // one that isn't a shift, or one today or earlier. The query throws on null, while the mutation
  // answers with a payload error.
  const ownLaterShift = (workerId: string, eventId: unknown): RotaSeededEvent | null => {
    const own = typeof eventId === 'number' ? eventById(eventId) : undefined;
    if (!own || own.workerId !== workerId || own.eventType !== 'shift') return null;
    return londonDayOf(own.startsAt) > today() ? own : null;
  };

  // Mutations report refusals in their result instead of throwing; an empty errors list means
  // success.
  const payloadError = (attribute: string, message: string) => ({ errors: [{ attribute, message, errors: [] }] });

  // Moves a request out of the home seed and records its id in the chosen list, so a second answer
  // to the same request gets "not found". The id argument must be a number.
  const answerRequest = (context: Parameters<FeatureContext['requireWorker']>[0], id: unknown, into: 'acceptedSwapRequests' | 'rejectedSwapRequests') => {
    const worker = ctx.requireWorker(context);
    const requests = home().swapRequests;
    const index = requests.findIndex((request) => Number(request.id) === id && request.workerId === worker.id);
    if (index < 0) return payloadError('id', 'Swap request not found');
    const [request] = requests.splice(index, 1);
    rota()[into].push(request!.id);
    return { errors: [] };
  };

  return {
    Query: {
      grades: (_parent, args, context) => {
        ctx.requireWorker(context);
        // Another organisation gives an empty list, not an error.
        return args.organisationId === ORGANISATION_ID ? rota().grades : [];
      },
      // Filters first and pages afterwards, so a cursor is a position in the filtered list; a
      // client must repeat the same filters for each following page.
      teamRosterPaginated: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        // Only the date part counts, and it is compared with the day a shift starts: a night shift
        // that began the evening before is left out.
        const from = typeof args.from === 'string' ? args.from.slice(0, 10) : null;
        // An empty list means no grade filter. Ids arrive as numbers and are turned into text to
        // match the grades.
        const gradeIds = Array.isArray(args.workerGradeIds) && args.workerGradeIds.length > 0 ? (args.workerGradeIds as number[]).map(String) : null;
        const events = rota().teamEvents.filter((candidate) => {
          if (candidate.workerId === worker.id) return false;
          if (args.onlyAssignedShifts === true && candidate.workerId === null) return false;
          if (from !== null && londonDayOf(candidate.startsAt) < from) return false;
          // Vacant shifts have no grade, so filtering by grade ids drops them too.
          if (gradeIds !== null && !gradeIds.includes(candidate.eventWithPublicUserInfo.grade?.id ?? '')) return false;
          return true;
        });
        return cursorPage(events, args);
      },
      rosteringSwaps: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        const own = ownLaterShift(worker.id, args.eventIdForSwap);
        if (own === null) throw ctx.expected('Only your own shifts on a later day can be swapped');
        return { nodes: candidatesFor(own, worker.id) };
      },
    },
    Mutation: {
      // The checks go from the worker's shift to the offered shift, its holder and then
      // duplicates. Nothing is stored until all have passed.
      rosteringSwapsCreateRequest: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        const own = ownLaterShift(worker.id, args.eventToSwapId);
        if (own === null) return payloadError('eventToSwapId', 'Only your own shifts on a later day can be swapped');
        const proposed = candidatesFor(own, worker.id).find((candidate) => Number(candidate.id) === args.proposedEventId);
        if (!proposed) return payloadError('proposedEventId', 'This shift cannot be offered for that swap');
        const holder = proposed.eventWithPublicUserInfo.userId;
        const proposedWorkerId = typeof args.proposedWorkerId === 'number' ? args.proposedWorkerId : null;
        // The caller must name the current holder: 1003 for a shift of worker 1003, nothing for a
        // vacant one. A proposedWorkerId that isn't a number counts as null, so it fits vacant
        // shifts only.
        if (holder !== proposedWorkerId) {
          return payloadError('proposedWorkerId', holder === null ? 'A vacant shift has no worker to propose to' : 'The proposed worker does not hold this shift');
        }
        // Only the same pair of events counts as a duplicate; one own shift may be proposed
        // against several others.
        const duplicate = rota().swapProposals.some(
          (proposal) => proposal.workerId === worker.id && proposal.eventToSwapId === args.eventToSwapId && proposal.proposedEventId === args.proposedEventId,
        );
        if (duplicate) return payloadError('base', 'You have already proposed this swap');
        rota().swapProposals.push({
          id: String(8001 + rota().swapProposals.length),
          workerId: worker.id,
          eventToSwapId: args.eventToSwapId as number,
          proposedEventId: args.proposedEventId as number,
          proposedWorkerId,
        });
        return { errors: [] };
      },
      rosteringSwapsWorkerAcceptRequest: (_parent, args, context) => answerRequest(context, args.id, 'acceptedSwapRequests'),
      rosteringSwapsWorkerRejectRequest: (_parent, args, context) => answerRequest(context, args.id, 'rejectedSwapRequests'),
    },
  };
}

/**
 * Adds the worker's generated rota to the home seed's events (which the own-rota query pages
 * through), keeping them in start order.
 */
export function addOwnRotaToHome(home: object, seeded: RotaSeed): void {
  // Changes the given object by giving it a new array, so a reference to the old one won't see the
  // added events. A second call with the same seed would add them twice.
  const target = home as { events?: RotaSeededEvent[] };
  const events = [...(target.events ?? []), ...seeded.ownEvents];
  events.sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
  target.events = events;
}

/**
 * A long own rota for the benchmark: `count` further events of the worker from the day after
 * the seeded rota ends, several a day, every kind of the usual cycle.
 */
export function longOwnRota(now: Date, count: number): RotaSeededEvent[] {
  const org = organisation();
  const acute = roster(org, '21', 'Acute Medicine', 'acute-medicine-2026');
  const me: Who = { ...ALEX, workerId: ROTA_WORKER_ID };
  return Array.from({ length: count }, (_, index) => {
    const plan = OWN_CYCLE[index % OWN_CYCLE.length]!;
    // Three events share a day: indexes 0 to 2 fall on day 191 and index 3 on day 192.
    const day = londonDay(now, ROTA_SEED_DAYS + 1 + Math.floor(index / 3));
    return buildEvent(BENCH_EVENT_ID_BASE + index, day, plan, me, acute);
  });
}

/**
 * Declared below its use, which works because longOwnRota reads it only when called; a call while
 * this module is still loading would throw.
 */
const BENCH_EVENT_ID_BASE = 500000;
