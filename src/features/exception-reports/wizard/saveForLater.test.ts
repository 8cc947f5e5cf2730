/*
 * Checks how a "Save for later" press becomes a request: which keys of the working copy travel for
 * each step, when the plan is a create, an update or none, and what the failure toast reads. Each
 * case hands planSave a copy, the step's own fields and a registration id, and compares the
 * returned plan. Nothing is sent and no state passes between cases, because a plan depends on its
 * arguments and the constant rule table alone.
 */
import { observableDefaults, type ExceptionReportWorkingCopy } from '../../../shared/observableValues';
import { failureToast, planSave, type SaveStep } from './saveForLater';

/**
 * Apart from reportId, the keys that the steps' rules remove are all given a value here. planSave
 * skips null and undefined before it looks at a rule, so a key left unset would be missing from
 * the plan whatever the rule said.
 */
const copy: ExceptionReportWorkingCopy = {
  ...observableDefaults.exceptionReport,
  shiftDate: '2024-12-04',
  shiftScheduledStartTime: '07:00',
  shiftScheduledEndTime: '15:00',
  location: 'Acute Medicine',
  rosteringEventId: 96010,
  details: 'Stayed late',
  category: 'Hours',
  reasons: 'Late finish',
  allowCompensation: true,
  isManual: false,
  different: 'Yes',
  shift: { id: '96010' } as ExceptionReportWorkingCopy['shift'],
};

describe('"Save for later" request', () => {
  it.each<[SaveStep, string[], string[]]>([
    ['ReasonShift', ['shift', 'different', 'rosteringEventId', 'shiftDate'], ['reportId', 'reasons', 'category', 'allowCompensation', 'isManual']],
    ['ActualShift', ['different', 'rosteringEventId'], ['reportId', 'reasons', 'category', 'allowCompensation', 'shift', 'isManual']],
    ['AmendShiftFlow', ['isManual', 'different'], ['reportId', 'reasons', 'category', 'allowCompensation', 'shift']],
    ['MoreDetails', ['rosteringEventId', 'details'], ['reportId', 'reasons', 'category', 'allowCompensation', 'shift', 'different', 'isManual']],
  ])('%s keeps %p of the copy and leaves out %p', (step, kept, removed) => {
    // The copy holds details 'Stayed late' and the step passes 'Typed now'. The step's fields are
    // spread after the copy's, so the typed text must win.
    const plan = planSave(step, copy, { details: 'Typed now' }, 10011);
    expect(plan.kind).toBe('create');
    const variables = (plan as { variables: Record<string, unknown> }).variables;
    expect(variables).toMatchObject({ rosteringOrganisationRegistrationId: 10011, details: 'Typed now' });
    for (const key of kept) expect(variables).toHaveProperty(key);
    for (const key of removed) expect(variables).not.toHaveProperty(key);
  });

  it('from manual entry sends its own fields and the later pages\' answers the copy holds, nothing unset', () => {
    // An undefined field of the step is dropped, and the default copy has nothing set among the
    // keys this step keeps, so only the registration id remains.
    expect(planSave('AmendTimeShift', observableDefaults.exceptionReport, { shiftDate: undefined }, 10011)).toEqual({
      kind: 'create',
      variables: { rosteringOrganisationRegistrationId: 10011 },
    });
    expect(planSave('AmendTimeShift', { ...observableDefaults.exceptionReport, reportId: 7001 }, {}, 10011)).toEqual({
      kind: 'update',
      variables: { id: 7001, status: 'draft' },
    });
    // For this step only null and undefined count as unset, so the empty shiftActualStartTime
    // still goes along. Category, reasons and the scheduled times are set in the copy but are not
    // on the step's kept list, and 'Ward 4' comes from the step, not from the copy's location.
    const later = { ...copy, rosteringExceptionReportReasonIds: [311], patientSafetyImpacted: 'no' as const, shiftActualStartTime: '' };
    expect(planSave('AmendTimeShift', later, { location: 'Ward 4', shiftDate: '2024-12-04' }, 10011)).toEqual({
      kind: 'create',
      variables: {
        rosteringOrganisationRegistrationId: 10011,
        location: 'Ward 4',
        shiftDate: '2024-12-04',
        details: 'Stayed late',
        rosteringExceptionReportReasonIds: [311],
        patientSafetyImpacted: 'no',
        shiftActualStartTime: '',
      },
    });
  });

  it.each<SaveStep>(['ReasonShift', 'ActualShift', 'AmendShiftFlow', 'MoreDetails'])(
    '%s sends none of the nulls of a reopened draft\'s copy, and a null the step sets on purpose',
    (step) => {
      // isManual is false, a real value that the null check lets through. AmendShiftFlow is the
      // one step of these four whose rule does not remove it, hence the conditional key in the
      // expected variables.
      const reopened = { ...observableDefaults.exceptionReport, reportId: 5003, isManual: false };
      const plan = planSave(step, reopened, { details: 'Typed now', requestedCompensation: null, mostSeniorClinician: undefined }, 10011);
      expect(plan).toEqual({
        kind: 'update',
        variables: { id: 5003, status: 'draft', details: 'Typed now', requestedCompensation: null, ...(step === 'AmendShiftFlow' ? { isManual: false } : {}) },
      });
    },
  );

  // The copy's reportId is looked at first, so a stored draft is updated with or without a
  // registration. The registration id matters only when there is no report yet.
  it.each([
    ['a stored draft', 7001, null, 'update'],
    ['a stored draft without a registration', 7001, 10011, 'update'],
    ['a new report', null, 10011, 'create'],
    ['a new report without a registration', null, null, 'none'],
  ] as const)('%s: %s', (_case, reportId, registrationId, kind) => {
    const plan = planSave('ReasonShift', { ...copy, reportId }, {}, registrationId);
    expect(plan.kind).toBe(kind);
    if (plan.kind === 'update') expect(plan.variables).toMatchObject({ id: 7001, status: 'draft' });
  });

  // Only AmendTimeShift has toastWithMessage set, so 'Network down' appears in its two texts and
  // is left out of the other steps' texts.
  it.each<[SaveStep, 'create' | 'update', string]>([
    ['AmendTimeShift', 'create', 'There was an error creating your report. Try again or contact us.Network down'],
    ['AmendTimeShift', 'update', 'There was an error updating your report. Try again or contact us. Network down'],
    ['ReasonShift', 'create', 'There was an error creating your report. Try again or contact us.'],
    ['MoreDetails', 'update', 'There was an error updating your report. Try again or contact us.'],
  ])('the failure toast of %s (%s)', (step, kind, text) => {
    expect(failureToast(step, kind, 'Network down')).toBe(text);
  });
});
