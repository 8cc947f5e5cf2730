/*
 * Exercises the reason step's plain functions without rendering a screen. Small builders make the
 * offered categories and a stored report, and each case passes these with a working copy to
 * `draftPrefill`, or picks to `reasonsText` and `chosenReasonIds`, then compares what comes back.
 * The central rule under test is precedence: a value the copy already holds beats the stored one,
 * and the stored one fills the gaps. The last group expects an error instead of a result when a
 * reason id is malformed.
 */
import { UnreadableIdError } from '../../../api/recordValues';
import { observableDefaults } from '../../../shared/observableValues';
import { manualDraftFields } from './hoursSteps';
import { chosenReasonIds, draftPrefill, reasonsText, type ReasonCategory, type StoredReport } from './reasonStep';

const category = (id: string, name: string, allowCompensation: boolean, reasons: [string, string][]): ReasonCategory => ({
  id,
  name,
  allowCompensation,
  rosteringExceptionReportReasons: reasons.map(([reasonId, reasonName]) => ({
    id: reasonId,
    name: reasonName,
    rosteringExceptionReportReasonCategory: { id, name },
  })),
});
const categories = [
  category('31', 'Hours', true, [['311', 'Late finish'], ['312', 'Early start']]),
  category('33', 'Education', false, [['331', 'Missed teaching']]),
];

/**
 * The name and category here deliberately match nothing in `categories`. `draftPrefill` has to
 * find both through the reason's id, so text such as "reason 311" in a result would mean it had
 * read the stored reason directly.
 */
const reason = (id: string) => ({ id, name: `reason ${id}`, rosteringExceptionReportReasonCategory: { id: '0', name: '', allowCompensation: false } });
/**
 * The cast lets fields such as `shiftActualEndTime` be left out; `copyElse` turns those into null.
 * Compensation is given as null but requested as 'pay', which sets up the fallback from one to the
 * other.
 */
const report = (overrides: Partial<StoredReport>): StoredReport =>
  ({
    id: '7001',
    details: 'Stayed on',
    rosteringExceptionReportReasons: [],
    shiftActualStartTime: null,
    shiftScheduledStartTime: '08:00:00',
    shiftScheduledEndTime: '20:00:00',
    shiftDate: '2024-12-02',
    location: 'Ward 4',
    breakScheduledTime: '00:30:00',
    givenCompensation: null,
    requestedCompensation: 'pay',
    rosteringEvent: null,
    ...overrides,
  }) as StoredReport;

