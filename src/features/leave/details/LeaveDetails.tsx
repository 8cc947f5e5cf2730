/*
 * Draws the sheet for one leave request as a single list: the request's own facts form the list
 * header, and the shifts it covers are the rows. The record arrives in the props, while approvals,
 * shifts and the show-or-hide switch come from the details hook. Status decides which parts
 * appear, and a ticking clock feeds the test for the cancel button. Closing and cancelling are
 * handed to the parent.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dayjs } from '../../../shared/dates';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GREY } from '../../../shared/theme/colors';
import { ChevronIcon, CloseCrossIcon, InfoIcon } from './drawings';
import {
  deviceDateAndTime,
  isCancellable,
  isSickLeave,
  leaveAmountText,
  leaveDetailsTitle,
} from './leaveDetailsRules';
import { leaveDetailsStyles as styles } from './leaveDetailsStyles';
import type { LeaveApprovalItem, LeaveDetailsRecord, MissedShiftSection } from './leaveDetailsTypes';
import { LeaveStatusLabel } from './LeaveStatusLabel';
import { MissingShift } from './MissingShift';
import { useLeaveDetails } from './useLeaveDetails';

/**
 * The record's fields lie flat beside the callbacks, so a caller can spread a record straight into
 * the component.
 */
export type LeaveDetailsProps = LeaveDetailsRecord & {
  hideBottomSheet: () => void;
  /**
   * Called with the height of the whole sheet on each layout, so it can fire again when that
   * height changes.
   */
  onContentChange: (height: number) => void;
  handleCancel: () => void;
};

/**
 * Statuses that offer the toggle and the shift rows. A rejected request has neither, though it may
 * still list its approvers.
 */
const OPEN_LIST_STATUSES = ['pending', 'approved'];
/**
 * Necessary but not sufficient: the approvers block also needs sick leave and at least one
 * approval.
 */
const APPROVER_STATUSES = ['pending', 'approved', 'rejected'];
// The drawing re-reads the clock this often, so a sheet left open past the start loses its button.
const CLOCK_TICK_MS = 30_000;

/**
 * Holds the current time in state, so each tick redraws the calling component. The value can lag
 * the real clock by up to one tick, about 30 seconds.
 */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list keeps one timer for the life of the component; the cleanup stops it
  // on unmount, so no tick outlives the sheet.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * A given value wins over date and time. The test is against undefined, so an empty string still
 * counts as a value and draws one blank line instead of the date and time pair.
 */
function Column({ caption, date, time, value }: { caption: string; date?: string; time?: string; value?: string }) {
  return (
    <View style={styles.column}>
      <PoppinsText variant="bold" style={styles.caption}>
        {caption}
      </PoppinsText>
      {value !== undefined ? (
        <PoppinsText variant="medium" style={styles.value}>
          {value}
        </PoppinsText>
      ) : (
        <>
          <PoppinsText variant="medium" style={styles.value}>
            {date}
          </PoppinsText>
          <PoppinsText variant="medium" style={styles.value}>
            {time}
          </PoppinsText>
        </>
      )}
    </View>
  );
}

/**
 * An empty name or email shows a dash, as a missing one does. The decision reason differs: only
 * null or undefined brings the fallback text, and an empty string stays blank.
 */
function ApproverCard({ approval }: { approval: LeaveApprovalItem }) {
  const rota = approval.rosteringRota;
  return (
    <View style={styles.approverCard} testID={`approver-${approval.id}`}>
      <View style={styles.approverTop}>
        <View style={{ flex: 1 }}>
          <PoppinsText variant="semiBold" style={styles.approverName}>
            {approval.approver?.fullName || '-'}
          </PoppinsText>
          <PoppinsText style={styles.approverSmall}>{approval.approver?.email || '-'}</PoppinsText>
        </View>
        <LeaveStatusLabel status={approval.status} />
      </View>
      <PoppinsText style={styles.approverSmall}>{`${rota?.department?.name ?? ''} - ${rota?.name ?? ''}`}</PoppinsText>
      <PoppinsText style={styles.approverSmall}>{approval.reasonForDecision ?? 'No reason provided.'}</PoppinsText>
    </View>
  );
}

