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
  /** A grant of time off in lieu for an approved report. */
  timeOffInLieu: { id: string; entitlement: number; validFrom: string; validTo: string } | null;
  sentToEsr: boolean;
  sentToEsrAt: string | null;
  /** The rostered event a seeded report was made on, as the server describes it. */
  event: SeededReportEvent | null;
  /** The variables of every create or update, as they arrived. */
  received: Args[];
};

export type SeededReportEvent = {
  id: string;
  scheduleable: {
    __typename: 'RosteringShift';
    id: string;
    shiftType: { id: string; name: string };
    rotaShiftSet: { id: string; rosteringRotaSlot: { id: string; rosteringWorkerPattern: { id: string; name: string } | null } | null } | null;
  };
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

/** Seeded reports of worker 1001 have ids from here; reports the app creates start at FIRST_NEW_REPORT_ID. */
export const FIRST_SEEDED_REPORT_ID = 5001;
/**
 * Counts the named reports too, so seeded ids run from 5001 to 5200 and stay below
 * FIRST_NEW_REPORT_ID. Raising it to 2001 or more would make seeded and new ids collide.
 */
export const SEEDED_REPORT_COUNT = 200;

/** Seeded reports that flows and tests name, by id. */
export const SEEDED_REPORT_IDS = {
  /** The newest rejected report, one tier-1 rejection note: open to a dispute. */
  rejected: '5001',
  /** Pending, newest of its kind: deletable. */
  pending: '5002',
  /** A draft on a rostered shift, reasons, actual hours and further details saved. */
  rosteredDraft: '5003',
  /** A hand-entered draft. */
  manualDraft: '5004',
  /** Approved with a TOIL grant of 24 hours, converted to pay. */
  approved: '5005',
  /** Disputed: a rejection then a dispute note. */
  pendingDispute: '5006',
  /** A dispute that was rejected too. */
  rejectedDispute: '5007',
  /** No shift date at all. */
  undated: '5008',
} as const;

/**
 * Picked by index modulo 8 for the reports after the named ones: index 8 is approved, index 9
 * rejected, index 10 pending. Reordering it changes the status of nearly every unnamed report.
 */
const STATUS_CYCLE = ['approved', 'rejected', 'pending', 'approved', 'draft', 'approved', 'pending_dispute', 'rejected_dispute'] as const;
const SHIFT_TYPES = [
  { id: '1', name: 'Day' },
  { id: '2', name: 'Early' },
  { id: '3', name: 'Late' },
  { id: '4', name: 'Night' },
] as const;
const REASON_SETS: number[][] = [[311], [311, 312], [321], [331], [312]];

/**
 * Counts back from UTC midnight in steps of 24 hours, so the time of day in `now` has no effect
 * and no clock change can shift the result: at any UTC time on 10 March, 3 days back is 7 March.
 */
const isoDay = (now: Date, daysBack: number) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - daysBack * 86_400_000).toISOString().slice(0, 10);
const isoAt = (day: string, time: string) => `${day}T${time}:00Z`;

/**
 * Builds one report entirely from its arguments, with no randomness, so the same day and index
 * give the same report. The remainders of `index` vary the optional fields independently of each
 * other, and the status decides the notes, the decision times and the compensation given.
 */
