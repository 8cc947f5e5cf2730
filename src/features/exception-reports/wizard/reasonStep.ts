// The reason step's rules: the texts it shows for the picks, and the prefill of a reopened draft.
import type {
  RosteringExceptionReportReasonCategoriesResult,
  RosteringExceptionReportResult,
} from '../../../api/queryDocuments';
import { requireIdAsInt } from '../../../api/recordValues';
import type { ExceptionReportWorkingCopy } from '../../../shared/observableValues';
import type { WorkingCopyFields } from '../workingCopy';

export const REASON_TEXTS = {
  title: 'Tell us what happened on the shift',
  categoryLabel: 'What category does this fall under?',
  categoryPlaceholder: 'Select a category',
  noCompensation: 'There is no compensation for this category',
  reasonsLabel: 'What were the reasons?',
  reasonsPlaceholder: 'Select all reasons that apply',
  detailsLabel: 'Please explain what happened in as much detail as you can',
  detailsPlaceholder: 'eg. Lack of staffing meant I had to finish an hour later to cover for the work',
  categoriesFailureLog: 'ReasonShift, error while querying exception reasons',
  categoriesFailureToast: 'There was an error fetching data. Try again or contact us.',
  reportFailureLog: 'AmendTimeShift, error fetching the query',
} as const;

export type ReasonCategory = RosteringExceptionReportReasonCategoriesResult['rosteringExceptionReportReasonCategories'][number];
export type OfferedReason = ReasonCategory['rosteringExceptionReportReasons'][number];
export type StoredReport = NonNullable<RosteringExceptionReportResult['rosteringExceptionReport']>;

/** Names of the chosen ids in tap order; an id that is not offered adds nothing. */
export function reasonNames(ids: readonly string[], offered: readonly { id: string; name: string }[]): string {
  return ids
    .map((id) => offered.find((reason) => reason.id === id)?.name)
    .filter((name): name is string => typeof name === 'string')
    .join(', ');
}

/** The reasons box text for the sheet's picks. */
export function reasonsText(selected: readonly string[] | undefined, offered: readonly OfferedReason[] | undefined): string {
  if (!selected || selected.length === 0 || !offered) return REASON_TEXTS.reasonsPlaceholder;
  return reasonNames(selected, offered) || REASON_TEXTS.reasonsPlaceholder;
}

/**
 * Reason ids for Next and the save: the sheet's picks when any, else what the copy holds. A pick
 * that is no id throws `UnreadableIdError`.
 */
export function chosenReasonIds(selected: readonly string[] | undefined, copy: ExceptionReportWorkingCopy): number[] | undefined {
  if (selected && selected.length > 0) return selected.map((id) => requireIdAsInt(id, 'rosteringExceptionReportReasonIds'));
  return copy.rosteringExceptionReportReasonIds;
}

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const copyElse = <T>(copyValue: T | null | undefined, stored: T | null | undefined) => (given(copyValue) ? copyValue : (stored ?? null));

export type DraftPrefill = {
  details: string;
  categoryText?: string;
  reasonsText?: string;
  /** Fields spread into the copy; absent for a draft without reasons. */
  copyFields?: WorkingCopyFields;
};

/**
 * What a reopened draft puts on the page and into the copy. What the copy already holds (typed
 * and confirmed on an earlier visit of this or another page) wins over the stored value. A stored
 * reason that is no id throws `UnreadableIdError`: the draft is not taken in.
 */
export function draftPrefill(report: StoredReport, categories: readonly ReasonCategory[], copy: ExceptionReportWorkingCopy): DraftPrefill {
  const details = copyElse(copy.details, report.details) ?? '';
  const held = copy.rosteringExceptionReportReasonIds;
  const ids = held && held.length > 0 ? [...held] : report.rosteringExceptionReportReasons.map((reason) => requireIdAsInt(reason.id, 'rosteringExceptionReportReasonIds'));
  if (ids.length === 0) return { details };
  const categoryOf = (id: number) =>
    categories.find((category) => category.rosteringExceptionReportReasons.some((reason) => reason.id === String(id)));
  const category = categoryOf(ids[0] as number);
  const names = reasonNames(
    ids.map(String),
    category?.rosteringExceptionReportReasons ?? [],
  );
  const actualStart = report.shiftActualStartTime;
  const storedDifferent = typeof actualStart === 'string' && actualStart !== '' ? (actualStart.length > 3 ? 'Yes' : 'No') : null;
  return {
    details,
    categoryText: category?.name || REASON_TEXTS.categoryPlaceholder,
    reasonsText: names || REASON_TEXTS.reasonsPlaceholder,
    copyFields: {
      allowCompensation: category?.allowCompensation,
      location: copyElse(copy.location, report.location),
      details: copyElse(copy.details, report.details),
      rosteringExceptionReportReasonIds: ids,
      different: copyElse(copy.different, storedDifferent),
      shiftActualEndTime: copyElse(copy.shiftActualEndTime, report.shiftActualEndTime),
      shiftActualStartTime: copyElse(copy.shiftActualStartTime, report.shiftActualStartTime),
      breakActualTime: copyElse(copy.breakActualTime, report.breakActualTime),
      breakScheduledTime: copyElse(copy.breakScheduledTime, report.breakScheduledTime),
      givenCompensation: copyElse(copy.givenCompensation, report.givenCompensation ?? report.requestedCompensation),
      patientSafetyImpacted: copyElse(copy.patientSafetyImpacted, report.patientSafetyImpacted),
      mostSeniorClinician: copyElse(copy.mostSeniorClinician, report.mostSeniorClinician),
      isManual: copyElse(copy.isManual, report.rosteringEvent === null),
      shiftScheduledEndTime: copyElse(copy.shiftScheduledEndTime, report.shiftScheduledEndTime?.slice(0, 5)),
      shiftScheduledStartTime: copyElse(copy.shiftScheduledStartTime, report.shiftScheduledStartTime?.slice(0, 5)),
      shiftDate: copyElse(copy.shiftDate, report.shiftDate),
    },
  };
}
