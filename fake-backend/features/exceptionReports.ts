// The stand-in's exception reports: the organisation's reason categories, the worker's shifts
// of the last weeks and their most recent one, and the reports the worker keeps, stored with
// exactly the variables the app sent.
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import type { Args, FeatureContext, FeatureResolvers, RequestContext } from './types';
import { homeResolvers } from './home';

dayjs.extend(utc);
dayjs.extend(timezone);

const LONDON = 'Europe/London';

export type SeededReason = { id: string; name: string };
export type SeededCategory = {
  id: string;
  name: string;
  allowCompensation: boolean;
  reasons: SeededReason[];
  /** Supervisors of the category: ids of SEEDED_SUPERVISORS with their tiers. */
  supervisors: { id: string; supervisorId: string; tier1: boolean; tier2: boolean }[];
};

export type SeededShift = {
  id: string;
  workerId: string;
  eventType: 'shift';
  startsAt: string;
  endsAt: string;
  schedule: { id: string; roster: { id: string; rota: { id: string; name: string } } };
  scheduleable: {
    __typename: 'RosteringShift';
    id: string;
    shiftType: { id: string; name: string };
    location: { id: number; name: string } | null;
    organisationActivity: { id: string; name: string } | null;
    rotaShiftSet: { id: string; rosteringRotaSlot: { id: string; rosteringWorkerPattern: { id: string; name: string } } };
  };
};

export type StoredReportNote = { id: string; content: string; noteType: string };

export type StoredReport = {
  id: string;
  workerId: string;
  status: 'draft' | 'pending' | 'approved' | 'rejected' | 'pending_dispute' | 'rejected_dispute';
  shiftDate: string | null;
  shiftScheduledStartTime: string | null;
  shiftScheduledEndTime: string | null;
  shiftActualStartTime: string | null;
  shiftActualEndTime: string | null;
  breakScheduledTime: string | null;
  breakActualTime: string | null;
  location: string | null;
  details: string | null;
  mostSeniorClinician: string | null;
  patientSafetyImpacted: 'no' | 'yes' | null;
  requestedCompensation: string | null;
  givenCompensation: string | null;
  differenceInWorkedHours: 'no' | 'yes' | null;
  reasonIds: number[];
  rosteringEventId: number | null;
  notes: StoredReportNote[];
  submittedAt: string | null;
  approvedAt: string | null;
  rejectedAt: string | null;
  disputedAt: string | null;
  /** The variables of every create or update, as they arrived. */
  received: Args[];
};

export type ExceptionReportsSeed = {
  categories: SeededCategory[];
  shifts: SeededShift[];
  reports: StoredReport[];
  nextReportId: number;
};

export const SEEDED_REASON_CATEGORIES: SeededCategory[] = [
  {
    id: '31',
    name: 'Hours',
    allowCompensation: true,
    reasons: [
      { id: '311', name: 'Late finish' },
      { id: '312', name: 'Missed break' },
      { id: '313', name: 'Early start' },
    ],
    supervisors: [{ id: '41', supervisorId: '501', tier1: true, tier2: false }],
  },
  {
    id: '32',
    name: 'Education and training',
    allowCompensation: false,
    reasons: [
      { id: '321', name: 'Missed teaching' },
      { id: '322', name: 'Missed clinic' },
    ],
    supervisors: [{ id: '42', supervisorId: '502', tier1: true, tier2: true }],
  },
  {
    id: '33',
    name: 'Service support',
    allowCompensation: true,
    reasons: [
      { id: '331', name: 'Unsafe staffing levels' },
      { id: '332', name: 'No senior cover' },
    ],
    supervisors: [],
  },
];

const SHIFT_PATTERNS = [
  { type: { id: '1', name: 'Day' }, start: '08:00', hours: 12 },
  { type: { id: '2', name: 'Early' }, start: '07:00', hours: 8 },
  { type: { id: '3', name: 'Late' }, start: '14:00', hours: 8 },
  { type: { id: '4', name: 'Night' }, start: '20:00', hours: 12 },
] as const;

