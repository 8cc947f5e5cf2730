// How each event of the report wizard writes the working copy, and which per-worker state the
// copy is: it goes at sign-out like the picker's picks.
import { exceptionReportVar, observableDefaults, type ExceptionReportWorkingCopy } from '../../shared/observableValues';
import { registerSignOutReset } from '../../session/signOutRegistry';

export type WorkingCopyFields = Partial<ExceptionReportWorkingCopy>;

/** What an event does to the copy: keep only the named fields, set them over the rest, or start over. */
export type WorkingCopyEffect = 'replace' | 'spread' | 'reset';

export const WORKING_COPY_EVENTS = {
  // A report entered by hand starts from a fresh copy, so a draft left behind (by the system
  // back action, say) is never overwritten by a "new" report.
  homeStartManual: 'replace',
  shiftTapped: 'replace',
  shiftChoiceManual: 'replace',
  listStartManual: 'replace',
  listDraftTapped: 'replace',
  manualDraftArrived: 'replace',
  manualNext: 'replace',
  reasonCategoryFollowed: 'spread',
  reasonDraftArrived: 'spread',
  reasonNext: 'spread',
  amendShiftNext: 'spread',
  actualHoursNext: 'spread',
  moreDetailsSaved: 'replace',
  savedForLater: 'reset',
  submitted: 'reset',
  discarded: 'reset',
  homeBack: 'reset',
  closed: 'reset',
  submittedPageLeft: 'reset',
} as const satisfies Record<string, WorkingCopyEffect>;

export type WorkingCopyEvent = keyof typeof WORKING_COPY_EVENTS;

/** The copy after `event`; never changes `current` in place. */
export function nextWorkingCopy(
  current: ExceptionReportWorkingCopy,
  event: WorkingCopyEvent,
  fields: WorkingCopyFields = {},
): ExceptionReportWorkingCopy {
  switch (WORKING_COPY_EVENTS[event]) {
    case 'replace':
      return { ...observableDefaults.exceptionReport, ...fields };
    case 'spread':
      return { ...current, ...fields };
    case 'reset':
      return observableDefaults.exceptionReport;
  }
}

/** Applies `event` to the held copy. */
export function writeWorkingCopy(event: WorkingCopyEvent, fields?: WorkingCopyFields): ExceptionReportWorkingCopy {
  return exceptionReportVar(nextWorkingCopy(exceptionReportVar(), event, fields));
}

/** The copy for a report the worker starts by hand (the home screen's entry uses it too). */
export function startManualReport(): ExceptionReportWorkingCopy {
  return writeWorkingCopy('homeStartManual', { isManual: true });
}

let unregister: (() => void) | null = null;

/** Registers, once, the sign-out reset of the working copy. */
export function registerWorkingCopyReset(): void {
  if (unregister) return;
  unregister = registerSignOutReset('exceptionReportWorkingCopy', () => {
    exceptionReportVar(observableDefaults.exceptionReport);
  });
}
