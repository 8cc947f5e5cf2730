/*
 * Lays out the request form for annual or study leave and leaves the decisions to useBookLeave.
 * The hook hands over field values, picker limits, error boxes, the leave figure and the disabled
 * flag, and picker events pass through pickedDate before they reach its setters. Two sets of dates
 * travel side by side: form supplies the values for the picker fields, while pickerValues feeds
 * the native pickers, the lower limit of the end date and the summary. Pressing the bottom button
 * calls book, and what follows a request is not decided in this component.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, TextInput, View } from 'react-native';
import DropDownPicker from 'react-native-dropdown-picker';

import { durationString } from '../../../shared/formatters/duration';
import { BackArrow } from '../../../shared/navigation/BackArrow';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREEN, QX_LIGHT_GREEN, RED } from '../../../shared/theme/colors';
import { MissingShift } from '../details/MissingShift';
import type { LeaveStackParamList } from '../leaveRoutes';
import { DateAndTimePicker, type PickerEvent } from '../picker/DateAndTimePicker';
import { renderDate, renderTime } from '../picker/renderDateTime';
import { ErrorBoxes, SummaryPanel, formStyles } from './leaveFormLayout';
import { useBookLeave } from './useBookLeave';

/**
 * Type guard shared by the four onChange handlers below. A dismissed event is turned down even if
 * it carries a date, so cancelling a picker leaves the form as it was; an event of type 'set' with
 * a Date passes, and the date is then narrowed from optional to Date.
 */
const pickedDate = (event: PickerEvent, date?: Date): date is Date => event.type !== 'dismissed' && date instanceof Date;

/** Booking annual or study leave against the entitlement the worker opened last. */
export function BookLeaveScreen() {
  const navigation = useNavigation<NavigationProp<LeaveStackParamList>>();
  // Two values are easy to misread. leaveTaken may not be a number yet, and the typeof test in the
  // summary keeps a real 0 as a figure while anything else shows as '-'. disabled drives the press
  // handling, the accessibility state and both button colours, so these cannot drift apart.
  const {
    leaveType,
    annual,
    unit,
    hoursInDay,
    days,
    form,
    pickerValues,
    pickStartDate,
    pickStartTime,
    pickEndDate,
    pickEndTime,
    setReasonForLeave,
    reasonOptions,
    reasonOpen,
    setReasonOpen,
    chosenReasonId,
    setChosenReasonId,
    calculating,
    workerLacksIds,
    boxes,
    disabled,
    warning,
    leaveTaken,
    missedShiftSections,
    submitting,
    book,
  } = useBookLeave();

  // A layout effect runs before the screen is painted, so the header does not flash its default
  // title first. The title keeps the leaveType of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `Request ${leaveType ?? ''} leave`,
      // hitSlop widens the touch area by 35 on each side without moving the arrow in the header.
      headerLeft: () => (
        <Pressable testID="toil-back-button" accessibilityRole="button" accessibilityLabel="Back" hitSlop={35} style={{ paddingHorizontal: 16 }} onPress={() => navigation.goBack()}>
          <BackArrow color={GLOBAL.white} />
        </Pressable>
      ),
    });
    // Set once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // SummaryPanel takes a pair in the order date text, time text. Both pairs are rendered from
  // pickerValues, the same Dates handed to the native pickers, so the summary agrees with what the
  // pickers stand on.
  const begins: [string, string] = [renderDate({ date: pickerValues.leaveStartDate }), renderTime({ time: pickerValues.leaveStartTime })];
  const ends: [string, string] = [renderDate({ date: pickerValues.leaveEndDate }), renderTime({ time: pickerValues.leaveEndTime })];
  // Two-way split: whatever is not annual reads as Study. The same flag decides whether the reason
  // dropdown appears.
  const kind = annual ? 'Annual' : 'Study';

  // The scroll view and the bottom bar are siblings, so the button stays put while the form
  // scrolls. The dropdown lists its items in a scroll view of its own, which is why the outer one
  // sets nestedScrollEnabled for Android. Its section has zIndex 10 to lift the open list above
  // the fields that follow, and grows to at least 280 while open to make room for it.
  // keyboardShouldPersistTaps lets a tap reach a control while the keyboard is up, instead of
  // being spent on closing it.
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
              if (pickedDate(event, date)) pickStartDate(date);
            },
          }}
          timePickerProps={{
            value: pickerValues.leaveStartTime,
            minimumDate: days.firstDay,
            maximumDate: days.endOfLastDay,
            // A time value is a whole Date with a day in it, so its limits cover day and hour
            // together. That is why this picker ends at endOfLastDay where the date picker ends at
            // lastDay.
            onChange: (event, date) => {
              if (pickedDate(event, date)) pickStartTime(date);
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
            // The minimum is the start date held in pickerValues, so the end picker offers no day
            // before the start.
            onChange: (event, date) => {
              if (pickedDate(event, date)) pickEndDate(date);
            },
          }}
          timePickerProps={{
            value: pickerValues.leaveEndTime,
            minimumDate: days.firstDay,
            maximumDate: days.endOfLastDay,
            // The lower limit is firstDay and not the chosen start, so this picker does not
            // compare the two times. Do not rely on the end lying after the start at this point.
            onChange: (event, date) => {
              if (pickedDate(event, date)) pickEndTime(date);
            },
          }}
        />
        {calculating ? <ActivityIndicator size="small" color={GREY.ten} testID="calculation-spinner" /> : null}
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
          onChangeText={setReasonForLeave}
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
          onPress={book}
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
