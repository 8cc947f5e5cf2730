/*
 * Checks how wizard events turn one report draft into the next, first through the pure
 * `nextWorkingCopy` and then through the shared `exceptionReportVar`. The table and the two tests
 * after it compare results against a fixed `draft` and leave the shared variable alone. The last
 * two tests put that draft into the variable, then start a manual report or run the sign-out
 * resets and read what is left.
 */
import { exceptionReportVar, observableDefaults, type ExceptionReportWorkingCopy } from '../../shared/observableValues';
import { registeredSignOutResets, runSignOutResets } from '../../session/signOutRegistry';
import { nextWorkingCopy, registerWorkingCopyReset, startManualReport, type WorkingCopyEvent } from './workingCopy';

const draft: ExceptionReportWorkingCopy = {
  ...observableDefaults.exceptionReport,
  reportId: 7001,
  details: 'Stayed late',
  shiftDate: '2024-12-04',
  rosteringEventId: 96010,
  rosteringExceptionReportReasonIds: [311],
};

describe('working copy events', () => {
  // Each row gives the event, the fields written with it, and the part of the result that matters.
  // A null `reportId` expects a fresh copy; 7001, the draft's own id, expects the rest of the
  // draft to be kept.
  it.each<[WorkingCopyEvent, Partial<ExceptionReportWorkingCopy>, Partial<ExceptionReportWorkingCopy>]>([
    // Starting by hand never keeps a draft's id, so the old draft is not overwritten.
    ['homeStartManual', { isManual: true }, { isManual: true, reportId: null, details: null }],
    ['shiftChoiceManual', { isManual: true }, { isManual: true, reportId: null, rosteringEventId: null }],
    ['listStartManual', { isManual: true }, { isManual: true, reportId: null }],
    ['shiftTapped', { rosteringEventId: 96020, shiftDate: '2024-12-05' }, { rosteringEventId: 96020, shiftDate: '2024-12-05', reportId: null, details: null }],
    ['listDraftTapped', { reportId: 7002, isManual: false }, { reportId: 7002, isManual: false, details: null }],
    ['reasonNext', { details: 'Short staffed' }, { details: 'Short staffed', reportId: 7001, shiftDate: '2024-12-04' }],
    ['actualHoursNext', { different: 'No' }, { different: 'No', reportId: 7001, details: 'Stayed late' }],
    ['reasonCategoryFollowed', { allowCompensation: undefined }, { allowCompensation: undefined, reportId: 7001 }],
  ])('%s writes %p', (event, fields, expected) => {
    const next = nextWorkingCopy(draft, event, fields);
    expect(next).toMatchObject(expected);
    // `listDraftTapped` brings id 7002, so it skips this check although it too starts from the
    // defaults.
    if (!('rosteringExceptionReportReasonIds' in expected) && next.reportId === null) {
      expect(next.rosteringExceptionReportReasonIds).toBeUndefined();
    }
  });

  it.each<WorkingCopyEvent>(['savedForLater', 'submitted', 'discarded', 'homeBack', 'closed', 'submittedPageLeft'])(
    '%s starts over',
    (event) => {
      // `toBe` asks for the defaults object itself, so the fields passed with a reset must be
      // dropped, not merged.
      expect(nextWorkingCopy(draft, event, { details: 'ignored' })).toBe(observableDefaults.exceptionReport);
    },
  );

  it('never changes the current copy in place', () => {
    const before = JSON.stringify(draft);
    nextWorkingCopy(draft, 'reasonNext', { details: 'x' });
    nextWorkingCopy(draft, 'shiftTapped', { details: 'x' });
    expect(JSON.stringify(draft)).toBe(before);
  });

  it('a report started by hand after a draft was left keeps nothing of it', () => {
    exceptionReportVar(draft);
    expect(startManualReport()).toEqual({ ...observableDefaults.exceptionReport, isManual: true });
  });

  it('is gone after sign-out', async () => {
    registerWorkingCopyReset();
    expect(registeredSignOutResets()).toContain('exceptionReportWorkingCopy');
    exceptionReportVar(draft);
    await runSignOutResets();
    expect(exceptionReportVar()).toBe(observableDefaults.exceptionReport);
  });
});