describe('reopened draft', () => {
  it.each([
    ['reasons of one category in stored order', ['312', '311'], 'Hours', 'Early start, Late finish'],
    // An id the category does not hold adds nothing, not an empty name.
    ['an unknown second reason', ['311', '999'], 'Hours', 'Late finish'],
    ['a first reason of no category', ['999', '311'], 'Select a category', 'Select all reasons that apply'],
  ])('%s', (_case, ids, categoryText, text) => {
    // The first id alone decides the category. With 999 first no category is found, so the names
    // are looked up in an empty list and both texts fall back to their placeholders, although 311
    // is a known reason.
    const prefill = draftPrefill(report({ rosteringExceptionReportReasons: ids.map(reason) }), categories, observableDefaults.exceptionReport);
    expect(prefill.categoryText).toBe(categoryText);
    expect(prefill.reasonsText).toBe(text);
    // The unknown id is dropped from the text only. It stays in the copy, so 999 is still among
    // the ids there.
    expect(prefill.copyFields?.rosteringExceptionReportReasonIds).toEqual(ids.map(Number));
  });

  // The answer follows from the text's length: "09:15:00" has 8 characters, more than 3, and gives
  // Yes; "9:1" has exactly 3 and gives No. Empty and null mean unanswered.
  it.each([
    ['09:15:00', 'Yes'],
    ['9:1', 'No'],
    ['', null],
    [null, null],
  ])('an actual start of %p answers %p', (start, different) => {
    // A reason is required here, because `draftPrefill` returns no `copyFields` at all for a draft
    // without any.
    const prefill = draftPrefill(report({ rosteringExceptionReportReasons: [reason('331')], shiftActualStartTime: start }), categories, observableDefaults.exceptionReport);
    expect(prefill.copyFields?.different).toBe(different);
    expect(prefill.copyFields?.allowCompensation).toBe(false);
  });

  it('keeps what page 1 has just written over the stored values', () => {
    // A null in the copy counts as not given, which is why the stored 'Ward 4' is expected below.
    const copy = { ...observableDefaults.exceptionReport, reportId: 7001, shiftDate: '2024-12-03', shiftScheduledStartTime: '07:00', location: null };
    const fields = draftPrefill(report({ rosteringExceptionReportReasons: [reason('311')] }), categories, copy).copyFields;
    expect(fields).toMatchObject({
      shiftDate: '2024-12-03',
      shiftScheduledStartTime: '07:00',
      shiftScheduledEndTime: '20:00',
      location: 'Ward 4',
      breakScheduledTime: '00:30:00',
      givenCompensation: 'pay',
      isManual: true,
    });
    // The fields are spread into the copy, so a `reportId` among them would overwrite the copy's
    // own.
    expect(fields).not.toHaveProperty('reportId');
  });

  it('keeps what the worker confirmed on an earlier visit over the stored answers', () => {
    const copy = {
      ...observableDefaults.exceptionReport,
      reportId: 7001,
      isManual: true,
      details: 'Typed on the first visit',
      rosteringExceptionReportReasonIds: [312],
      different: 'Yes' as const,
      shiftActualStartTime: '09:00',
      shiftActualEndTime: '21:00',
      breakActualTime: '00:10',
      patientSafetyImpacted: 'yes' as const,
      givenCompensation: 'time_off_in_lieu' as const,
    };
    // Reason 331 belongs to a category without compensation and the held 312 to one with it, so
    // `allowCompensation: true` shows that the category is derived from the held ids. Only the
    // clinician is missing from the copy and comes from here.
    const stored = report({
      rosteringExceptionReportReasons: [reason('331')],
      shiftActualStartTime: '08:00:00',
      shiftActualEndTime: '20:00:00',
      breakActualTime: '00:30:00',
      patientSafetyImpacted: 'no',
      mostSeniorClinician: 'Dr Bello',
    });
    const prefill = draftPrefill(stored, categories, copy);
    expect(prefill).toMatchObject({ details: 'Typed on the first visit', categoryText: 'Hours', reasonsText: 'Early start' });
    expect(prefill.copyFields).toMatchObject({
      details: 'Typed on the first visit',
      rosteringExceptionReportReasonIds: [312],
      allowCompensation: true,
      different: 'Yes',
      shiftActualStartTime: '09:00',
      shiftActualEndTime: '21:00',
      breakActualTime: '00:10',
      patientSafetyImpacted: 'yes',
      givenCompensation: 'time_off_in_lieu',
      mostSeniorClinician: 'Dr Bello',
    });
  });

  it('without reasons fills only the account', () => {
    expect(draftPrefill(report({ details: null }), categories, observableDefaults.exceptionReport)).toEqual({ details: '' });
  });

  it.each([
    [undefined, undefined, 'Select all reasons that apply'],
    [[], categories[0]!.rosteringExceptionReportReasons, 'Select all reasons that apply'],
    [['312', '311'], categories[0]!.rosteringExceptionReportReasons, 'Early start, Late finish'],
  ])('the picks %p read as %p', (selected, offered, text) => {
    expect(reasonsText(selected, offered)).toBe(text);
  });
});

describe('reason ids that are not ids', () => {
  // parseInt would read "311x" as 311: another reason than the one stored or picked.
  it.each<[string, () => unknown]>([
    ['a pick in the sheet', () => chosenReasonIds(['311', '311x'], observableDefaults.exceptionReport)],
    ['a stored reason of a reopened draft', () => draftPrefill(report({ rosteringExceptionReportReasons: [reason('311x')] }), categories, observableDefaults.exceptionReport)],
    ['a stored reason of a reopened hand-entered draft', () => manualDraftFields(report({ rosteringExceptionReportReasons: [reason(' 311')] }), 7001)],
  ])('%s is refused, not read', (_case, read) => {
    // The reader is passed uncalled so that `toThrow` can catch the error. One bad id rejects the
    // whole list, even beside a valid 311.
    expect(read).toThrow(UnreadableIdError);
  });
});
