// The rules of the manual-entry, actual-hours and further-details steps as plain functions.
import { requireIdAsInt } from '../../../api/recordValues';
import type { NoYesEnum } from '../../../api/schemaEnums';
import type { ExceptionReportWorkingCopy } from '../../../shared/observableValues';
import { getCompensationEnum } from '../compensation';
import type { WorkingCopyFields } from '../workingCopy';
import type { StoredReport } from './reasonStep';
import type { StepFields } from './saveForLater';
import { formatTime, pickedDay } from './timeText';

const isYes = (answer: string | null | undefined) => typeof answer === 'string' && answer.toLowerCase() === 'yes';
const isNo = (answer: string | null | undefined) => typeof answer === 'string' && answer.toLowerCase() === 'no';
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** A stored day as the date picker shows it: "YYYY-MM-DD" is that calendar day on the device. */
export function storedDayAsPick(shiftDate: string | Date | null | undefined): Date | null {
  if (shiftDate instanceof Date) return shiftDate;
  if (!shiftDate) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(shiftDate);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  const moment = new Date(shiftDate);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

// Manual entry

export type ManualPicks = {
  rotaText: string | undefined;
  date: Date;
  start: Date;
  end: Date;
  pause: Date;
};
export type Markers = { date: Date; time: Date };

/** Next needs a rota text that is not blank, a date, a start and an end. */
export function manualNextEnabled(picks: ManualPicks, markers: Markers): boolean {
  return (
    picks.rotaText !== undefined &&
    picks.rotaText.trim() !== '' &&
    picks.date !== markers.date &&
    picks.start !== markers.time &&
    picks.end !== markers.time
  );
}

const CARRIED_FROM_COPY = [
  'rosteringExceptionReportReasonIds',
  'details',
  'breakActualTime',
  'shiftActualEndTime',
  'shiftActualStartTime',
  'different',
  'patientSafetyImpacted',
  'givenCompensation',
  'mostSeniorClinician',
  'isManual',
] as const;

/** The copy after the manual-entry step's Next. */
export function manualNextFields(picks: ManualPicks, copy: ExceptionReportWorkingCopy): WorkingCopyFields {
  const carried: WorkingCopyFields = {};
  for (const key of CARRIED_FROM_COPY) (carried as Record<string, unknown>)[key] = copy[key];
  return {
    ...carried,
    reportId: copy.reportId,
    location: picks.rotaText ?? null,
    shiftDate: pickedDay(picks.date),
    shiftScheduledStartTime: formatTime(picks.start),
    shiftScheduledEndTime: formatTime(picks.end),
    breakScheduledTime: formatTime(picks.pause),
  };
}

/** The manual-entry step's own fields of a save; what is unset stays out. */
export function manualSaveFields(picks: ManualPicks, markers: Markers): StepFields {
  return {
    shiftScheduledEndTime: picks.end === markers.time ? undefined : formatTime(picks.end),
    shiftScheduledStartTime: picks.start === markers.time ? undefined : formatTime(picks.start),
    breakScheduledTime: picks.pause === markers.time ? undefined : `${formatTime(picks.pause)}:00`,
    // The day the picker shows, never a UTC instant that can fall on another day.
    shiftDate: picks.date === markers.date ? undefined : pickedDay(picks.date),
    location: picks.rotaText,
  };
}

/** The copy for a reopened hand-entered draft; a stored reason that is no id throws `UnreadableIdError`. */
export function manualDraftFields(report: StoredReport, reportId: number | null): WorkingCopyFields {
  const start = report.shiftActualStartTime;
  return {
    reportId,
    details: report.details,
    rosteringExceptionReportReasonIds: report.rosteringExceptionReportReasons.map((reason) => requireIdAsInt(reason.id, 'rosteringExceptionReportReasonIds')),
    different: typeof start === 'string' && start.length > 3 ? 'Yes' : 'No',
    shiftActualEndTime: report.shiftActualEndTime,
    shiftActualStartTime: report.shiftActualStartTime,
    breakActualTime: report.breakActualTime,
    givenCompensation: report.givenCompensation ?? report.requestedCompensation,
    patientSafetyImpacted: report.patientSafetyImpacted,
    mostSeniorClinician: report.mostSeniorClinician,
    isManual: report.rosteringEvent === null,
  };
}

// Actual hours

export type ActualPicks = { answer: string | null; start: Date; end: Date; pause: Date; originalBreak: Date };

export function actualNextEnabled(picks: ActualPicks, marker: Date): boolean {
  if (isYes(picks.answer)) return picks.start !== marker && picks.end !== marker;
  return isNo(picks.answer);
}

/**
 * The allocated break: what the worker set in the field when it shows (on a rostered shift),
 * else the copy's, else the field's (unset: "00:00") unless the hours did not differ.
 */
export function scheduledBreak(picks: ActualPicks, marker: Date, copy: ExceptionReportWorkingCopy): string {
  const fieldShown = isYes(picks.answer) && copy.isManual !== true;
  if (fieldShown && picks.originalBreak !== marker) return formatTime(picks.originalBreak);
  if (filled(copy.breakScheduledTime)) return copy.breakScheduledTime;
  if (isNo(picks.answer)) return '';
  return formatTime(picks.originalBreak);
}

export function actualNextFields(picks: ActualPicks, marker: Date, copy: ExceptionReportWorkingCopy): WorkingCopyFields {
  const no = isNo(picks.answer);
  return {
    different: no ? 'No' : 'Yes',
    shiftActualStartTime: no ? '' : formatTime(picks.start),
    shiftActualEndTime: no ? '' : formatTime(picks.end),
    breakActualTime: no ? '' : formatTime(picks.pause),
    breakScheduledTime: scheduledBreak(picks, marker, copy),
    differenceInWorkedHours: (no ? 'no' : 'yes') as NoYesEnum,
  };
}

/**
 * A save sends what Next would write: with "No" no hidden time goes along. A time the page never
 * held stays out, so that the server keeps what it has (a draft reopened without reasons
 * brings none of its times to this page).
 */
export function actualSaveFields(picks: ActualPicks, marker: Date, copy: ExceptionReportWorkingCopy): StepFields {
  const no = isNo(picks.answer);
  const shown = (value: Date, suffix = '') => (no ? '' : value === marker ? undefined : `${formatTime(value)}${suffix}`);
  const copyBreak = copy.breakScheduledTime;
  const fieldShown = isYes(picks.answer) && copy.isManual !== true;
  return {
    shiftActualStartTime: shown(picks.start),
    shiftActualEndTime: shown(picks.end),
    breakActualTime: shown(picks.pause, ':00'),
    breakScheduledTime:
      fieldShown && picks.originalBreak !== marker
        ? `${formatTime(picks.originalBreak)}:00`
        : copyBreak !== null && copyBreak !== undefined
          ? copyBreak
          : shown(picks.originalBreak, ':00'),
    differenceInWorkedHours: picks.answer ? (picks.answer.toLowerCase() as NoYesEnum) : undefined,
  };
}

// Further details

export type DetailsAnswers = { safety: string | null; compensation: string | null; clinician: string | undefined };

export function detailsNextEnabled(answers: DetailsAnswers, allowCompensation: boolean | undefined): boolean {
  if (!answers.safety) return false;
  return allowCompensation === true ? !!answers.compensation : true;
}

/**
 * The further-details step's own fields. A compensation goes only where the category allows one;
 * for a category that allows none, a compensation stored earlier is cleared.
 */
export function detailsFields(answers: DetailsAnswers, allowCompensation: boolean | undefined, forSave: boolean): StepFields {
  return {
    patientSafetyImpacted: answers.safety ? (isNo(answers.safety) ? 'no' : 'yes') : forSave ? undefined : 'yes',
    requestedCompensation: allowCompensation === true ? getCompensationEnum(answers.compensation) : allowCompensation === false ? null : undefined,
    mostSeniorClinician: answers.clinician,
  };
}
