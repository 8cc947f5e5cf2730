/*
 * Shows one exception report in full, with the actions its status allows. The id from the route is
 * read as a number and drives a query to the server; the report's status then picks the header and
 * the buttons, while the details below are shown for any status. Deleting goes through the shared
 * delete hook, whose outcome becomes a toast and, on success, a step back. Disputing hands the
 * route's id to another screen. Failures to load are told once, and the page is then drawn with
 * its fallback texts.
 */
import { useQuery } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { RosteringExceptionReportDocument } from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREEN, GREY, ORANGE, QX_CYAN, QX_GREY, QX_RED, RED } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { getCompensationLabel } from '../compensation';
import { DELETE_TEXTS } from '../deleteTexts';
import { FilledButton } from '../ExceptionWrapper';
import { ExceptionReportLabel } from '../list/ExceptionReportLabel';
import type { ExceptionReportStackParamList } from '../navigation';
import { capitalised, formattedBreak, overtimeSentence, reportDayText, showsOvertimeBox } from '../reportTexts';
import { ExceptionSupervisorCard, useSupervisors } from '../supervisors';
import { useDeleteReport } from '../useDeleteReport';
import { Item, Pair } from '../wizard/CheckReport';
import { decisionDate, decisionHistory, getTimeDifference, lastNoteText, relativeFromNow, VIEW_TEXTS } from './reportView';

/**
 * Cuts a time to hours and minutes: "09:30:00" gives "09:30". A missing time gives an empty text,
 * so the item keeps its place without a value.
 */
const first5 = (text: string | null | undefined) => (text ?? '').slice(0, 5);

/**
 * The value is nested in the label's text rather than set beside it, so a long note wraps as one
 * paragraph with its label.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <PoppinsText style={styles.line}>
      {label}
      <PoppinsText variant="bold" style={styles.line}>
        {value}
      </PoppinsText>
    </PoppinsText>
  );
}

/**
 * Draws a tick on green when approved, a cross on red otherwise.
 */
