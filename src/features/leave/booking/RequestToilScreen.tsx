/*
 * Collects a date and a time for each end of a TOIL request, has the range calculated as it
 * changes and sends it on submit. The picker Dates become two date-time strings that feed both the
 * calculation and the mutation, so the figure shown and the request sent describe the same range.
 * Calculation errors, errors in the mutation's answer and a thrown failure meet in toilErrorBoxes,
 * and a resulting box disables the button. The worker comes from a shared reactive variable and
 * the balance from the route parameters. A request without errors leads back to the RequestLeave
 * tab.
 */
import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';

import { RequestToilDocument } from '../../../api/mutationDocuments';
import type { MutationError } from '../../../api/recordShapes';
import { readIdAsInt } from '../../../api/recordValues';
import { londonDay, londonDayStart, londonInstant } from '../../../shared/dates';
import { logger, sendDatadogEvent } from '../../../shared/logger';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { currentWorkerVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY, QX_BLUE, QX_GREEN, QX_LIGHT_GREEN, QX_PURPLE } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { TimeOffInLieuIcon } from '../../../shared/widgets/icons/TimeOffInLieuIcon';
import { toHoursAndMinutes } from '../entitlements/toHoursAndMinutes';
import type { LeaveStackParamList } from '../leaveRoutes';
import { DateAndTimePicker, type PickerEvent } from '../picker/DateAndTimePicker';
import { renderDate, renderTime } from '../picker/renderDateTime';
import { formatDateTime, toilErrorBoxes } from './bookingRules';
import { ErrorBoxes, SummaryPanel, formStyles } from './leaveFormLayout';
import { useLeaveCalculation } from './useLeaveCalculation';
import { mountedQueries } from '../../../shared/mountedQueries';

/**
 * This text is sent to the server as the leave category and also labels the tracking event, so
 * changing it changes the request and not just a caption.
 */
export const TOIL_CATEGORY = 'Time Off In Lieu';

/**
 * A dismissed picker must leave the state alone even if its event brings a date. For the start
 * date that counts twice, since its handler also overwrites the end date.
 */
const pickedDate = (event: PickerEvent, date?: Date): date is Date => event.type !== 'dismissed' && date instanceof Date;

/**
 * Null means that no attempt has ended badly, errors that the server answered with a refusal,
 * failure that the call itself threw. The key tells the cases apart, because an unknown failure
 * value says nothing reliable about itself.
 */
type RequestOutcome = { errors: MutationError[] } | { failure: unknown } | null;

