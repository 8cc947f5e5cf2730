import { yupResolver } from '@hookform/resolvers/yup';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useForm, type Resolver } from 'react-hook-form';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';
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
import { inLondon, londonDayEnd, londonDayOfText, londonDayStart } from '../../../shared/dates';
import { durationString } from '../../../shared/formatters/duration';
import { logger, sendDatadogEvent } from '../../../shared/logger';
import { BackArrow } from '../../../shared/navigation/BackArrow';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREEN, QX_LIGHT_GREEN, RED } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { groupMissedShifts } from '../details/leaveDetailsRules';
import type { MissedShiftSection } from '../details/leaveDetailsTypes';
import { MissingShift } from '../details/MissingShift';
import { useFailureToast } from '../entitlements/entitlementQueries';
import type { LeaveStackParamList } from '../leaveRoutes';
import { DateAndTimePicker, type PickerEvent } from '../picker/DateAndTimePicker';
import { renderDate, renderTime } from '../picker/renderDateTime';
import {
  addOffsetAndFormat,
  bookingErrorBoxes,
  calculationView,
  formatDateTime,
  isCalculableRange,
  londonDay,
  overRemainingWarning,
  overTotalMessage,
  submittingDisabled,
  type PickerValues,
} from './bookingRules';
import { ErrorBoxes, SummaryPanel, formStyles } from './leaveFormLayout';
import { useLatestCalculation } from './useLeaveCalculation';

// Taken once: the pickers hold it until the entitlement's days are known.
const APP_STARTED_AT = new Date();

type BookLeaveForm = { startDate: Date; startTime: Date; endDate: Date; endTime: Date; reasonForLeave: string };

// The form has no validation of its own: the server's calculation checks the range.
const formSchema = yup.object({
  startDate: yup.date().required(),
  startTime: yup.date().required(),
  endDate: yup.date().required(),
  endTime: yup.date().required(),
  reasonForLeave: yup.string().default(''),
});

const pickedDate = (event: PickerEvent, date?: Date): date is Date => event.type !== 'dismissed' && date instanceof Date;

/** The range texts sent to the server, London wall clock with London's offset at that time. */
export function rangeTexts(picks: PickerValues): { starting: string | null; ending: string | null } {
  return { starting: rangeText(picks.leaveStartDate, picks.leaveStartTime), ending: rangeText(picks.leaveEndDate, picks.leaveEndTime) };
}

function rangeText(date: Date, time: Date): string | null {
  const local = formatDateTime(date, time);
  if (local === null) return null;
  // In the hour that London repeats in October the wall clock alone has two offsets: when the
  // time pick is that very moment, its own offset says which one was picked.
  const picked = inLondon(time);
  return picked.format('YYYY-MM-DDTHH:mm:ss') === local ? `${local}${picked.format('Z')}` : addOffsetAndFormat(local);
}