function StatusIcon({ approved }: { approved: boolean }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8} fill={approved ? GREEN.five : RED.five} />
      <Path d={approved ? 'M5 9.3l2.6 2.6L13 6.5' : 'M6 6l6 6M12 6l-6 6'} stroke={GLOBAL.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

type Props = StackScreenProps<ExceptionReportStackParamList, 'ViewReports'>;

export function ViewReports({ navigation, route }: Props) {
  const routeId = route.params?.reportId;
  // NaN stands for an id that cannot be read, such as "5002x". The query, its variables and the
  // first effect below all test for it.
  const reportId = readIdAsInt(String(routeId ?? ''));
  const { addToast } = useToasts();
  // The 0 only fills the variable's number type, since `skip` keeps the query from being sent in
  // that case. Asking the network each time the screen opens matters because a status held in the
  // cache may be out of date.
  const query = useQuery(RosteringExceptionReportDocument, {
    variables: { reportId: Number.isNaN(reportId) ? 0 : reportId },
    fetchPolicy: 'network-only',
    // An id that is not one would ask for another record, or none.
    skip: Number.isNaN(reportId),
  });
  // Null while loading, after a failure and for a skipped query, so everything below has to cope
  // without a report.
  const report = query.data?.rosteringExceptionReport ?? null;
  const reasons = report?.rosteringExceptionReportReasons;
  // The first reason stands for the whole report here. With no reasons the category is undefined
  // and shows as "-".
  const category = reasons?.[0]?.rosteringExceptionReportReasonCategory;
  // Called before the loading check, at first without a category, because hooks must run in the
  // same order on every render.
  const { supervisorsWithCategory } = useSupervisors({ name: category?.name, id: category?.id }, 'tier1');
  const { remove, deleting } = useDeleteReport();

  // Remembers the last problem told to the worker: a fixed text for an unreadable id, or the error
  // object of a failed query. Being a ref, it can change without causing a render.
  const told = useRef<unknown>(null);
  // A skipped query yields no error, so the unreadable id has to be reported here. The marker
  // stops a second toast when the effect runs again, for example because `addToast` has changed.
  useEffect(() => {
    if (!Number.isNaN(reportId) || told.current === 'unreadable id') return;
    told.current = 'unreadable id';
    logger.error(VIEW_TEXTS.queryFailureLog, `unreadable report id ${String(routeId)}`);
    addToast({ status: 'error', message: VIEW_TEXTS.queryFailureToast });
  }, [reportId, routeId, addToast]);

  // Errors are compared by identity: the same object is told once, while a new failure with the
  // same message is told again.
  useEffect(() => {
    if (!query.error || told.current === query.error) return;
    told.current = query.error;
    logger.error(VIEW_TEXTS.queryFailureLog, query.error.message);
    addToast({ status: 'error', message: VIEW_TEXTS.queryFailureToast });
  }, [query.error, addToast]);

  // Sends the id from the answer, not the one from the route. If that id cannot be read, the hook
  // sends nothing and returns 'failed', which is handled like any other failure.
  const deleteReport = async () => {
    if (!report?.id) return;
    const outcome = await remove(report.id);
    switch (outcome.kind) {
      // The hook has already asked for the list to be fetched again, so going back is all that is
      // left to do.
      case 'deleted':
        addToast({ status: 'success', message: DELETE_TEXTS.deleted });
        navigation.goBack();
        return;
      // The server answered but did not confirm the deletion. There is no message to pass on, so
      // the log gets a fixed word, and the report stays open.
      case 'refused':
        logger.error(DELETE_TEXTS.viewLog, 'deleteReport');
        addToast({ status: 'error', message: DELETE_TEXTS.viewRefusedToast });
        return;
      case 'failed':
        logger.error(DELETE_TEXTS.viewLog, outcome.message);
        addToast({ status: 'error', message: DELETE_TEXTS.viewFailureToast });
        return;
      // An earlier tap is still being handled and will show its own outcome; a toast here would
      // only confuse.
      case 'busy':
        return;
    }
  };

  // Must stay below all the hooks, or their number would differ between renders. A skipped query
  // is not loading, so an unreadable id goes on to the empty page instead of a spinner that never
  // ends.
  if (query.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }

  const status = report?.status;
  // Built once because several of the headers below place it differently.
  const submitted = <PoppinsText style={styles.submitted} testID="date-submitted">{`${VIEW_TEXTS.submitted}${relativeFromNow(report?.submittedAt)}`}</PoppinsText>;
  const history = decisionHistory(report?.rosteringExceptionReportNotes);
  const overtime = report?.overtime;
  // Null and an empty text both mean that no actual times are shown. A value of "00h:00m" is not
  // empty, so the actual times do appear; whether the overtime banner shows as well is decided
  // separately by `showsOvertimeBox`.
  const hasOvertime = typeof overtime === 'string' && overtime !== '';
  const grant = report?.timeOffInLieu;

  // A status without a branch, or no report at all, leaves this null and the page starts with the
  // supervisors. In the approved header the time off is added after a comma only when a grant
  // exists; otherwise the compensation label stands alone.
  let header: ReactNode = null;
  if (status === 'pending') header = <View style={styles.rightLine}>{submitted}</View>;
  else if (status === 'pending_dispute')
    header = (
      <View style={styles.headerRow}>
        <ExceptionReportLabel status={status} testID={`${status}-label`} />
        {submitted}
      </View>
    );
  else if (status === 'approved')
    header = (
      <View style={[styles.band, { backgroundColor: GREEN.two }]} testID="approved-header">
        <View style={styles.headerRow}>
          <View style={styles.headerRow}>
            <StatusIcon approved />
            <PoppinsText variant="semiBold"> Approved</PoppinsText>
          </View>
          {submitted}
        </View>
        <Line label="Approved: " value={decisionDate(report?.approvedAt)} />
        <Line
          label="Compensation Given: "
          value={`${getCompensationLabel(report?.givenCompensation) ?? ''}${grant ? `, ${getTimeDifference(grant.validFrom, grant.validTo)}` : ''}`}
        />
        <Line label="Notes: " value={lastNoteText(report?.rosteringExceptionReportNotes)} />
      </View>
    );
  else if (status === 'rejected' || status === 'rejected_dispute')
    header = (
      <View style={[styles.band, { backgroundColor: RED.two }]} testID="rejected-header">
        <View style={styles.headerRow}>
          <View style={styles.headerRow}>
            <StatusIcon approved={false} />
            <PoppinsText variant="semiBold"> Rejected</PoppinsText>
          </View>
          {submitted}
        </View>
        <Line label="Rejected: " value={decisionDate(report?.rejectedAt)} />
        <Line label="Notes: " value={lastNoteText(report?.rosteringExceptionReportNotes)} />
      </View>
    );

  // One action at most: a rejected report can be disputed, a pending one deleted. After a rejected
  // dispute the same button stays visible but disabled, with the date of the rejection under it.
  // For other statuses this stays null and the bar is not drawn.
  let buttons: ReactNode = null;
  if (status === 'rejected')
    buttons = <FilledButton testID="dispute-decision-button" text={VIEW_TEXTS.dispute} onPress={() => navigation.navigate('DisputeDecision', { reportId: routeId ?? '' })} />;
  else if (status === 'rejected_dispute')
    buttons = (
      <View>
        <FilledButton testID="dispute-decision-button" text={VIEW_TEXTS.dispute} disabled onPress={() => {}} />
        <PoppinsText style={styles.disputeRejected}>{`${VIEW_TEXTS.disputeRejected}${decisionDate(report?.rejectedAt)}`}</PoppinsText>
      </View>
    );
  else if (status === 'pending')
    buttons = (
      <View style={styles.deleteButton}>
        <FilledButton testID="delete-report-button" text={VIEW_TEXTS.delete} color={QX_RED.five} busy={deleting !== null} onPress={() => void deleteReport()} />
      </View>
    );

  // Also drawn without a report, which is why the bodies fall back to an empty text or "-".
  // Compensation shares a row with patient safety when it was requested; without it, patient
  // safety takes the row alone.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
      <View>
        {report?.sentToEsr ? (
          <View style={styles.esr} testID="toil-converted">
            <Svg width={18} height={18} viewBox="0 0 18 18" fill="none">
              <Circle cx={9} cy={9} r={7.5} stroke={QX_GREY.six} strokeWidth={1.5} />
              <Path d="M9 5v8M6.5 7.5h4a1.5 1.5 0 0 1 0 3h-3" stroke={QX_GREY.six} strokeWidth={1.3} strokeLinecap="round" />
            </Svg>
            <PoppinsText style={styles.esrText}>{`${VIEW_TEXTS.converted}${report.sentToEsrAt ? decisionDate(report.sentToEsrAt, 'Do MMM YYYY') : '--'}`}</PoppinsText>
          </View>
        ) : null}
        {header}
        <ExceptionSupervisorCard supervisors={supervisorsWithCategory} testID="view-supervisors" />
        <View style={styles.section}>
          {history ? (
            <View style={styles.history} testID="decision-history">
              <Line label="Rejected: " value={decisionDate(report?.rejectedAt)} />
              <Line label="Notes: " value={history.rejectedNote} />
              {history.disputeNote !== null ? (
                <>
                  <View style={styles.separator} />
                  <Line label="Disputed: " value={decisionDate(report?.disputedAt)} />
                  <Line label="Notes: " value={history.disputeNote} />
                </>
              ) : null}
            </View>
          ) : null}
          <PoppinsText variant="semiBold" style={styles.sectionTitle}>
            Shift details
          </PoppinsText>
          <Item title="Rota" body={report?.location} />
          <Item title="Date" body={report ? reportDayText(report.shiftDate) : ''} testID="view-date" />
          <Pair>
            <Item title="Original Start Time" body={first5(report?.shiftScheduledStartTime)} />
            <Item title="Original End Time" body={first5(report?.shiftScheduledEndTime)} />
          </Pair>
          {hasOvertime ? (
            <Pair>
              <Item title="Actual Start Time" body={first5(report?.shiftActualStartTime)} />
              <Item title="Actual End Time" body={first5(report?.shiftActualEndTime)} />
            </Pair>
          ) : null}
          <Pair>
            {report?.breakScheduledTime ? <Item title="Original Break Duration" body={formattedBreak(report.breakScheduledTime)} /> : null}
            {hasOvertime ? <Item title="Actual Break Duration" body={formattedBreak(report?.breakActualTime)} /> : null}
          </Pair>
          {showsOvertimeBox(overtime) ? (
            <View style={styles.overtime} testID="overtime-banner">
              <PoppinsText style={styles.overtimeText}>{overtimeSentence(overtime)}</PoppinsText>
            </View>
          ) : null}
        </View>
        <View style={[styles.section, { backgroundColor: QX_CYAN.two }]}>
          <PoppinsText variant="semiBold" style={styles.sectionTitle}>
            Report Details
          </PoppinsText>
          <Item title="Category" body={category?.name ?? '-'} />
          <Item title="Reason(s)" body={reasons ? reasons.map((reason) => reason.name).join(', ') : '-'} />
          {report?.requestedCompensation ? (
            <Pair>
              <Item title="Compensation" body={getCompensationLabel(report.requestedCompensation)} />
              <Item title="Impact Patient Safety" body={capitalised(report.patientSafetyImpacted)} />
            </Pair>
          ) : (
            <Item title="Impact Patient Safety" body={capitalised(report?.patientSafetyImpacted)} />
          )}
          {report?.details ? <Item title="Details" body={report.details} /> : null}
          <Item title="Most Senior Clinician" body={report?.mostSeniorClinician ?? '-'} />
        </View>
      </View>
      {buttons ? <View style={styles.bar}>{buttons}</View> : null}
    </ScrollView>
  );
}