function seededReport(now: Date, index: number, status: StoredReport['status'], daysBack: number | null, manual: boolean): StoredReport {
  const id = String(FIRST_SEEDED_REPORT_ID + index);
  const day = daysBack === null ? null : isoDay(now, daysBack);
  // A time counted forward from the shift day: for a shift 10 days back, offset 1 is 9 days ago
  // and offset 6 is 4 days ago. An undated report has no shift day to count from, so its times all
  // fall on the day 400 days back and the offset is ignored.
  const at = (offsetDays: number, time: string) => (day === null ? isoAt(isoDay(now, 400), time) : isoAt(isoDay(now, (daysBack ?? 0) - offsetDays), time));
  const notes: StoredReportNote[] = [];
  // A disputed report was rejected first, so all three statuses carry the tier-1 rejection note
  // and a rejection time. The dispute adds note 2 and its refusal note 3, which keeps the notes in
  // the order the decisions were made.
  const rejected = status === 'rejected' || status === 'pending_dispute' || status === 'rejected_dispute';
  if (status === 'approved') notes.push({ id: `${id}-1`, content: 'Approved: thank you for reporting this.', noteType: 'tier1_approve' });
  if (rejected) notes.push({ id: `${id}-1`, content: 'The extra hours were not agreed with the ward manager.', noteType: 'tier1_reject' });
  if (status === 'pending_dispute' || status === 'rejected_dispute') notes.push({ id: `${id}-2`, content: 'The ward manager asked me to stay.', noteType: 'dispute_note' });
  if (status === 'rejected_dispute') notes.push({ id: `${id}-3`, content: 'Upheld after review.', noteType: 'tier2_reject' });
  const shiftType = SHIFT_TYPES[index % SHIFT_TYPES.length]!;
  // Every third report has empty strings for its actual times, not nulls. `minutesOf` reads both
  // as no time, so the overtime of such a report comes out as "00h:00m"; the others end at 21:30
  // instead of 20:00 and come out as "01h:30m".
  const withOvertime = index % 3 !== 0;
  // Approved reports with an odd index are compensated with time off and carry a grant; those with
  // an even index are paid. Index 11 is approved and odd, so it has a grant, while index 8 is
  // approved and paid.
  const toil = status === 'approved' && index % 2 === 1;
  return {
    id,
    workerId: '1001',
    status,
    shiftDate: day,
    shiftScheduledStartTime: '08:00:00',
    shiftScheduledEndTime: '20:00:00',
    shiftActualStartTime: withOvertime ? '08:00:00' : '',
    shiftActualEndTime: withOvertime ? '21:30:00' : '',
    breakScheduledTime: '00:30:00',
    breakActualTime: withOvertime ? '00:30:00' : '',
    location: manual ? 'Acute Medicine Rota' : 'Acute Medical Unit',
    details: index % 4 === 0 ? '' : 'Stayed after handover to cover the ward.',
    mostSeniorClinician: index % 5 === 0 ? null : 'Dr Ade Bello',
    patientSafetyImpacted: index % 2 === 0 ? 'no' : 'yes',
    requestedCompensation: index % 3 === 0 ? null : index % 3 === 1 ? 'time_off_in_lieu' : 'pay',
    givenCompensation: status === 'approved' ? (toil ? 'time_off_in_lieu' : 'pay') : null,
    differenceInWorkedHours: withOvertime ? 'yes' : 'no',
    reasonIds: [...REASON_SETS[index % REASON_SETS.length]!],
    rosteringEventId: manual ? null : 96000 + index,
    notes,
    submittedAt: status === 'draft' ? null : at(1, '09:15'),
    approvedAt: status === 'approved' ? at(5, '10:00') : null,
    rejectedAt: rejected ? at(4, '11:00') : null,
    disputedAt: status === 'pending_dispute' || status === 'rejected_dispute' ? at(6, '12:00') : null,
    timeOffInLieu: toil ? { id: `t${id}`, entitlement: 90, validFrom: at(5, '00:00'), validTo: at(6, '00:00') } : null,
    sentToEsr: toil && index % 4 === 1,
    sentToEsrAt: toil && index % 4 === 1 && index % 8 !== 1 ? at(9, '08:00') : null,
    event: manual
      ? null
      : {
          id: String(96000 + index),
          scheduleable: {
            __typename: 'RosteringShift',
            id: `r${96000 + index}`,
            shiftType,
            rotaShiftSet: { id: '91', rosteringRotaSlot: { id: '92', rosteringWorkerPattern: index % 7 === 0 ? null : { id: '93', name: 'Pattern A' } } },
          },
        },
    received: [],
  };
}