/** Asking for time off in lieu over a chosen range. */
export function RequestToilScreen() {
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  const route = useRoute<RouteProp<LeaveStackParamList, 'RequestToil'>>();
  const client = useApolloClient();
  const { addToast } = useToasts();
  const worker = useReactiveVar(currentWorkerVar);
  const { remaining = null, pending = null } = route.params ?? {};

  // Memoised once so that the opening range does not shift between renders. The day is counted in
  // London: for 2025-06-01 the start is 23:00Z on 31 May and the end 22:59:59Z on 1 June, whatever
  // zone the device is in.
  const opening = useMemo(() => {
    const today = londonDay();
    return { start: londonDayStart(today), end: londonInstant(today, '23:59:59'), now: new Date() };
  }, []);
  // Day and time of each end are kept in separate Dates. startDate opens at the current moment,
  // yet the first range begins at 00:00:00 because the clock part is taken from startTime.
  const [startDate, setStartDate] = useState<Date>(opening.now);
  const [startTime, setStartTime] = useState<Date>(opening.start);
  const [endDate, setEndDate] = useState<Date>(opening.now);
  const [endTime, setEndTime] = useState<Date>(opening.end);
  const [notes, setNotes] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<RequestOutcome>(null);
  // A ref changes at once, while submitting changes with the next render. Two presses before that
  // render would both see submitting as false; the ref stops the second.
  const inFlight = useRef(false);

  const startDatetime = formatDateTime(startDate, startTime) ?? '';
  const endDatetime = formatDateTime(endDate, endTime) ?? '';

  // Keeps its identity while addToast stays the same, so a re-render does not hand the calculation
  // hook a new callback.
  const onFailure = useCallback(
    (failure: unknown) => {
      logger.error('Error calculating leave', failure);
      addToast({ status: 'error', message: 'There was a problem calculating your leave request.' });
    },
    [addToast],
  );
  const calculation = useLeaveCalculation({ startDateTime: startDatetime, endDateTime: endDatetime }, onFailure);

  const requestErrors = outcome && 'errors' in outcome ? outcome.errors : null;
  const requestFailure = outcome && 'failure' in outcome ? outcome.failure : null;
  const boxes = toilErrorBoxes(calculation.result?.errors, requestErrors, requestFailure);
  // A thrown failure blocks the button in its own right, whatever boxes it yields. Editing the
  // range does not clear outcome, so a failed request keeps the button disabled while this screen
  // stays mounted.
  const disabled = !!requestFailure || boxes.length > 0 || submitting;

  const accountId = readIdAsInt(worker.id);
  const organisationId = worker.organisationId;

  const submit = async () => {
    if (disabled || inFlight.current) return;
    // Covers a missing or zero organisation and an id that does not read as a non-zero number. It
    // returns before inFlight is set, so there is nothing to undo, and the user sees no message.
    if (!organisationId || Number.isNaN(accountId) || accountId === 0) {
      logger.error('Missing organisation ID or account ID');
      return;
    }
    inFlight.current = true;
    setSubmitting(true);
    try {
      try {
        // Sends the strings of the render in which the button was pressed.
        // RosteringToilEntitlements goes through mountedQueries for refetching, so the balances
        // can catch up with the new request.
        const answer = await client.mutate({
          mutation: RequestToilDocument,
          variables: {
            organisationId,
            accountId,
            startDatetime,
            endDatetime,
            rosteringLeaveCategory: TOIL_CATEGORY,
            reasonForLeave: notes,
          },
          refetchQueries: mountedQueries(client, ['RosteringToilEntitlements']),
        });
        // An error can also come back inside the answer instead of being thrown. Throwing it here
        // sends both kinds through the same catch.
        if (answer.error) throw answer.error;
        setSubmitting(false);
        const payload = answer.data?.rosteringLeaveRequestCreate;
        // A missing payload gives an empty list and so takes the success path, with a log line to
        // mark it.
        const errors = payload?.errors ?? [];
        if (errors.length === 0) {
          if (!payload) logger.info('TOIL request answered without a payload; counted as created');
          navigation.dispatch(StackActions.popTo('MyLeaveStack', { screen: 'RequestLeave' }));
        } else {
          logger.error('RequestToilScreen, request toil mutation error', errors);
          // A refusal is shown through the error boxes alone; the toast is kept for calls that
          // failed.
          setOutcome({ errors });
        }
      } catch (failure) {
        logger.error('Error requesting TOIL', failure);
        setSubmitting(false);
        addToast({ status: 'error', message: 'There was a problem submitting your TOIL request.' });
        setOutcome({ failure });
      }
      // The inner catch does not rethrow, so this event follows success, refusal and failure
      // alike. It is awaited, which keeps inFlight set until it settles.
      await sendDatadogEvent('custom', 'Leave request submitted', { leaveType: TOIL_CATEGORY, startDate: startDatetime, endDate: endDatetime });
    } catch (failure) {
      // Catches what escapes the inner block, such as a rejected tracking event. The outcome is
      // left as it was.
      logger.error('There was an error calling requestToil mutation', failure);
      setSubmitting(false);
    } finally {
      inFlight.current = false;
    }
  };

  // A missing calculation result reads as 0h, and so does an unknown balance. toHoursAndMinutes
  // takes minutes: 690 becomes 11h 30m.
  return (
    <View style={formStyles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
        <DateAndTimePicker
          label="Start Date & Time"
          testIdPrefix="toil-start"
          values={{ date: startDate, time: startTime }}
          datePickerProps={{
            value: startDate,
            onChange: (event, date) => {
              if (!pickedDate(event, date)) return;
              // The end date follows the start date, so a new start cannot leave the end on an
              // earlier day. An end already chosen is overwritten: with the end on 5 June, picking
              // 3 June as the start moves both to 3 June. React batches the two updates, so no
              // render sees the mixed range.
              setEndDate(date);
              setStartDate(date);
            },
          }}
          timePickerProps={{
            value: startTime,
            onChange: (event, date) => {
              if (pickedDate(event, date)) setStartTime(date);
            },
          }}
        />
        <DateAndTimePicker
          label="End Date & Time"
          testIdPrefix="toil-end"
          values={{ date: endDate, time: endTime }}
          datePickerProps={{
            value: endDate,
            minimumDate: startDate,
            onChange: (event, date) => {
              if (pickedDate(event, date)) setEndDate(date);
            },
          }}
          timePickerProps={{
            value: endTime,
            // The time pickers have no limits. An end time before the start on the same day
            // reaches the calculation, and the server's error comes back as a box.
            onChange: (event, date) => {
              if (pickedDate(event, date)) setEndTime(date);
            },
          }}
        />
        <PoppinsText variant="semiBold" style={formStyles.label}>
          Notes
        </PoppinsText>
        <TextInput
          testID="toil-notes"
          multiline
          textAlignVertical="top"
          autoComplete="off"
          placeholder="Enter notes"
          placeholderTextColor={GREY.four}
          value={notes}
          onChangeText={setNotes}
          style={formStyles.input}
        />
        <ErrorBoxes boxes={boxes} />
        <SummaryPanel
          caption="TIME OFF IN LIEU REQUESTED"
          figure={toHoursAndMinutes(calculation.result?.shiftAmountTaken ?? 0)}
          begins={[renderDate({ date: startDate }), renderTime({ time: startTime })]}
          ends={[renderDate({ date: endDate }), renderTime({ time: endTime })]}
        />
        <View style={[formStyles.section, { flexDirection: 'row', alignItems: 'center', backgroundColor: QX_PURPLE.three, borderRadius: 8, padding: 12, marginTop: 16 }]}>
          <TimeOffInLieuIcon />
          <PoppinsText style={{ marginLeft: 8, fontSize: 13, color: GREY.ten }} testID="toil-balance-strip">
            {`You have ${toHoursAndMinutes(remaining ?? 0)} remaining and ${toHoursAndMinutes(pending ?? 0)} pending`}
          </PoppinsText>
        </View>
      </ScrollView>
      <View style={formStyles.bottomBar}>
        <Pressable
          testID="submit-toil-request-button"
          accessibilityRole="button"
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={() => void submit()}
          style={[formStyles.button, { backgroundColor: disabled ? QX_LIGHT_GREEN.four : QX_GREEN.five }]}
        >
          {submitting ? (
            <ActivityIndicator color={QX_BLUE.five} />
          ) : (
            <PoppinsText testID="submit-toil-text" variant="semiBold" maxFontSizeMultiplier={1.5} style={[formStyles.buttonText, { color: disabled ? QX_BLUE.three : QX_BLUE.five }]}>
              Submit Request
            </PoppinsText>
          )}
        </Pressable>
      </View>
    </View>
  );
}
