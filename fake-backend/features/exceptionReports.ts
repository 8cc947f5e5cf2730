// The stand-in's exception reports: the reports the worker keeps, stored with exactly the
// variables the app sent. The worker's shifts, the most recent one and the organisation's reason
// categories are the home stand-in's (ctx.data().home).
import type { HomeSeed } from './home';
import type { Args, FeatureContext, FeatureResolvers, RequestContext } from './types';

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
  reports: StoredReport[];
  nextReportId: number;
};

export const SEEDED_SUPERVISORS = {
  omar: { id: '502', fullName: 'Dr Omar Haddad', email: 'omar.haddad@northgate.example', profilePictureUrl: null },
  grace: { id: '503', fullName: 'Grace Whitfield', email: 'grace.whitfield+rota@northgate.example', profilePictureUrl: '/uploads/avatars/503.png' },
  lena: { id: '504', fullName: 'Dr Lena Brooks', email: 'lena.brooks@northgate.example', profilePictureUrl: null },
} as const;

/**
 * Reason categories of the organisation beside the seeded one, as the worker's record lists them:
 * another "Hours" (another id, listed first, so a match by name finds the wrong supervisor) and
 * "Missed breaks" with two tier-1 supervisors and one at tier 2.
 */
export const EXTRA_ORGANISATION_CATEGORIES = [
  {
    id: '36',
    name: 'Hours',
    exceptionReportSupervisorCategories: [{ id: '46', tier1: true, tier2: false, supervisor: SEEDED_SUPERVISORS.lena, exceptionReportCategory: null }],
  },
  {
    id: '32',
    name: 'Missed breaks',
    exceptionReportSupervisorCategories: [
      { id: '47', tier1: true, tier2: false, supervisor: SEEDED_SUPERVISORS.omar, exceptionReportCategory: null },
      { id: '48', tier1: true, tier2: false, supervisor: SEEDED_SUPERVISORS.grace, exceptionReportCategory: null },
      { id: '49', tier1: false, tier2: true, supervisor: SEEDED_SUPERVISORS.lena, exceptionReportCategory: null },
    ],
  },
] as const;

export const FIRST_NEW_REPORT_ID = 7001;

export function seedExceptionReports(_now: Date): ExceptionReportsSeed {
  return { reports: [], nextReportId: FIRST_NEW_REPORT_ID };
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

  const home = (): HomeSeed => ctx.data().home;
  const categories = () => home().reasonCategories;

  function ownReport(context: RequestContext, id: unknown): StoredReport | undefined {
    const worker = ctx.requireWorker(context);
    return seedOf().reports.find((report) => report.id === String(id) && report.workerId === worker.id);
  }

  function reasonIdsOf(value: unknown): number[] {
    if (value === undefined || value === null) return [];
    const ids = value as number[];
    const known = new Set(categories().flatMap((category) => category.rosteringExceptionReportReasons.map((reason) => Number(reason.id))));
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

  return {
    Query: {
      rosteringExceptionReport: (_parent, args, context) => ownReport(context, args.reportId) ?? null,
      rosteringExceptionReports: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        if (args.organisationId !== 7) return [];
        return seedOf().reports.filter((report) => report.workerId === worker.id);
      },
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
      RosteringOrganisation: {
        rosteringExceptionReportReasonCategories: (parent) => {
          const listed = (parent as { rosteringExceptionReportReasonCategories?: unknown[] }).rosteringExceptionReportReasonCategories ?? [];
          return [EXTRA_ORGANISATION_CATEGORIES[0], ...listed, EXTRA_ORGANISATION_CATEGORIES[1]];
        },
      },
      ExceptionReport: {
        overtime: (parent) => {
          const report = parent as Partial<StoredReport> & { overtime?: string };
          return report.received ? overtimeOf(report as StoredReport) : (report.overtime ?? null);
        },
        rosteringExceptionReportReasons: (parent) => {
          const report = parent as Partial<StoredReport> & { rosteringExceptionReportReasons?: unknown[] };
          if (!report.reasonIds) return report.rosteringExceptionReportReasons ?? [];
          return report.reasonIds.flatMap((id) =>
            categories().flatMap((category) =>
              category.rosteringExceptionReportReasons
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
          return home().events.find((event) => event.id === id) ?? null;
        },
        sentToEsr: (parent) => (parent as { sentToEsr?: boolean }).sentToEsr ?? false,
      },
    },
  };
}