/** About two years of reports for worker 1001: every status, with their decision notes. */
function seedReports(now: Date): StoredReport[] {
  // The position in this list fixes the id, since the first entry becomes 5001 and the eighth
  // 5008. SEEDED_REPORT_IDS relies on that, so new entries belong at the end. Each entry is the
  // status, the days since the shift (null for no date) and whether it was entered by hand.
  const named: [StoredReport['status'], number | null, boolean][] = [
    ['rejected', 3, false],
    ['pending', 4, false],
    ['draft', 5, false],
    ['draft', 6, true],
    ['approved', 8, false],
    ['pending_dispute', 10, false],
    ['rejected_dispute', 12, true],
    ['approved', null, true],
  ];
  const reports = named.map(([status, daysBack, manual], index) => seededReport(now, index, status, daysBack, manual));
  for (let index = named.length; index < SEEDED_REPORT_COUNT; index += 1) {
    // Older reports spread over two years, a few days apart, in no particular order of ids.
    const daysBack = 14 + Math.floor(((index * 37) % SEEDED_REPORT_COUNT) * 3.6);
    // 37 shares no factor with 200, so the remainders above are all different and the reports are
    // spread without repeats. Index 8 gives 296 % 200 = 96, then floor(345.6) + 14 = 359 days
    // back; the range is 14 to 730 days.
    reports.push(seededReport(now, index, STATUS_CYCLE[index % STATUS_CYCLE.length]!, daysBack, index % 6 === 0));
  }
  return reports;
}

export function seedExceptionReports(now: Date): ExceptionReportsSeed {
  return { reports: seedReports(now), nextReportId: FIRST_NEW_REPORT_ID };
}

