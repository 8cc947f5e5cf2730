/*
 * Draws the list of upcoming leave with a link to the full leave record, or an invitation to
 * request leave when there is none. The rows come from the leave answer, but opening one also
 * needs the worker's ids from the home answer. A pressed row is therefore first combined with both
 * into a record, and the details sheet opens only if that succeeds. The words, dates and amounts
 * of a row are worked out here, with London as the zone for its days.
 */
import { useContext } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { RosteringHomeQueryResult, RosteringLeaveRequestsForWorkerResult } from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import { formatDay, londonDayOfText } from '../../../shared/dates';
import { durationString } from '../../../shared/formatters/duration';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { BLUE, GLOBAL, GREY, ORANGE, QX_BLUE, QX_PURPLE } from '../../../shared/theme/colors';
import { EmptyLeave } from '../../../shared/widgets/EmptyLeave';
import { LeaveDetailsBottomSheetContext, type LeaveDetailsRecord } from '../../leave/LeaveDetailsBottomSheet';
import { ChevronDrawing } from '../homeDrawings';

/**
 * Keyed by a request's leave type, such as "annual", not by the event type "annual_leave" that the
 * home events use. A type without an entry gives undefined, so its bar has no background colour.
 */
export const LEAVE_BAR_COLOURS: Readonly<Record<string, string>> = {
  sick: 'rgba(189, 45, 46, 0.95)',
  special: QX_BLUE.five,
  paid: 'rgba(0, 32, 51, 0.95)',
  annual: ORANGE.five,
  study: BLUE.three,
  time_off_in_lieu: QX_PURPLE.six,
};

/**
 * Taken from the query's result type, so a row follows changes to the query without a second
 * definition.
 */
type LeaveNode = NonNullable<RosteringLeaveRequestsForWorkerResult['rosteringLeaveRequestsForWorker']>['nodes'][number];

/**
 * The record for a tapped row; null when the request or the worker lacks what the sheet needs.
 * A registration id that is not an id is carried as NaN, which the sheet refuses to send.
 */
export function leaveDetailsRecordOf(
  request: LeaveNode,
  home: RosteringHomeQueryResult | null | undefined,
): LeaveDetailsRecord | null {
  // The first registration and the first organisation are used, the same choice
  // `currentWorkerSummaryOf` makes.
  const registrationId = home?.currentWorker?.rosteringOrganisationRegistrations?.[0]?.id;
  const organisationId = home?.currentWorker?.rosteringOrganisations?.[0]?.id;
  const leaveType = request.rosteringLeaveType?.leaveType;
  // The organisation id is compared with null and undefined rather than tested for truth, so an id
  // of 0 would pass. The registration id, leave type and request id are refused when empty as
  // well.
  if (!registrationId || organisationId === undefined || organisationId === null || !leaveType || !request.id) return null;
  // A missing total becomes 0 and a missing reason an empty text, so the sheet gets a value for
  // both.
  return {
    id: request.id,
    startDate: request.startDate,
    endDate: request.endDate,
    status: request.status,
    createdAt: request.createdAt,
    total: request.total ?? 0,
    hoursInDay: request.hoursInDay,
    reasonForLeave: request.reasonForLeave ?? '',
    type: leaveType,
    organisationId,
    rosteringOrganisationRegistrationId: readIdAsInt(registrationId),
    measurementType: request.measurementType,
  };
}

/** "Annual", "Time off in lieu": the type word of a leave row. */
export function leaveTypeWord(leaveType: string): string {
  // Needs its own case, because the general rule below would only give "Time_off_in_lieu".
  if (leaveType === 'time_off_in_lieu') return 'Time off in lieu';
  return leaveType.charAt(0).toUpperCase() + leaveType.slice(1);
}

/** The day a leave date names, as the organisation's London rota reads it; an unreadable text as it is. */
export function leaveDayText(value: string): string {
  // Null means the text names no day. The row then shows the text itself, so the "0" passed for a
  // missing date appears as "0".
  const day = londonDayOfText(value);
  return day === null ? value : formatDay(day, 'Do MMM YYYY');
}

type CardLeaveProps = {
  startDate: string;
  endDate: string;
  /**
   * The amount of leave requested, counted in `measurementType`; the rows pass the request's
   * `total`.
   */
  remaining?: number | null;
  /**
   * The length of a working day in hours, from which an amount in days is also told in hours: 1
   * day of 7.5 becomes "1 day (7.5 hours)".
   */
  workingHoursInADay?: number | null;
  leaveType?: string | null;
  /** The unit of `remaining`: "days" (also when absent), "hours", "pa" or "pas". */
  measurementType?: string | null;
  /**
   * Also the base of the bar's test id, which adds "--bar" to it.
   */
  testID?: string;
};