/** Booking annual or study leave against the entitlement the worker opened last. */
export function BookLeaveScreen() {
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  const client = useApolloClient();
  const { addToast, removeToasts } = useToasts();
  const { currentLeaveEntitlement: entitlement } = useContext(AppContext);
  const leaveType = entitlement?.rosteringLeaveType?.leaveType;
  const annual = leaveType === 'annual';
  const unit = entitlement?.measurementType || 'days';
  const hoursInDay = entitlement?.hoursInDay ?? null;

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
  // The whole form is shown and checked on every change; the compiler leaves this screen alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const form = watch();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Request ${leaveType ?? ''} leave`,
      headerLeft: () => (
        <Pressable testID="toil-back-button" accessibilityRole="button" accessibilityLabel="Back" hitSlop={35} style={{ paddingHorizontal: 16 }} onPress={() => navigation.goBack()}>
          <BackArrow color={GLOBAL.white} />
        </Pressable>
      ),
    });
    // Set once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The worker and the entitlements.
  const worker = useQuery(CurrentWorkerBookAlQueryDocument, { fetchPolicy: 'cache-and-network' });
  useFailureToast(worker.error, 'Error fetching current worker data', 'There was a problem loading your profile information.');
  const currentWorker = worker.data?.currentWorker;
  const organisationId = currentWorker?.rosteringOrganisations?.[0]?.id;
  const registrationId = readIdAsInt(currentWorker?.rosteringOrganisationRegistrations?.[0]?.id);
  const accountId = readIdAsInt(currentWorker?.id);
  // Only the worker's own ids: without them nothing is asked or booked for anybody else.
  const hasOrganisation = typeof organisationId === 'number' && organisationId !== 0;
  const canBook = hasOrganisation && !Number.isNaN(registrationId) && registrationId !== 0 && !Number.isNaN(accountId) && accountId !== 0;
  const workerLacksIds = !!currentWorker && !canBook;

  const entitlements = useQuery(RosteringLeaveEntitlementsQueryDocument, {
    variables: { organisationId: organisationId ?? 0, rosteringOrganisationRegistrationId: registrationId },
    fetchPolicy: 'cache-and-network',
    skip: !canBook,
  });
  useFailureToast(entitlements.error, 'Error fetching leave entitlements', 'There was a problem loading your leave entitlements.');
  const entitlementsDone = !entitlements.loading && (entitlements.data !== undefined || entitlements.error !== undefined);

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
  const stored = useRef<{ starting: string | null; ending: string | null }>({ starting: null, ending: null });
  const [leaveTaken, setLeaveTaken] = useState<number | null>(null);
  const [remainingBookable, setRemainingBookable] = useState(0);
  const [missedShiftSections, setMissedShiftSections] = useState<MissedShiftSection[]>([]);
  const [requestErrors, setRequestErrors] = useState<MutationError[]>([]);
  const [requestFailure, setRequestFailure] = useState<unknown>(null);
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);

  const onCalculationFailure = useCallback(
    (failure: unknown) => {
      logger.error('Error fetching leave calculation', failure);
      addToast({ status: 'error', message: 'There was a problem calculating your leave request.' });
    },
    [addToast],
  );
  const calculation = useLatestCalculation(onCalculationFailure);

  const fetchCalculation = (picks: PickerValues) => {
    const texts = rangeTexts(picks);
    const starting = texts.starting ?? stored.current.starting;
    const ending = texts.ending ?? stored.current.ending;
    stored.current = { starting, ending };
    if (!isCalculableRange(picks, starting, ending) || !starting || !ending) return;
    setRequestErrors([]);
    if (!currentWorker?.rosteringOrganisations?.length || !canBook) return;
    if (londonDay(ending) === days.firstDayText) {
      // Not calculated: what was shown for another range must not stay beside the button.
      calculation.clear();
      setLeaveTaken(null);
      setMissedShiftSections([]);
      return;
    }
    let rosteringLeaveEntitlementId: number;
    try {
      rosteringLeaveEntitlementId = requireIdAsInt(entitlement?.id, 'rosteringLeaveEntitlementId');
    } catch (failure) {
      onCalculationFailure(failure);
      return;
    }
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
    const next = { ...pickerValues, ...changes };
    setPickerValues(next);
    fetchCalculation(next);
  };

  // The entitlements answer places the pickers on the period's first day.
  const placed = useRef(false);
  useEffect(() => {
    if (placed.current || !entitlements.data) return;
    placed.current = true;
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
    const view = calculationView(result.shiftAmountTaken, entitlement?.total);
    if (view.kind === 'unchanged') return;
    if (view.kind === 'overTotal') {
      setLeaveTaken(null);
      addToast({ status: 'info', message: overTotalMessage(unit) });
      return;
    }
    if (view.leaveTaken !== null) setLeaveTaken(view.leaveTaken);
    setMissedShiftSections(groupMissedShifts(result.missedShifts));
    // The figure follows the answer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [result]);

  const calculationErrors = result?.errors ?? null;
  const boxes = bookingErrorBoxes(requestFailure, requestErrors, calculationErrors);
  const disabled = submittingDisabled({
    requestFailure,
    requestErrors,
    calculationErrors,
    submitting,
    study: !annual,
    reasonChosen: chosenReasonId !== null,
    canBook,
  });
  const warning = overRemainingWarning(leaveTaken, remainingBookable, unit);

  const submitted = async (values: BookLeaveForm) => {
    if (inFlight.current) return;
    const reason = reasonNodes.find((candidate) => candidate.id === chosenReasonId);
    if (!canBook || typeof organisationId !== 'number') return;
    const { starting, ending } = stored.current;
    let variables: LeaveRequestCreatorVariables;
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
      try {
        const answer = await client.mutate({
          mutation: LeaveRequestCreatorDocument,
          variables,
          refetchQueries: ['rosteringLeaveRequestsQuery'],
        });
        if (answer.error) throw answer.error;
        setSubmitting(false);
        const payload = answer.data?.rosteringLeaveRequestCreate;
        const errors = payload?.errors ?? [];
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
      inFlight.current = false;
    }
  };

  const onPressBook = () => {
    if (disabled || inFlight.current) return;
    removeToasts();
    void handleSubmit(submitted)();
  };

  const begins: [string, string] = [renderDate({ date: pickerValues.leaveStartDate }), renderTime({ time: pickerValues.leaveStartTime })];
  const ends: [string, string] = [renderDate({ date: pickerValues.leaveEndDate }), renderTime({ time: pickerValues.leaveEndTime })];
  const kind = annual ? 'Annual' : 'Study';

  return (
    <View style={formStyles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        <DateAndTimePicker
          label="Start Date & Time"
          testIdPrefix="start"
          values={{ date: form.startDate, time: form.startTime }}
          datePickerProps={{
            value: pickerValues.leaveStartDate,
            minimumDate: days.firstDay,
            maximumDate: days.lastDay,
            onChange: (event, date) => {
              if (!pickedDate(event, date)) return;
              setValue('endDate', date);
              setValue('startDate', date);
              updatePicks({ leaveStartDate: date, leaveEndDate: date });
            },
          }}
          timePickerProps={{
            value: pickerValues.leaveStartTime,
            minimumDate: days.firstDay,
            maximumDate: days.endOfLastDay,
            onChange: (event, date) => {
              if (!pickedDate(event, date)) return;
              setValue('startTime', date);
              updatePicks({ leaveStartTime: date });
            },
          }}
        />
        <View style={{ height: 24 }} />
        <DateAndTimePicker
          label="End Date & Time"
          testIdPrefix="end"
          values={{ date: form.endDate, time: form.endTime }}
          datePickerProps={{
            value: pickerValues.leaveEndDate,
            minimumDate: pickerValues.leaveStartDate,
            maximumDate: days.lastDay,
            onChange: (event, date) => {
              if (!pickedDate(event, date)) return;
              setValue('endDate', date);
              updatePicks({ leaveEndDate: date });
            },
          }}
          timePickerProps={{
            value: pickerValues.leaveEndTime,
            minimumDate: days.firstDay,
            maximumDate: days.endOfLastDay,
            onChange: (event, date) => {
              if (!pickedDate(event, date)) return;
              setValue('endTime', date);
              updatePicks({ leaveEndTime: date });
            },
          }}
        />
        {calculation.loading ? <ActivityIndicator size="small" color={GREY.ten} testID="calculation-spinner" /> : null}
        {workerLacksIds ? (
          <ErrorBoxes boxes={[{ bold: 'Leave cannot be booked', rest: 'Your account has no organisation registration to book leave against.', breakAlways: false }]} />
        ) : null}
        <ErrorBoxes boxes={boxes} />
        {annual ? null : (
          <View style={[formStyles.section, { zIndex: 10, minHeight: reasonOpen ? 280 : undefined }]}>
            <PoppinsText variant="semiBold" style={formStyles.label}>
              Select Reason<PoppinsText style={{ color: RED.five }}>*</PoppinsText>
            </PoppinsText>
            <DropDownPicker
              testID="study-reason"
              open={reasonOpen}
              setOpen={setReasonOpen}
              value={chosenReasonId}
              setValue={setChosenReasonId}
              items={reasonOptions}
              placeholder="Select a reason"
              listMode="SCROLLVIEW"
              closeAfterSelecting
            />
          </View>
        )}
        <PoppinsText variant="semiBold" style={formStyles.label}>
          Reason for Leave
        </PoppinsText>
        <TextInput
          testID="reason-for-leave"
          multiline
          textAlignVertical="top"
          autoComplete="off"
          placeholder="Enter reason for leave"
          placeholderTextColor={GREY.four}
          value={form.reasonForLeave}
          onChangeText={(text) => setValue('reasonForLeave', text)}
          style={formStyles.input}
        />
        {warning ? (
          <PoppinsText style={formStyles.warning} testID="over-remaining-warning">
            {warning}
          </PoppinsText>
        ) : null}
        <SummaryPanel
          caption="LEAVE TAKEN"
          figure={typeof leaveTaken === 'number' ? durationString(leaveTaken, unit, hoursInDay) : '-'}
          begins={begins}
          ends={ends}
        />
        {missedShiftSections.length > 0 ? (
          <>
            <PoppinsText variant="bold" style={formStyles.missedCaption}>
              {'Shifts You’ll miss'.toUpperCase()}
            </PoppinsText>
            {missedShiftSections.map((section) => (
              <View key={section.sectionId} style={formStyles.section} testID={`booking-section-${section.sectionId}`}>
                <View style={formStyles.band}>
                  <PoppinsText>
                    {'Roster: '}
                    <PoppinsText variant="medium">{section.title}</PoppinsText>
                  </PoppinsText>
                </View>
                {section.shifts.map((shift) => (
                  <MissingShift key={shift.id} item={shift} />
                ))}
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
      <View style={formStyles.bottomBar}>
        <Pressable
          testID="book-leave-button"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPressBook}
          style={[formStyles.button, { backgroundColor: disabled ? QX_LIGHT_GREEN.four : QX_GREEN.five }]}
        >
          {submitting ? (
            <ActivityIndicator color={QX_BLUE.five} testID="book-leave-spinner" />
          ) : (
            <PoppinsText testID="EditProfile" variant="semiBold" maxFontSizeMultiplier={1.5} style={[formStyles.buttonText, { color: disabled ? QX_BLUE.three : QX_BLUE.five }]}>
              {`Request ${kind} Leave`}
            </PoppinsText>
          )}
        </Pressable>
      </View>
    </View>
  );
}
