// The reports list's sections by month and the status chip's table.
import type { RosteringExceptionReportsResult } from '../../../api/queryDocuments';
import type { ExceptionReportStatusEnum } from '../../../api/schemaEnums';
import { dayjs } from '../../../shared/dates';
import { GREEN, GREY, ORANGE, RED } from '../../../shared/theme/colors';

export type ListedReport = RosteringExceptionReportsResult['rosteringExceptionReports'][number];
export type ReportSection = { title: string; data: ListedReport[] };

export const LIST_TEXTS = {
  create: 'Submit an Exception Report',
  loadFailureLog: 'Error fetching exception reports',
  loadFailureToast: 'There was a problem loading your exception reports.',
  shiftFailureLog: 'Error fetching most recent shift',
  shiftFailureToast: 'There was a problem loading your recent shift information.',
} as const;

const EPOCH_KEY = '1970-01';

/**
 * The month a report is listed under. A plain day ("YYYY-MM-DD") is its own month in every zone;
 * a timestamp goes by its UTC month; no date (or an unreadable one) is the epoch's month.
 */
export function monthKey(shiftDate: string | null | undefined): string {
  if (!shiftDate) return EPOCH_KEY;
  const day = /^(\d{4})-(\d{2})-\d{2}$/.exec(shiftDate);
  if (day) return `${day[1]}-${day[2]}`;
  const moment = dayjs.utc(shiftDate);
  return moment.isValid() ? moment.format('YYYY-MM') : EPOCH_KEY;
}

/** "Mar 2024"; the epoch's month reads "Jan" alone. */
export function sectionHeader(key: string): string {
  const first = dayjs.utc(`${key}-01`, 'YYYY-MM-DD', true);
  return first.format(key.startsWith('1970') ? 'MMM' : 'MMM YYYY');
}

/** Sections newest month first; reports keep the server's order within a month. */
export function reportSections(reports: readonly ListedReport[] | null | undefined): ReportSection[] {
  if (!reports) return [];
  const byKey = new Map<string, ListedReport[]>();
  for (const report of reports) {
    const key = monthKey(report.shiftDate);
    const section = byKey.get(key);
    if (section) section.push(report);
    else byKey.set(key, [report]);
  }
  return [...byKey.entries()].sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0)).map(([title, data]) => ({ title, data }));
}

/** Whether the row offers its bin. */
export const isDeletable = (status: string | null | undefined) => status === 'draft' || status === 'pending';

type Chip = { text: string; background: string; color: string; fitsText: boolean };

export const STATUS_CHIPS: Record<ExceptionReportStatusEnum, Chip> = {
  approved: { text: 'Accepted', background: GREEN.two, color: GREEN.five, fitsText: false },
  rejected: { text: 'Rejected', background: RED.two, color: RED.five, fitsText: false },
  rejected_dispute: { text: 'Rejected', background: RED.two, color: RED.five, fitsText: false },
  draft: { text: 'Draft', background: GREY.two, color: GREY.six, fitsText: false },
  pending: { text: 'Pending', background: ORANGE.one, color: ORANGE.six, fitsText: true },
  pending_dispute: { text: 'Pending (dispute)', background: ORANGE.one, color: ORANGE.six, fitsText: true },
};

const EMPTY_CHIP: Chip = { text: '', background: ORANGE.one, color: ORANGE.six, fitsText: false };

/** The chip of a status: an empty chip for none, nothing for a value the app does not know. */
export function statusChip(status: string | null | undefined): Chip | null {
  if (status === null || status === undefined || status === '') return EMPTY_CHIP;
  return Object.prototype.hasOwnProperty.call(STATUS_CHIPS, status) ? STATUS_CHIPS[status as ExceptionReportStatusEnum] : null;
}