/**
 * In `content`, growing to the full height and spacing the two blocks apart puts the buttons at
 * the bottom of a short report, while a long one simply scrolls. `deleteButton` needs the hidden
 * overflow for its rounded corners to clip the button inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  content: { flexGrow: 1, justifyContent: 'space-between', padding: 16 },
  esr: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  esrText: { fontSize: 13, color: GREY.eight },
  rightLine: { alignItems: 'flex-end', marginBottom: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  band: { borderRadius: 8, padding: 12, marginBottom: 12 },
  submitted: { fontSize: 12, color: GREY.seven },
  line: { fontSize: 13, lineHeight: 20, color: GREY.ten },
  section: { backgroundColor: GLOBAL.white, borderRadius: 8, padding: 14, marginBottom: 12 },
  sectionTitle: { fontSize: 16, lineHeight: 24, color: GREY.ten, marginBottom: 8 },
  history: { backgroundColor: QX_GREY.one, borderRadius: 8, padding: 12, marginBottom: 12 },
  separator: { height: 1, backgroundColor: GREY.three, marginVertical: 8 },
  overtime: { backgroundColor: ORANGE.one, borderLeftWidth: 6, borderLeftColor: ORANGE.five, borderRadius: 6, padding: 12 },
  overtimeText: { fontSize: 13, lineHeight: 18, color: ORANGE.six },
  bar: { backgroundColor: GLOBAL.white, padding: 16, borderRadius: 8 },
  deleteButton: { borderRadius: 12, overflow: 'hidden' },
  disputeRejected: { textAlign: 'center', marginTop: 8, color: GREY.seven },
});