/**
 * Anything that is not a string, a missing value included, becomes null; an empty string is kept
 * as it is.
 */
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Minutes of "HH:mm" (or "HH:mm:ss"); null for anything else. */
function minutesOf(value: string | null): number | null {
  // Anchored only at the start, so seconds are ignored. The digits are not checked against a
  // clock: "08:30:00" gives 510, and "25:00" would give 1500.
  const match = value === null ? null : /^(\d{2}):(\d{2})/.exec(value);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/**
 * Null when either end is missing or unreadable, which `overtimeOf` turns into no difference. A
 * missing break counts as no break.
 */
function workedMinutes(start: string | null, end: string | null, pause: string | null): number | null {
  const from = minutesOf(start);
  const to = minutesOf(end);
  if (from === null || to === null) return null;
  // An end earlier than the start belongs to the next day: 20:00 to 08:00 is 480 + 1440 - 1200 =
  // 720 minutes. Equal times count as zero, not as a full day.
  const span = to >= from ? to - from : to + 24 * 60 - from;
  return span - (minutesOf(pause) ?? 0);
}

/** The server's overtime text: actual less scheduled worked time, "01h:30m" or "-00h:45m". */
export function overtimeOf(report: Pick<StoredReport, 'shiftScheduledStartTime' | 'shiftScheduledEndTime' | 'breakScheduledTime' | 'shiftActualStartTime' | 'shiftActualEndTime' | 'breakActualTime'>): string {
  const scheduled = workedMinutes(report.shiftScheduledStartTime, report.shiftScheduledEndTime, report.breakScheduledTime);
  const actual = workedMinutes(report.shiftActualStartTime, report.shiftActualEndTime, report.breakActualTime);
  // Without both worked times there is nothing to compare, so the answer is zero and not null. For
  // 08:00 to 20:00 scheduled and 08:00 to 21:30 worked, each with a 30-minute break, it is 780 -
  // 690 = 90.
  const difference = scheduled === null || actual === null ? 0 : actual - scheduled;
  const size = Math.abs(difference);
  const body = `${String(Math.floor(size / 60)).padStart(2, '0')}h:${String(size % 60).padStart(2, '0')}m`;
  // The sign is put in front of the padded text, because the hours and minutes were taken from the
  // absolute value; flooring a negative number would round -45 minutes to -1 hour.
  return difference < 0 ? `-${body}` : body;
}

/**
 * The text fields `write` copies by name. The status, the compensation given and the decision
 * times are left out on purpose: arguments with those names reach `received` but cannot change the
 * report by this route.
 */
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

/**
 * Every resolver reaches the data through these small functions, which ask `ctx.data()` again on
 * each call, so nothing here holds on to an earlier seed. Mutations change the stored objects in
 * place and return the same object in the payload.
 */
export function exceptionReportsResolvers(ctx: FeatureContext): FeatureResolvers {
  const seedOf = () => ctx.data().exceptionReports;

  const home = (): HomeSeed => ctx.data().home;
  const categories = () => home().reasonCategories;

  // Another worker's report is treated exactly like one that does not exist. The id is compared as
  // text, so 5001 and "5001" find the same report.
  function ownReport(context: RequestContext, id: unknown): StoredReport | undefined {
    const worker = ctx.requireWorker(context);
    return seedOf().reports.find((report) => report.id === String(id) && report.workerId === worker.id);
  }

  // Only ids found in the home seed's categories are accepted. An unknown id throws through
  // `ctx.expected` instead of landing in the payload's `errors`, and a missing or null list means
  // no reasons.
  function reasonIdsOf(value: unknown): number[] {
    if (value === undefined || value === null) return [];
    const ids = value as number[];
    const known = new Set(categories().flatMap((category) => category.rosteringExceptionReportReasons.map((reason) => Number(reason.id))));
    const unknown = ids.filter((id) => !known.has(id));
    if (unknown.length > 0) throw ctx.expected(`Unknown reason ids: ${unknown.join(', ')}`);
    return [...ids];
  }

  // Applies a partial update: a field absent from `args` keeps its value, while one present as
  // null is cleared. It does not look at the status, so callers must check beforehand that the
  // report may be changed.
  function write(report: StoredReport, args: Args): void {
    for (const field of STORED_FIELDS) {
      if (field in args) (report as Record<string, unknown>)[field] = text(args[field]);
    }
    if ('rosteringExceptionReportReasonIds' in args) report.reasonIds = reasonIdsOf(args.rosteringExceptionReportReasonIds);
    // Zero, a negative number, null or a non-number unlinks the event; leaving the argument out
    // keeps the link.
    if ('rosteringEventId' in args) report.rosteringEventId = typeof args.rosteringEventId === 'number' && args.rosteringEventId > 0 ? args.rosteringEventId : null;
    report.received.push({ ...args });
  }

  // Refusals are returned as a null report with the attribute at fault, so they arrive as ordinary
  // data and not as GraphQL errors.
  const payload = (report: StoredReport | null, errors: { attribute: string; message: string }[] = []) => ({
    rosteringExceptionReport: report,
    errors,
  });

  return {
    Query: {
      rosteringExceptionReport: (_parent, args, context) => ownReport(context, args.reportId) ?? null,
      rosteringExceptionReports: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        // Compared strictly with the number 7, so the text "7" gets an empty list as well.
        if (args.organisationId !== 7) return [];
        return seedOf().reports.filter((report) => report.workerId === worker.id);
      },
    },
    Mutation: {
      rosteringExceptionReportCreate: (_parent, args, context) => {
        const worker = ctx.requireWorker(context);
        // A registration id is the worker's id with a 1 appended: worker 1001 has 10011. The
        // comparison is strict, so the same digits sent as text are refused.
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
          timeOffInLieu: null,
          sentToEsr: false,
          sentToEsrAt: null,
          event: null,
          received: [],
        };
        // Done before the id is used up and the report is stored: if an unknown reason id throws
        // here, no report is added and the next create gets the same id. The status stays draft
        // whatever the arguments say.
        write(report, args);
        seed.nextReportId += 1;
        seed.reports.push(report);
        return payload(report);
      },
      rosteringExceptionReportDelete: (_parent, args, context) => {
        const report = ownReport(context, args.id);
        if (!report) return payload(null, [{ attribute: 'id', message: 'Exception report not found' }]);
        // Once a report has been decided or disputed it can no longer be removed.
        if (report.status !== 'draft' && report.status !== 'pending') {
          return payload(null, [{ attribute: 'status', message: 'Only a draft or a pending report can be deleted' }]);
        }
        const seed = seedOf();
        // Replaces the list instead of editing it, so an array obtained earlier from the seed
        // still holds the report.
        seed.reports = seed.reports.filter((candidate) => candidate !== report);
        return payload(report);
      },
      rosteringExceptionReportDispute: (_parent, args, context) => {
        const report = ownReport(context, args.id);
        if (!report) return payload(null, [{ attribute: 'id', message: 'Exception report not found' }]);
        if (report.status !== 'rejected') return payload(null, [{ attribute: 'status', message: 'Only a rejected report can be disputed' }]);
        const note = text(args.note) ?? '';
        // Whitespace alone counts as blank, but a note that passes is stored untrimmed.
        if (note.trim() === '') return payload(null, [{ attribute: 'note', message: "can't be blank" }]);
        report.status = 'pending_dispute';
        report.disputedAt = ctx.now().toISOString();
        // Numbered after the notes already there, in the same scheme as the seed: report 5001 has
        // one rejection note, so its dispute becomes 5001-2.
        report.notes.push({ id: `${report.id}-${report.notes.length + 1}`, content: note, noteType: 'dispute_note' });
        report.received.push({ ...args });
        return payload(report);
      },
      rosteringExceptionReportUpdate: (_parent, args, context) => {
        const report = ownReport(context, args.id);
        if (!report) return payload(null, [{ attribute: 'id', message: 'Exception report not found' }]);
        if (report.status !== 'draft') return payload(null, [{ attribute: 'status', message: 'Only a draft can be changed' }]);
        const status = text(args.status);
        // A missing status leaves the report a draft, and the only move allowed from here is to
        // pending. This is checked before `write`, so a refused status changes nothing.
        if (status !== null && status !== 'draft' && status !== 'pending') {
          return payload(null, [{ attribute: 'status', message: `cannot become ${status}` }]);
        }
        write(report, args);
        // Submitting comes after the fields are written, so one request can both fill in and
        // submit a draft. From then on the draft check above turns further updates away.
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
          // The extra categories are placed around the organisation's own, with the second "Hours"
          // first, so a client that takes the first match by name picks the wrong one.
          return [EXTRA_ORGANISATION_CATEGORIES[0], ...listed, EXTRA_ORGANISATION_CATEGORIES[1]];
        },
      },
      ExceptionReport: {
        overtime: (parent) => {
          const report = parent as Partial<StoredReport> & { overtime?: string };
          // Stored reports have their overtime worked out from the current times, so it follows
          // every update. A parent without `received` brings its own text, or null.
          return report.received ? overtimeOf(report as StoredReport) : (report.overtime ?? null);
        },
        rosteringExceptionReportReasons: (parent) => {
          const report = parent as Partial<StoredReport> & { rosteringExceptionReportReasons?: unknown[] };
          if (!report.reasonIds) return report.rosteringExceptionReportReasons ?? [];
          // Answers in the order of the stored ids and attaches the category to each reason, since
          // the seed nests reasons under categories and not the other way round. An id that
          // matches no reason is dropped silently.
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
          // Tests for the key and not its value: a stored report with a null id must answer no
          // event, while a parent without the key supplies its own.
          if (!('rosteringEventId' in report)) return report.rosteringEvent ?? null;
          // The stored id decides: a report whose event was unlinked answers none.
          if (report.rosteringEventId === null || report.rosteringEventId === undefined) return null;
          const id = String(report.rosteringEventId);
          // The seeded event is used only while its id still matches the stored one. After an
          // update links another event, that one is looked up among the home seed's events, with
          // null if it is not there.
          if (report.event?.id === id) return report.event;
          return home().events.find((event) => event.id === id) ?? null;
        },
        sentToEsr: (parent) => (parent as { sentToEsr?: boolean }).sentToEsr ?? false,
      },
    },
  };
}