/** One leave request: its state, amount, period, reasons, approvers and the shifts it covers. */
export function LeaveDetails(props: LeaveDetailsProps) {
  // The props object is kept whole because the amount text is worked out from the full record, and
  // the sick leave columns read further fields from it.
  const { status, type, startDate, endDate, createdAt, reasonForLeave, hideBottomSheet, onContentChange, handleCancel } = props;
  // Besides the cancel test, each tick also refreshes the relative "Submitted" text, since the
  // whole component redraws.
  const now = useNow();
  const insets = useSafeAreaInsets();
  const details = useLeaveDetails({
    status,
    leaveId: props.id,
    organisationId: props.organisationId,
    registrationId: props.rosteringOrganisationRegistrationId,
  });
  const cancelled = status === 'cancelled';
  // Worked out again on each render with the ticking time, so the answer can change while the
  // sheet stays open.
  const cancellable = isCancellable(status, startDate, now);
  // Sick leave adds the work-related and reason columns, and changes the caption above the free
  // text to NOTES. A null or undefined work-related flag reads as No.
  const sick = isSickLeave(type);
  const title = leaveDetailsTitle(type);
  const begins = deviceDateAndTime(startDate);
  const ends = deviceDateAndTime(endDate);
  const listOpen = OPEN_LIST_STATUSES.includes(status);
  // Hiding the shifts empties the list rather than unmounting it, so the header and footer stay in
  // place.
  const rows: MissedShiftSection[] = listOpen && details.shiftsVisible ? details.shifts : [];
  // The strip is drawn for pending requests as well, but its text appears for approved ones alone.
  const showInfoBar = !cancelled && status !== 'rejected';
  // On iOS the bars follow the safe area, and the cancel bar adds 15: an inset of 34 puts it at
  // 49. On other platforms both sit at 45.
  const barBottom = Platform.OS === 'ios' ? insets.bottom : 45;

  // Built as an element, not as an inline component, so a redraw updates it in place instead of
  // remounting it. Its body claims touches that no inner control takes; the toggle lies deeper and
  // is asked first.
  const header = (
    <View style={styles.body} onStartShouldSetResponder={() => true}>
      <View style={styles.statusRow}>
        <LeaveStatusLabel status={status} testID={`${status}-Leave`} />
        <PoppinsText style={styles.submitted}>{`Submitted: ${dayjs(createdAt).fromNow()}`}</PoppinsText>
      </View>
      <View style={{ opacity: cancelled ? 0.2 : 1 }} testID="leave-details-block">
        <PoppinsText variant="bold" style={styles.caption}>
          LEAVE TAKEN
        </PoppinsText>
        <PoppinsText variant="bold" style={styles.amount} testID="leave-amount">
          {leaveAmountText(props)}
        </PoppinsText>
        <View style={styles.columns}>
          <Column caption="BEGINS" date={begins.date} time={begins.time} />
          <Column caption="ENDS" date={ends.date} time={ends.time} />
        </View>
        {sick ? (
          <View style={styles.columns}>
            <Column caption="WORK RELATED" value={props.workRelated === true ? 'Yes' : 'No'} />
            <Column caption="LEAVE REASON" value={props.rosteringLeaveReason?.name ?? ''} />
          </View>
        ) : null}
        <PoppinsText variant="bold" style={styles.caption}>
          {sick ? 'NOTES' : 'REASON FOR LEAVE'}
        </PoppinsText>
        <PoppinsText style={styles.reason} testID="leave-reason">
          {reasonForLeave === null || reasonForLeave === undefined ? '-' : reasonForLeave}
        </PoppinsText>
      </View>
      {APPROVER_STATUSES.includes(status) && sick && details.approvals.length > 0 ? (
        <View>
          <View style={styles.separator} />
          <PoppinsText variant="semiBold" style={styles.approversTitle}>
            Approvers
          </PoppinsText>
          {details.approvals.map((approval) => (
            <ApproverCard key={approval.id} approval={approval} />
          ))}
          <View style={styles.separator} />
        </View>
      ) : null}
      {listOpen ? (
        <Pressable testID="toggle-missing-shifts-button" style={styles.toggle} onPress={details.toggleShiftsVisible}>
          <PoppinsText variant="medium" style={styles.toggleText}>
            {`${details.shiftsVisible ? 'Hide' : 'View'} shifts you’ll miss`}
          </PoppinsText>
          <ChevronIcon direction={details.shiftsVisible ? 'up' : 'down'} />
        </Pressable>
      ) : null}
      {cancelled ? (
        <View style={styles.cancelledBox}>
          <View style={styles.cancelledStripe} />
          <PoppinsText style={styles.cancelledText}>You have cancelled this leave request.</PoppinsText>
        </View>
      ) : null}
    </View>
  );

  // The list shows this when it has no rows, which includes shifts being hidden, so the spinner
  // can appear before the toggle is used.
  const empty =
    details.loading && status !== 'rejected' && !cancelled ? (
      <ActivityIndicator size="small" style={styles.spinner} testID="leave-details-spinner" />
    ) : null;

  // The bars come after the list so that they are drawn over it, and the footer space leaves room
  // below the last row.
  return (
    <Pressable
      testID="Leave-Context-Card"
      style={styles.container}
      onLayout={(event) => onContentChange(event.nativeEvent.layout.height)}
    >
      <View style={styles.header}>
        <PoppinsText variant="semiBold" style={styles.title}>
          {title ?? ''}
        </PoppinsText>
        <Pressable testID="back-button" accessibilityRole="button" accessibilityLabel="Close" onPress={hideBottomSheet} hitSlop={10}>
          <CloseCrossIcon testID="close-icon" color={GREY.five} />
        </Pressable>
      </View>
      <FlashList
        data={rows}
        keyExtractor={(section) => section.sectionId}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={styles.footerSpace} />}
        renderItem={({ item }) => (
          <View testID={`missed-section-${item.sectionId}`}>
            <View style={styles.sectionBand}>
              <PoppinsText variant="medium" style={styles.sectionText}>{`Roster: ${item.title}`}</PoppinsText>
            </View>
            {item.shifts.map((shift) => (
              <MissingShift key={shift.id} item={shift} />
            ))}
          </View>
        )}
      />
      {showInfoBar ? (
        <View style={[styles.bars, { bottom: barBottom }]} testID="leave-info-bar">
          <View style={styles.infoBar}>
            {status === 'approved' ? (
              <>
                <InfoIcon width={16} height={16} color={GREY.five} />
                <PoppinsText style={styles.infoText}>Please contact your rota coordinator to amend or cancel leave.</PoppinsText>
              </>
            ) : null}
          </View>
        </View>
      ) : null}
      {cancellable ? (
        <View style={[styles.cancelBar, { bottom: barBottom + (Platform.OS === 'ios' ? 15 : 0) }]}>
          <Pressable testID="book-button" accessibilityRole="button" style={styles.cancelButton} onPress={handleCancel}>
            <PoppinsText testID="EditProfile" variant="semiBold" style={styles.cancelText} maxFontSizeMultiplier={2}>
              Cancel Leave Request
            </PoppinsText>
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}
