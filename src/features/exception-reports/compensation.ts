/*
 * Translates between the compensation values of the API and the labels shown to the worker, using
 * one label table for both directions.
 */
import { ExceptionReportRequestedCompensationEnum } from '../../api/schemaEnums';

export const COMPENSATION_LABELS = {
  time_off_in_lieu: 'TOIL (Time off in Lieu)',
  pay: 'Pay',
  no_preference: 'No Preference',
  no_compensation: 'No Compensation',
} as const;

/** The choices the worker can ask for, in order. */
export const COMPENSATION_CHOICES = [COMPENSATION_LABELS.time_off_in_lieu, COMPENSATION_LABELS.pay, COMPENSATION_LABELS.no_preference] as const;

export function getCompensationLabel(value: string | null | undefined): string | undefined {
  // The own-property test keeps inherited names such as 'toString' from passing as values.
  if (typeof value !== 'string' || !Object.prototype.hasOwnProperty.call(COMPENSATION_LABELS, value)) return undefined;
  return COMPENSATION_LABELS[value as keyof typeof COMPENSATION_LABELS];
}

const REQUESTABLE: readonly ExceptionReportRequestedCompensationEnum[] = Object.values(ExceptionReportRequestedCompensationEnum);

export function getCompensationEnum(label: string | null | undefined): ExceptionReportRequestedCompensationEnum | undefined {
  if (typeof label !== 'string') return undefined;
  const wanted = label.toLowerCase();
  // Ignores case, so 'PAY' finds pay; unknown labels give undefined. Every enum value needs a
  // label, or this lookup throws.
  return REQUESTABLE.find((value) => COMPENSATION_LABELS[value as keyof typeof COMPENSATION_LABELS].toLowerCase() === wanted);
}