const ACTIVITIES = [
  { id: '61', name: 'Acute Medicine' },
  { id: '62', name: 'Emergency Department' },
  { id: '63', name: 'Ward 4 Cover' },
] as const;

export const FIRST_SEEDED_SHIFT_ID = 96001;
export const FIRST_NEW_REPORT_ID = 7001;

/** Shifts of worker "1001" on three days of every four, from eight weeks before `now` to a week after. */
function seedShifts(now: Date): SeededShift[] {
  const today = dayjs(now).tz(LONDON).format('YYYY-MM-DD');
  const shifts: SeededShift[] = [];
  for (let offset = -56; offset <= 7; offset += 1) {
    if ((offset + 56) % 4 === 3) continue;
    const day = dayjs.utc(today).add(offset, 'day').format('YYYY-MM-DD');
    const index = shifts.length;
    const pattern = SHIFT_PATTERNS[index % SHIFT_PATTERNS.length]!;
    const activity = ACTIVITIES[index % ACTIVITIES.length]!;
    const start = dayjs.tz(`${day} ${pattern.start}`, 'YYYY-MM-DD HH:mm', LONDON);
    const id = String(FIRST_SEEDED_SHIFT_ID + index);
    shifts.push({
      id,
      workerId: '1001',
      eventType: 'shift',
      startsAt: start.toISOString(),
      endsAt: start.add(pattern.hours, 'hour').toISOString(),
      schedule: { id: `s${id}`, roster: { id: '81', rota: { id: '82', name: 'Acute Medicine Rota' } } },
      scheduleable: {
        __typename: 'RosteringShift',
        id: `r${id}`,
        shiftType: pattern.type,
        location: { id: 711, name: 'Ward 4' },
        organisationActivity: activity,
        rotaShiftSet: { id: '91', rosteringRotaSlot: { id: '92', rosteringWorkerPattern: { id: '93', name: 'Pattern A' } } },
      },
    });
  }
  return shifts;
}

