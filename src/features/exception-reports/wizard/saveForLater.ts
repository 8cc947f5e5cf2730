// "Save for later": which operation a step sends with which variables, and what the worker is
// told. The hook that sends it is useSaveForLater.
import type {
  RosteringExceptionReportCreateVariables,
  RosteringExceptionReportUpdateVariables,
} from '../../../api/mutationDocuments';
import type { ExceptionReportWorkingCopy } from '../../../shared/observableValues';

export type SaveStep = 'AmendTimeShift' | 'ReasonShift' | 'ActualShift' | 'AmendShiftFlow' | 'MoreDetails';

type CopyKey = keyof ExceptionReportWorkingCopy;

type StepRule = {
  /** Keys of the copy that stay out of the variables. */
  removed?: readonly CopyKey[];
  /** Instead: the only keys of the copy that go along, and only while they hold a value. */
  keptWhenSet?: readonly CopyKey[];
  failureToast: { create: string; update: string };
  /** Whether the failure toast ends with the error's message. */
  toastWithMessage: boolean;
  failureLog: { create: string; update: string };
  /** The picker's picks are forgotten after a save that succeeded. */
  cleansPicker: boolean;
};

const WIZARD_TOASTS = {
  create: 'There was an error creating your report. Try again or contact us.',
  update: 'There was an error updating your report. Try again or contact us.',
} as const;

const logs = (step: SaveStep) => ({
  create: `${step}, error while creating a report`,
  update: `${step}, error while updating a report`,
});

export const SAVE_RULES: Record<SaveStep, StepRule> = {
  AmendTimeShift: {
    // Besides its own fields, what later pages put in the copy, so that a save after going back
    // to the first page loses none of the worker's answers.
    keptWhenSet: [
      'rosteringExceptionReportReasonIds',
      'details',
      'shiftActualStartTime',
      'shiftActualEndTime',
      'breakActualTime',
      'differenceInWorkedHours',
      'patientSafetyImpacted',
      'mostSeniorClinician',
    ],
    failureToast: {
      create: 'There was an error creating your report. Try again or contact us.',
      update: 'There was an error updating your report. Try again or contact us. ',
    },
    toastWithMessage: true,
    failureLog: logs('AmendTimeShift'),
    cleansPicker: false,
  },
  ReasonShift: {
    removed: ['reportId', 'reasons', 'category', 'allowCompensation', 'isManual'],
    failureToast: WIZARD_TOASTS,
    toastWithMessage: false,
    failureLog: logs('ReasonShift'),
    cleansPicker: true,
  },
  ActualShift: {
    removed: ['reportId', 'reasons', 'category', 'allowCompensation', 'shift', 'isManual'],
    failureToast: WIZARD_TOASTS,
    toastWithMessage: false,
    failureLog: logs('ActualShift'),
    cleansPicker: false,
  },
  AmendShiftFlow: {
    removed: ['reportId', 'reasons', 'category', 'allowCompensation', 'shift'],
    failureToast: WIZARD_TOASTS,
    toastWithMessage: false,
    failureLog: logs('AmendShiftFlow'),
    cleansPicker: false,
  },
  MoreDetails: {
    removed: ['reportId', 'reasons', 'category', 'allowCompensation', 'shift', 'different', 'isManual'],
    failureToast: WIZARD_TOASTS,
    toastWithMessage: false,
    failureLog: logs('MoreDetails'),
    cleansPicker: false,
  },
};

export const SAVE_TEXTS = {
  saved: 'Exception report added as a draft!',
  payloadError: {
    create: 'There was a problem creating your report. ',
    update: 'There was a problem updating your report. ',
  },
  noRegistration: 'We could not save your report because your account has no organisation registration. Contact us.',
} as const;

export type SaveKind = 'create' | 'update';

/** Fields of the step; `undefined` keeps a key out of the variables, a null clears the stored value. */
export type StepFields = Partial<Record<keyof RosteringExceptionReportUpdateVariables, unknown>>;

export type SavePlan =
  | { kind: 'create'; variables: RosteringExceptionReportCreateVariables }
  | { kind: 'update'; variables: RosteringExceptionReportUpdateVariables }
  | { kind: 'none' };

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function withoutUndefined(record: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) kept[key] = value;
  return kept;
}

/**
 * The request a step's "Save for later" sends: an update of the stored draft, a create for the
 * worker's registration, or nothing when neither exists.
 */
export function planSave(
  step: SaveStep,
  copy: ExceptionReportWorkingCopy,
  own: StepFields,
  registrationId: number | null | undefined,
): SavePlan {
  const { removed, keptWhenSet } = SAVE_RULES[step];
  const base: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(copy)) {
    const name = key as CopyKey;
    // A null in the copy means "not known here", never "clear it": the server keeps what it holds.
    if (value === null || value === undefined) continue;
    if (keptWhenSet ? keptWhenSet.includes(name) : !removed?.includes(name)) base[key] = value;
  }
  const fields = withoutUndefined({ ...base, ...own });
  const reportId = copy.reportId;
  if (isNumber(reportId)) {
    return { kind: 'update', variables: { ...fields, id: reportId, status: 'draft' } as RosteringExceptionReportUpdateVariables };
  }
  if (isNumber(registrationId)) {
    return {
      kind: 'create',
      variables: { ...fields, rosteringOrganisationRegistrationId: registrationId } as RosteringExceptionReportCreateVariables,
    };
  }
  return { kind: 'none' };
}

/** The error toast of a failed request. */
export function failureToast(step: SaveStep, kind: SaveKind, message: string): string {
  const rule = SAVE_RULES[step];
  return rule.toastWithMessage ? `${rule.failureToast[kind]}${message}` : rule.failureToast[kind];
}