export function CardLeave({ startDate, endDate, remaining, workingHoursInADay, leaveType, measurementType, testID }: CardLeaveProps) {
  // A missing type is shown as annual in both word and colour. Such a row can still not be opened,
  // because `leaveDetailsRecordOf` looks at the request's own type.
  const type = leaveType ?? 'annual';
  // Told in the request's own unit: an hours request read as days would multiply it.
  const unit = measurementType === null || measurementType === undefined || measurementType === '' ? 'days' : measurementType;
  // A missing amount counts as 0. A missing day length is passed on as undefined instead of a
  // guessed number, and for an amount in days the row then says that it is not set.
  const amount = durationString(Number(remaining ?? 0), unit, workingHoursInADay ?? undefined);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.bar, { backgroundColor: LEAVE_BAR_COLOURS[type] }]} testID={testID ? `${testID}--bar` : undefined} />
      <View style={styles.cardTexts}>
        <PoppinsText style={styles.firstLine}>{`${leaveTypeWord(type)} leave for ${amount}`}</PoppinsText>
        <PoppinsText style={styles.secondLine}>{`${leaveDayText(startDate)} - ${leaveDayText(endDate)}`}</PoppinsText>
      </View>
      <View style={styles.chevron}>
        <View style={styles.chevronTurn}>
          <ChevronDrawing width={14} height={14} color={GREY.five} />
        </View>
      </View>
    </View>
  );
}

type Props = {
  /**
   * Decided by the parent and checked first: when false, the empty view is shown even if
   * `loadingLeaveRecords` is true.
   */
  hasLeaveRequests: boolean;
  emptyLeaveFunction: () => void;
  goToLeaveRecordFunction: () => void;
  loadingLeaveRecords: boolean;
  /**
   * May be undefined after loading too, when the request failed. The section then shows no rows,
   * but keeps the link to the leave record.
   */
  leaveData?: RosteringLeaveRequestsForWorkerResult;
  /**
   * The home answer, needed here only for the worker's registration and organisation ids.
   */
  allShifts?: RosteringHomeQueryResult;
};

export function UpcomingLeave({
  hasLeaveRequests,
  emptyLeaveFunction,
  goToLeaveRecordFunction,
  loadingLeaveRecords,
  leaveData,
  allShifts,
}: Props) {
  const { openLeaveDetails } = useContext(LeaveDetailsBottomSheetContext);
  const requests = leaveData?.rosteringLeaveRequestsForWorker?.nodes ?? [];

  const onPressRow = (request: LeaveNode) => {
    // Built at the press, so it uses the home answer of the latest render. A row can be listed
    // before that answer is there; pressing it then does nothing.
    const record = leaveDetailsRecordOf(request, allShifts);
    if (record !== null) openLeaveDetails(record);
  };

  return (
    <View style={styles.section} testID="upcoming-leave">
      <PoppinsText variant="semiBold" style={styles.sectionTitle}>
        Upcoming Leave
      </PoppinsText>
      {!hasLeaveRequests ? (
        <EmptyLeave onPress={emptyLeaveFunction} />
      ) : (
        <View>
          {loadingLeaveRecords ? (
            <ActivityIndicator size="large" color={GREY.ten} testID="leave-spinner" style={styles.spinner} />
          ) : (
            requests.map((request, index) => (
              <Pressable key={request.id} testID={`leave-${index}`} onPress={() => onPressRow(request)}>
                <CardLeave
                  testID={`leave-card-${index}`}
                  startDate={request.startDate ?? '0'}
                  endDate={request.endDate ?? '0'}
                  remaining={request.total}
                  workingHoursInADay={request.hoursInDay}
                  leaveType={request.rosteringLeaveType?.leaveType}
                  measurementType={request.measurementType}
                />
              </Pressable>
            ))
          )}
          <Pressable testID="view-leave-record" style={styles.link} onPress={goToLeaveRecordFunction} accessibilityRole="button">
            <PoppinsText variant="medium" style={styles.linkText}>
              View leave record
            </PoppinsText>
            <View style={styles.linkChevron}>
              <ChevronDrawing width={10} height={10} />
            </View>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 24 },
  sectionTitle: { fontSize: 16, color: GREY.ten, marginBottom: 12 },
  spinner: { marginVertical: 24 },
  card: {
    height: 62,
    flexDirection: 'row',
    backgroundColor: GLOBAL.white,
    borderRadius: 8,
    marginBottom: 8,
    shadowColor: GREY.ten,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  bar: { width: '2.5%', borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  cardTexts: { width: '85%', justifyContent: 'center', paddingLeft: 12 },
  firstLine: { fontSize: 12, color: GREY.five },
  secondLine: { fontSize: 12, color: GREY.nine },
  chevron: { width: '12.5%', alignItems: 'center', justifyContent: 'center' },
  chevronTurn: { transform: [{ rotate: '-90deg' }] },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  linkText: { fontSize: 14, color: GREY.ten },
  linkChevron: { marginLeft: 6, transform: [{ rotate: '-90deg' }] },
});