export function seedExceptionReports(now: Date): ExceptionReportsSeed {
  return {
    categories: SEEDED_REASON_CATEGORIES.map((category) => ({ ...category, reasons: [...category.reasons] })),
    shifts: seedShifts(now),
    reports: [],
    nextReportId: FIRST_NEW_REPORT_ID,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Minutes of "HH:mm" (or "HH:mm:ss"); null for anything else. */
function minutesOf(value: string | null): number | null {
  const match = value === null ? null : /^(\d{2}):(\d{2})/.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

function workedMinutes(start: string | null, end: string | null, pause: string | null): number | null {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null) return null;
  const span = to >= from ? to - from : to + 24 * 60 - from;
  return span - (minutesOf(pause) ?? 0);
}

/** The server's overtime text: actual less scheduled worked time, "01h:30m" or "-00h:45m". */
export function overtimeOf(report: Pick<StoredReport, 'shiftScheduledStartTime' | 'shiftScheduledEndTime' | 'breakScheduledTime' | 'shiftActualStartTime' | 'shiftActualEndTime' | 'breakActualTime'>): string {
  const scheduled = workedMinutes(report.shiftScheduledStartTime, report.shiftScheduledEndTime, report.breakScheduledTime);
  const actual = workedMinutes(report.shiftActualStartTime, report.shiftActualEndTime, report.breakActualTime);
  const difference = scheduled === null || actual === null ? 0 : actual - scheduled;
  const size = Math.abs(difference);
  const body = `${String(Math.floor(size / 60)).padStart(2, '0')}h:${String(size % 60).padStart(2, '0')}m`;
  return difference < 0 ? `-${body}` : body;
}

const STORED_FIELDS = [
  'shiftDate',
  'shiftScheduledStartTime',
  'shiftScheduledEndTime',
  'shiftActualStartTime',
  'shiftActualEndTime',
  'breakScheduledTime',
  'breakActualTime',
  'location',
  'details',
  'mostSeniorClinician',
  'patientSafetyImpacted',
  'requestedCompensation',
  'differenceInWorkedHours',
] as const;

export function exceptionReportsResolvers(ctx: FeatureContext): FeatureResolvers {
  const seedOf = () => ctx.data().exceptionReports;

  /** Every shift of the worker: ours and, once the home stand-in seeds events, those too. */
  function shiftsOf(workerId: string): SeededShift[] {
    const home = ctx.data().home as { events?: unknown };
    const homeEvents = Array.isArray(home.events) ? (home.events as SeededShift[]) : [];
    const own = seedOf().shifts.filter((shift) => shift.workerId === workerId);
    const known = new Set(own.map((shift) => shift.id));
    return [...own, ...homeEvents.filter((event) => event.eventType === 'shift' && !known.has(event.id) && (event.workerId ?? workerId) === workerId)]
      .sort((a, b) => a.startsAt.localeCompare(b.startsAt));
  }

  function ownReport(context: RequestContext, id: unknown): StoredReport | undefined {
    const worker = ctx.requireWorker(context);
    return seedOf().reports.find((report) => report.id === String(id) && report.workerId === worker.id);
  }

  function reasonIdsOf(value: unknown): number[] {
    if (value === undefined || value === null) return [];
    const ids = value as number[];
    const known = new Set(seedOf().categories.flatMap((category) => category.reasons.map((reason) => Number(reason.id))));
    const unknown = ids.filter((id) => !known.has(id));
    if (unknown.length > 0) throw ctx.expected(`Unknown reason ids: ${unknown.join(', ')}`);
    return [...ids];
  }

  function write(report: StoredReport, args: Args): void {
    for (const field of STORED_FIELDS) {
      if (field in args) (report as Record<string, unknown>)[field] = text(args[field]);
    }
    if ('rosteringExceptionReportReasonIds' in args) report.reasonIds = reasonIdsOf(args.rosteringExceptionReportReasonIds);
    if ('rosteringEventId' in args) report.rosteringEventId = typeof args.rosteringEventId === 'number' && args.rosteringEventId > 0 ? args.rosteringEventId : null;
    report.received.push({ ...args });
  }

  const payload = (report: StoredReport | null, errors: { attribute: string; message: string }[] = []) => ({
    rosteringExceptionReport: report,
    errors,
  });

  const answersEvents = 'rosteringEvents' in (homeResolvers(ctx).Query ?? {});

  return {
    Query: {
      rosteringExceptionReportReasonCategories: (_parent, _args, context) => {
        ctx.requireWorker(context);
        return seedOf().categories;
      },
      rosteringWorkerMostRecentShift: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        if (args.rosteringOrganisationRegistrationId !== Number(`${worker.id}1`)) return null;
        const now = ctx.now().toISOString();
        const past = shiftsOf(worker.id).filter((shift) => shift.startsAt <= now);
        const latest = past[past.length - 1];
        return latest ? { startsAt: latest.startsAt, endsAt: latest.endsAt } : null;
      },
      rosteringExceptionReport: (_parent, args, context) => ownReport(context, args.reportId) ?? null,
      rosteringExceptionReports: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        if (args.organisationId !== 7) return [];
        return seedOf().reports.filter((report) => report.workerId === worker.id);
      },
      // Until the home stand-in answers the worker's events, the shift choice asks here.
      ...(answersEvents
        ? {}
        : {
            rosteringEvents: (_parent: unknown, args: Args, context: RequestContext) => {
              const worker = ctx.requireWorker(context);
              const from = text(args.startsAtFrom);
              const until = text(args.startsAtUntil);
              const types = Array.isArray(args.eventTypes) ? (args.eventTypes as string[]) : null;
              const nodes = shiftsOf(worker.id).filter((shift) => {
                const day = dayjs(shift.startsAt).tz(LONDON).format('YYYY-MM-DD');
                return (from === null || day >= from) && (until === null || day <= until) && (types === null || types.includes(shift.eventType));
              });
              return { nodes, edges: [], pageInfo: { endCursor: null, hasNextPage: false }, totalCount: nodes.length };
            },
          }),
    },
    Mutation: {
      rosteringExceptionReportCreate: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        if (args.rosteringOrganisationRegistrationId !== Number(`${worker.id}1`)) {
          return payload(null, [{ attribute: 'rosteringOrganisationRegistrationId', message: 'is not one of your registrations' }]);
        }
        const seed = seedOf();
        const report: StoredReport = {
          id: String(seed.nextReportId),
          workerId: worker.id,
          status: 'draft',
          shiftDate: null,
          shiftScheduledStartTime: null,
          shiftScheduledEndTime: null,
          shiftActualStartTime: null,
          shiftActualEndTime: null,
          breakScheduledTime: null,
          breakActualTime: null,
          location: null,
          details: null,
          mostSeniorClinician: null,
          patientSafetyImpacted: null,
          requestedCompensation: null,
          givenCompensation: null,
          differenceInWorkedHours: null,
          reasonIds: [],
          rosteringEventId: null,
          notes: [],
          submittedAt: null,
          approvedAt: null,
          rejectedAt: null,
          disputedAt: null,
          received: [],
        };
        write(report, args);
        seed.nextReportId += 1;
        seed.reports.push(report);
        return payload(report);
      },
      rosteringExceptionReportUpdate: (_parent, args, context) => {
        const report = ownReport(context, args.id);
        if (!report) return payload(null, [{ attribute: 'id', message: 'Exception report not found' }]);
        if (report.status !== 'draft') return payload(null, [{ attribute: 'status', message: 'Only a draft can be changed' }]);
        const status = text(args.status);
        if (status !== null && status !== 'draft' && status !== 'pending') {
          return payload(null, [{ attribute: 'status', message: `cannot become ${status}` }]);
        }
        write(report, args);
        if (status === 'pending') {
          report.status = 'pending';
          report.submittedAt = ctx.now().toISOString();
        }
        return payload(report);
      },
    },
    types: {
      ExceptionReport: {
        overtime: (parent) => {
          const report = parent as Partial<StoredReport> & { overtime?: string };
          return report.received ? overtimeOf(report as StoredReport) : (report.overtime ?? null);
        },
        rosteringExceptionReportReasons: (parent) => {
          const report = parent as Partial<StoredReport> & { rosteringExceptionReportReasons?: unknown[] };
          if (!report.reasonIds) return report.rosteringExceptionReportReasons ?? [];
          return report.reasonIds.flatMap((id) =>
            seedOf().categories.flatMap((category) =>
              category.reasons
                .filter((reason) => reason.id === String(id))
                .map((reason) => ({ ...reason, rosteringExceptionReportReasonCategory: category })),
            ),
          );
        },
        rosteringExceptionReportNotes: (parent) => (parent as Partial<StoredReport> & { rosteringExceptionReportNotes?: unknown[] }).notes ?? (parent as { rosteringExceptionReportNotes?: unknown[] }).rosteringExceptionReportNotes ?? [],
        rosteringEvent: (parent) => {
          const report = parent as Partial<StoredReport> & { rosteringEvent?: unknown };
          if (!('rosteringEventId' in report)) return report.rosteringEvent ?? null;
          if (report.rosteringEventId === null || report.rosteringEventId === undefined) return null;
          const id = String(report.rosteringEventId);
          return shiftsOf(report.workerId ?? '').find((shift) => shift.id === id) ?? { id, eventType: 'shift', startsAt: '', endsAt: '', scheduleable: null };
        },
        sentToEsr: (parent) => (parent as { sentToEsr?: boolean }).sentToEsr ?? false,
      },
      ExceptionReportReasonCategory: {
        rosteringExceptionReportReasons: (parent) => {
          const category = parent as Partial<SeededCategory> & { rosteringExceptionReportReasons?: unknown[] };
          if (!category.reasons) return category.rosteringExceptionReportReasons ?? [];
          return category.reasons.map((reason) => ({ ...reason, rosteringExceptionReportReasonCategory: category }));
        },
      },
    },
  };
}
