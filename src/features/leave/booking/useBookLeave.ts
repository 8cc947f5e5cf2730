/*
 * Holds the state and the server traffic behind the leave booking form. The entitlement comes from
 * the app context; the worker's query supplies the ids, and once those are known the entitlements
 * query runs, whose first answer places the pickers. Each pick goes through updatePicks to
 * fetchCalculation, which keeps the range texts in a ref and asks the server for the cost. An
 * effect turns that answer into the figure and the missed shifts. The booking sends the texts from
 * the ref, so a pick has to pass through updatePicks to reach the server.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import * as yup from 'yup';

import { LeaveRequestCreatorDocument, type LeaveRequestCreatorVariables } from '../../../api/mutationDocuments';
import {
  CurrentWorkerBookAlQueryDocument,
  RosteringLeaveEntitlementsQueryDocument,
  RosteringLeaveReasonsDocument,
} from '../../../api/queryDocuments';
import type { MutationError } from '../../../api/recordShapes';
import { readIdAsInt, requireIdAsInt } from '../../../api/recordValues';
import { AppContext } from '../../../shared/AppContext';
import { londonDayEnd, londonDayOfText, londonDayStart } from '../../../shared/dates';
import { logger, sendDatadogEvent } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { groupMissedShifts } from '../details/leaveDetailsRules';
import type { MissedShiftSection } from '../details/leaveDetailsTypes';
import { useFailureToast } from '../entitlements/entitlementQueries';
import type { LeaveStackParamList } from '../leaveRoutes';
import {
  bookingErrorBoxes,
  calculationView,
  isCalculableRange,
  londonDay,
  overRemainingWarning,
  overTotalMessage,
  rangeTexts,
  submittingDisabled,
  type ErrorBox,
  type PickerValues,
} from './bookingRules';
import { useLatestCalculation } from './useLeaveCalculation';
import { mountedQueries } from '../../../shared/mountedQueries';

// Taken once: the pickers hold it until the entitlement's days are known.
const APP_STARTED_AT = new Date();

/**
 * Of these values only reasonForLeave is sent. The range that is sent comes from the stored texts,
 * so a new date field here would not reach the server by itself.
 */
export type BookLeaveForm = { startDate: Date; startTime: Date; endDate: Date; endTime: Date; reasonForLeave: string };

// The form has no validation of its own: the server's calculation checks the range.
const formSchema = yup.object({
  startDate: yup.date().required(),
  startTime: yup.date().required(),
  endDate: yup.date().required(),
  endTime: yup.date().required(),
  reasonForLeave: yup.string().default(''),
});

export type BookLeave = {
  leaveType: string | undefined;
  annual: boolean;
  unit: string;
  /**
   * Null when the entitlement does not say.
   */
  hoursInDay: number | null;
  /** The entitlement's period: the pickers' bounds. */
  days: { firstDay: Date; endOfFirstDay: Date; lastDay: Date; endOfLastDay: Date; firstDayText: string };
  form: BookLeaveForm;
  /**
   * The range texts are built from these four values, not from the form's dates; the pick
   * functions keep the two in step.
   */
  pickerValues: PickerValues;
  pickStartDate: (date: Date) => void;
  pickStartTime: (date: Date) => void;
  pickEndDate: (date: Date) => void;
  pickEndTime: (date: Date) => void;
  setReasonForLeave: (text: string) => void;
  reasonOptions: { label: string; value: string }[];
  reasonOpen: boolean;
  setReasonOpen: Dispatch<SetStateAction<boolean>>;
  chosenReasonId: string | null;
  setChosenReasonId: Dispatch<SetStateAction<string | null>>;
  calculating: boolean;
  /**
   * True only once the worker has been loaded and an id is missing or zero; while the worker is
   * still loading it stays false.
   */
  workerLacksIds: boolean;
  boxes: ErrorBox[];
  disabled: boolean;
  warning: string | null;
  leaveTaken: number | null;
  missedShiftSections: MissedShiftSection[];
  submitting: boolean;
  book: () => void;
};

