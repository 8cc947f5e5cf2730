// Values the screens observe across floors: the signed-in worker's summary and the
// exception report being written. Reset at sign-out.
import { makeVar } from '@apollo/client';

import type {
  ExceptionReportReasonCategory,
  RosteringEvent,
  RosteringOrganisation,
  Supervisor,
  SupervisorCategory,
} from '../api/recordShapes';
import type {
  ExceptionReportGivenCompensationEnum,
  ExceptionReportRequestedCompensationEnum,
  NoYesEnum,
  RosteringLeaveRequestStatusEnum,
} from '../api/schemaEnums';

export type SummarySupervisorCategory = Pick<SupervisorCategory, 'id' | 'tier1' | 'tier2'> & {
  exceptionReportCategory: Pick<ExceptionReportReasonCategory, 'id' | 'name'> | null;
};

export type SummaryWorkerSupervisor = {
  supervisor: Supervisor;
  supervisorsCategories: SummarySupervisorCategory[];
};

export type SummaryOrganisation = Pick<RosteringOrganisation, 'id' | 'workerCanRequestTimeOffInLieu'> & {
  rosteringExceptionReportReasonCategories: (Pick<ExceptionReportReasonCategory, 'id' | 'name'> & {
    exceptionReportSupervisorCategories: Pick<SupervisorCategory, 'id' | 'tier1' | 'tier2' | 'supervisor'>[];
  })[];
};

export type CurrentWorkerSummary = {
  id: string;
  organisationId: number | null;
  rosteringOrganisationRegistrationId: number | null;
  statuses?: RosteringLeaveRequestStatusEnum[];
  hasSupervisors: boolean | null;
  supervisorsCategories?: null;
  workersSupervisors: SummaryWorkerSupervisor[] | null;
  /** The worker's first rostering organisation; absent when the worker has none. */
  rosteringOrganisations?: SummaryOrganisation | null;
  workerCanRequestTimeOffInLieu: boolean;
};

export type ExceptionReportWorkingCopy = {
  reportId: number | null;
  shiftDate: string | Date | null;
  shiftScheduledStartTime: string | null;
  shiftScheduledEndTime: string | null;
  breakScheduledTime: string | null;
  location: string | null;
  details: string | null;
  different: 'Yes' | 'No' | null;
  shiftActualStartTime: string | null;
  shiftActualEndTime: string | null;
  breakActualTime: string | null;
  patientSafetyImpacted: NoYesEnum | null;
  givenCompensation: ExceptionReportRequestedCompensationEnum | ExceptionReportGivenCompensationEnum | null;
  mostSeniorClinician: string | null;
  category: string | null;
  reasons: string | null;
  overtime: string | null;
  differenceInWorkedHours: NoYesEnum | null;
  shift: RosteringEvent | null;
  rosteringEventId: number | null;
  isManual: boolean | null;
  rosteringExceptionReportReasonIds?: number[];
  allowCompensation?: boolean;
  requestedCompensation?: ExceptionReportRequestedCompensationEnum | null;
};

// Frozen, so that a writer that changes a record in place fails at once.
export const observableDefaults: {
  readonly currentWorker: CurrentWorkerSummary;
  readonly exceptionReport: ExceptionReportWorkingCopy;
} = Object.freeze({
  currentWorker: Object.freeze({
    id: '',
    organisationId: null,
    rosteringOrganisationRegistrationId: null,
    hasSupervisors: null,
    supervisorsCategories: null,
    workersSupervisors: null,
    rosteringOrganisations: null,
    workerCanRequestTimeOffInLieu: false,
  }),
  exceptionReport: Object.freeze({
    reportId: null,
    shiftDate: null,
    shiftScheduledStartTime: null,
    shiftScheduledEndTime: null,
    breakScheduledTime: null,
    location: null,
    details: null,
    different: null,
    shiftActualStartTime: null,
    shiftActualEndTime: null,
    breakActualTime: null,
    patientSafetyImpacted: null,
    givenCompensation: null,
    mostSeniorClinician: null,
    category: null,
    reasons: null,
    overtime: null,
    differenceInWorkedHours: null,
    shift: null,
    rosteringEventId: null,
    isManual: null,
  }),
});

export const currentWorkerVar = makeVar<CurrentWorkerSummary>(observableDefaults.currentWorker);
export const exceptionReportVar = makeVar<ExceptionReportWorkingCopy>(observableDefaults.exceptionReport);