/** Booking annual or study leave against the entitlement the worker opened last: its queries, the live calculation and the request. */
export function useBookLeave(): BookLeave {
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  const client = useApolloClient();
  const { addToast, removeToasts } = useToasts();
  const { currentLeaveEntitlement: entitlement } = useContext(AppContext);
  const leaveType = entitlement?.rosteringLeaveType?.leaveType;
  const annual = leaveType === 'annual';
  const unit = entitlement?.measurementType || 'days';
  const hoursInDay = entitlement?.hoursInDay ?? null;

  // The dates are read as London days, and today in London stands in for a missing one. An end of
  // 2025-10-26T23:59:59+00:00 gives a last day that starts at 23:00Z on the 25th and ends at
  // 23:59:59.999Z on the 26th.
  const days = useMemo(() => {
    const first = londonDayOfText(entitlement?.startDate) ?? londonDay(new Date());
    const last = londonDayOfText(entitlement?.endDate) ?? londonDay(new Date());
    return {
      firstDay: londonDayStart(first),
      endOfFirstDay: londonDayEnd(first),
      lastDay: londonDayStart(last),
      // The period's last moment: an end past it would book leave outside the entitlement.
      endOfLastDay: londonDayEnd(last),
      firstDayText: first,
    };
  }, [entitlement?.startDate, entitlement?.endDate]);

  // The default values count on the first render only. If the entitlement's days change later, the
  // form keeps the dates it has.
  const { setValue, watch, handleSubmit } = useForm<BookLeaveForm>({
    resolver: yupResolver(formSchema) as unknown as Resolver<BookLeaveForm>,
    defaultValues: {
      startDate: days.firstDay,
      startTime: days.firstDay,
      endDate: days.firstDay,
      endTime: days.endOfFirstDay,
      reasonForLeave: '',
    },
  });
  // The whole form is shown and checked on every change; the compiler leaves this hook alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const form = watch();

  // The worker and the entitlements.
  const worker = useQuery(CurrentWorkerBookAlQueryDocument, { fetchPolicy: 'cache-and-network' });
  useFailureToast(worker.error, 'Error fetching current worker data', 'There was a problem loading your profile information.');
  const currentWorker = worker.data?.currentWorker;
  const organisationId = currentWorker?.rosteringOrganisations?.[0]?.id;
  const registrationId = readIdAsInt(currentWorker?.rosteringOrganisationRegistrations?.[0]?.id);
  const accountId = readIdAsInt(currentWorker?.id);
  // Only the worker's own ids: without them nothing is asked or booked for anybody else.
  const hasOrganisation = typeof organisationId === 'number' && organisationId !== 0;
  // NaN and 0 both count as a missing id. The queries below and the booking rest on this one
  // check.
  const canBook = hasOrganisation && !Number.isNaN(registrationId) && registrationId !== 0 && !Number.isNaN(accountId) && accountId !== 0;
  const workerLacksIds = !!currentWorker && !canBook;

  // The 0 for a missing organisation only satisfies the type: the query is skipped until canBook
  // holds, so it is not sent.
  const entitlements = useQuery(RosteringLeaveEntitlementsQueryDocument, {
    variables: { organisationId: organisationId ?? 0, rosteringOrganisationRegistrationId: registrationId },
    fetchPolicy: 'cache-and-network',
    skip: !canBook,
  });
  useFailureToast(entitlements.error, 'Error fetching leave entitlements', 'There was a problem loading your leave entitlements.');
  // An error also counts as done, so a failed entitlements query does not keep the study reasons
  // from loading.
  const entitlementsDone = !entitlements.loading && (entitlements.data !== undefined || entitlements.error !== undefined);

  // Runs for anything that is not annual leave, and waits for the entitlements query to finish
  // first.
  const reasons = useQuery(RosteringLeaveReasonsDocument, {
    variables: { organisationId: organisationId ?? 0, leaveAbsenceCategory: 'Study Leave', leaveAbsenceType: 'Study Decreasing Bal' },
    skip: annual || !hasOrganisation || !entitlementsDone,
  });
  useFailureToast(reasons.error, 'Error fetching leave reasons', 'There was a problem loading leave reasons.');
  const reasonNodes = useMemo(() => reasons.data?.rosteringLeaveReasons?.nodes ?? [], [reasons.data]);
  const reasonOptions = useMemo(() => reasonNodes.map((reason) => ({ label: reason.name, value: reason.id })), [reasonNodes]);
  const [reasonOpen, setReasonOpen] = useState(false);
  const [chosenReasonId, setChosenReasonId] = useState<string | null>(null);

  // Page state.
  const [pickerValues, setPickerValues] = useState<PickerValues>({
    leaveStartDate: APP_STARTED_AT,
    leaveStartTime: APP_STARTED_AT,
    leaveEndDate: APP_STARTED_AT,
    leaveEndTime: APP_STARTED_AT,
  });
  // The latest valid text for each end. A ref, because fetchCalculation writes it and submitted
  // reads it without waiting for a render.
  const stored = useRef<{ starting: string | null; ending: string | null }>({ starting: null, ending: null });
  const [leaveTaken, setLeaveTaken] = useState<number | null>(null);
  const [remainingBookable, setRemainingBookable] = useState(0);
  const [missedShiftSections, setMissedShiftSections] = useState<MissedShiftSection[]>([]);
  const [requestErrors, setRequestErrors] = useState<MutationError[]>([]);
  const [requestFailure, setRequestFailure] = useState<unknown>(null);
  const [submitting, setSubmitting] = useState(false);
  // A ref beside the submitting state, because a second tap can come before the render that
  // disables the button. It also stays set longer: submitting is cleared when the answer arrives,
  // this only after the monitoring event.
  const inFlight = useRef(false);

  const onCalculationFailure = useCallback(
    (failure: unknown) => {
      logger.error('Error fetching leave calculation', failure);
      addToast({ status: 'error', message: 'There was a problem calculating your leave request.' });
    },
    [addToast],
  );
  const calculation = useLatestCalculation(onCalculationFailure);

  // Stores the new range texts, then asks for the cost if the range is whole, the worker's ids are
  // known and the end is not on the period's first day.
  const fetchCalculation = (picks: PickerValues) => {
    const texts = rangeTexts(picks);
    // An unreadable pick gives a null text; the previous text for that end is kept in its place.
    const starting = texts.starting ?? stored.current.starting;
    const ending = texts.ending ?? stored.current.ending;
    stored.current = { starting, ending };
    if (!isCalculableRange(picks, starting, ending) || !starting || !ending) return;
    // Errors from an earlier request belong to the earlier range. Clearing them here lets the
    // button work again for the new one.
    setRequestErrors([]);
    if (!currentWorker?.rosteringOrganisations?.length || !canBook) return;
    // The opening placement ends up here: with a period from 30 March the end text is
    // 2025-03-30T23:59:59+01:00, whose London day equals firstDayText.
    if (londonDay(ending) === days.firstDayText) {
      // Not calculated: what was shown for another range must not stay beside the button.
      calculation.clear();
      setLeaveTaken(null);
      setMissedShiftSections([]);
      return;
    }
    // The id is read in its own try, so that an unusable one is reported as a failed calculation
    // and nothing is asked.
    let rosteringLeaveEntitlementId: number;
    try {
      rosteringLeaveEntitlementId = requireIdAsInt(entitlement?.id, 'rosteringLeaveEntitlementId');
    } catch (failure) {
      onCalculationFailure(failure);
      return;
    }
    // Catches only what run throws straight away; failures reported later go to
    // onCalculationFailure, handed to the calculation hook above.
    try {
      calculation.run({
        accountId,
        organisationId: organisationId as number,
        startDatetime: starting,
        endDatetime: ending,
        rosteringLeaveEntitlementId,
      });
    } catch (failure) {
      logger.error('There was an error calling fetchCalculationData lazy query', failure);
    }
  };

  const updatePicks = (changes: Partial<PickerValues>) => {
    // The merged picks are passed on directly, because pickerValues still holds the old ones until
    // the next render.
    const next = { ...pickerValues, ...changes };
    setPickerValues(next);
    fetchCalculation(next);
  };

  // The entitlements answer places the pickers on the period's first day.
  const placed = useRef(false);
  useEffect(() => {
    // With cache-and-network the data can arrive twice, first from the cache and then from the
    // server. Without the flag the second answer would throw away picks made in between.
    if (placed.current || !entitlements.data) return;
    placed.current = true;
    // The figure comes from the entitlement in the context; the query's answer only decides when
    // it is taken over.
    if (typeof entitlement?.remainingBookableLeave === 'number') setRemainingBookable(entitlement.remainingBookableLeave);
    if (entitlement?.startDate && entitlement?.endDate) {
      updatePicks({
        leaveStartDate: days.firstDay,
        leaveStartTime: days.firstDay,
        leaveEndDate: days.firstDay,
        leaveEndTime: days.endOfFirstDay,
      });
    }
    // Once, when the answer first arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entitlements.data]);

  // A calculation answer sets the figure and the missed shifts.
  const result = calculation.result;
  useEffect(() => {
    if (!result) return;
    // With a total of 27, a cost of 30 clears the figure and shows the toast, and a cost of 3
    // becomes the new figure. Without a total the answer changes nothing on the page.
    const view = calculationView(result.shiftAmountTaken, entitlement?.total);
    if (view.kind === 'unchanged') return;
    if (view.kind === 'overTotal') {
      setLeaveTaken(null);
      addToast({ status: 'info', message: overTotalMessage(unit) });
      return;
    }
    // A cost of 0 replaces the figure; null leaves it as it was.
    if (view.leaveTaken !== null) setLeaveTaken(view.leaveTaken);
    setMissedShiftSections(groupMissedShifts(result.missedShifts));
    // The figure follows the answer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  const calculationErrors = result?.errors ?? null;
  const boxes = bookingErrorBoxes(requestFailure, requestErrors, calculationErrors);
  // Any leave type other than annual, an unknown one included, needs a chosen reason before the
  // button works.
  const disabled = submittingDisabled({
    requestFailure,
    requestErrors,
    calculationErrors,
    submitting,
    study: !annual,
    reasonChosen: chosenReasonId !== null,
    canBook,
  });
  // Advice only: the warning is not among the conditions that disable the button.
  const warning = overRemainingWarning(leaveTaken, remainingBookable, unit);

  const submitted = async (values: BookLeaveForm) => {
    // Checked again although book has checked it: handleSubmit validates asynchronously, so two
    // quick taps can both get past book before either arrives here. No await stands between this
    // line and the one that sets the flag, so only one goes on.
    if (inFlight.current) return;
    const reason = reasonNodes.find((candidate) => candidate.id === chosenReasonId);
    if (!canBook || typeof organisationId !== 'number') return;
    const { starting, ending } = stored.current;
    let variables: LeaveRequestCreatorVariables;
    // The ids are converted before anything is sent. A failure here returns early and skips the
    // monitoring event, and requestFailure then disables the button.
    try {
      variables = {
        organisationId,
        accountId: requireIdAsInt(currentWorker?.id, 'accountId'),
        rosteringLeaveEntitlementId: requireIdAsInt(entitlement?.id, 'rosteringLeaveEntitlementId'),
        rosteringLeaveReasonId: annual || !reason ? null : requireIdAsInt(reason.id, 'rosteringLeaveReasonId'),
        startDatetime: starting ?? '',
        endDatetime: ending ?? '',
        reasonForLeave: values.reasonForLeave ?? '',
      };
    } catch (failure) {
      // Nothing was sent: the request's failure, without the monitoring action of a sent one.
      logger.error('Error creating leave request', failure);
      addToast({ status: 'error', message: 'There was a problem creating your leave request.' });
      setRequestFailure(failure);
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      // The inner try deals with the request and the outer one with the monitoring event. A failed
      // request is handled inside, so the event is sent after a failure as well as after a
      // success.
      try {
        const answer = await client.mutate({
          mutation: LeaveRequestCreatorDocument,
          variables,
          refetchQueries: mountedQueries(client, ['rosteringLeaveRequestsQuery']),
        });
        // An error returned in the answer takes the same path as a rejected call.
        if (answer.error) throw answer.error;
        setSubmitting(false);
        const payload = answer.data?.rosteringLeaveRequestCreate;
        const errors = payload?.errors ?? [];
        // Errors in the payload mean the server refused the booking. They appear as boxes under
        // the form, without a toast, and disable the button until a new whole range clears them.
        if (errors.length > 0) {
          logger.error('BookLeaveScreen, create leave request mutation error', errors[0]?.message);
          setRequestErrors(errors);
        } else {
          if (!payload) logger.info('Leave request answered without a payload; counted as created');
          navigation.navigate('LeaveRequestSent');
        }
      } catch (failure) {
        logger.error('Error creating leave request', failure);
        setSubmitting(false);
        addToast({ status: 'error', message: 'There was a problem creating your leave request.' });
        setRequestFailure(failure);
      }
      await sendDatadogEvent('custom', 'Leave request submitted', {
        leaveType: leaveType ?? 'unknown',
        startDate: starting ?? 'missing',
        endDate: ending ?? 'missing',
      });
    } catch (failure) {
      logger.error('There was an error calling createLeaveRequest mutation', failure);
    } finally {
      // Runs on success and failure alike; left set, the flag would block every later booking from
      // this screen.
      inFlight.current = false;
    }
  };

  const book = () => {
    if (disabled || inFlight.current) return;
    // Toasts of an earlier attempt are removed first, so one that shows up now belongs to this
    // booking.
    removeToasts();
    void handleSubmit(submitted)();
  };

  return {
    leaveType,
    annual,
    unit,
    hoursInDay,
    days,
    form,
    pickerValues,
    // A start day moves the end day with it.
    pickStartDate: (date) => {
      // Both days go to updatePicks in one call, so one range is calculated. Picking 3 April while
      // the end is on 1 April moves the end to the 3rd; the end time keeps its value.
      setValue('endDate', date);
      setValue('startDate', date);
      updatePicks({ leaveStartDate: date, leaveEndDate: date });
    },
    pickStartTime: (date) => {
      setValue('startTime', date);
      updatePicks({ leaveStartTime: date });
    },
    pickEndDate: (date) => {
      setValue('endDate', date);
      updatePicks({ leaveEndDate: date });
    },
    pickEndTime: (date) => {
      setValue('endTime', date);
      updatePicks({ leaveEndTime: date });
    },
    // The text has no effect on the cost, so no calculation is asked for.
    setReasonForLeave: (text) => setValue('reasonForLeave', text),
    reasonOptions,
    reasonOpen,
    setReasonOpen,
    chosenReasonId,
    setChosenReasonId,
    calculating: calculation.loading,
    workerLacksIds,
    boxes,
    disabled,
    warning,
    leaveTaken,
    missedShiftSections,
    submitting,
    book,
  };
}
