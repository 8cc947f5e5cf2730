/*
 * Shows the saved report for a last check and submits it by setting its status to pending. The
 * report is loaded anew from the server by the id in the working copy, while the category and
 * reason texts are taken from the copy itself. Without a loaded report the page shows a notice and
 * the submit button is disabled. A successful submit marks the working copy as submitted and then
 * moves on to the submitted page; refusals and failures are told as toasts and leave the worker
 * here.
 */
import { useQuery, useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { Children, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { RosteringExceptionReportDocument } from '../../../api/queryDocuments';
import { rosteringShiftOf } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { exceptionReportVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, ORANGE, QX_CYAN } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { getCompensationLabel } from '../compensation';
import { FilledButton, SupervisorInfo } from '../ExceptionWrapper';
import { showSubmitted, type ExceptionReportStackParamList } from '../navigation';
import { capitalised, formattedBreak, overtimeSentence, reportDayText, showsOvertimeBox } from '../reportTexts';
import { ExceptionSupervisorCard, useSupervisors } from '../supervisors';
import { writeWorkingCopy } from '../workingCopy';
import { SAVE_TEXTS } from './saveForLater';
import { useReportMutation } from './useReportMutation';

export const CHECK_TEXTS = {
  title: 'Check your exception report is correct',
  shiftDetails: 'Shift details',
  reportDetails: 'Report Details',
  submit: 'Submit Report',
  failureToast: 'There was an error updating your report. Try again or contact us.',
  failureLog: 'CheckReport, error while updating a report',
  queryFailureLog: 'AmendTimeShift, error fetching the query',
  notLoaded: 'We could not load your report, so it cannot be checked or submitted. Go back and try again.',
} as const;

/**
 * A title with its value below. A null or undefined body shows as empty text, so a caller that
 * wants a dash has to pass it.
 */
export function Item({ title, body, testID }: { title: string; body: string | null | undefined; testID?: string }) {
  return (
    <View style={styles.item} testID={testID}>
      <PoppinsText style={styles.itemTitle}>{title}</PoppinsText>
      <PoppinsText variant="medium" style={styles.itemBody}>
        {body ?? ''}
      </PoppinsText>
    </View>
  );
}

/** Items side by side, sharing the row's width; each grows with its own text. */
export function Pair({ children }: { children: ReactNode }) {
  // Children.toArray leaves out null and boolean children, so an item that was conditionally
  // skipped takes no space: with only one of the two break items present, that one gets the full
  // width.
  return (
    <View style={styles.pair}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={styles.pairItem}>
          {child}
        </View>
      ))}
    </View>
  );
}
/**
 * Cuts a time to hours and minutes, "08:30:00" to "08:30"; a missing time becomes an empty text.
 */
const first5 = (text: string | null | undefined) => (text ?? '').slice(0, 5);

type Props = StackScreenProps<ExceptionReportStackParamList, 'CheckReport'>;

export function CheckReport({ navigation }: Props) {
  const copy = useReactiveVar(exceptionReportVar);
  const { addToast } = useToasts();
  // The query's variable has to be a number, so 0 is used when the copy holds no numeric id. The
  // submit reads the id again for itself, so this 0 never reaches an update.
  const reportId = typeof copy.reportId === 'number' ? copy.reportId : 0;
  // Asks the server on opening instead of using the cache, so the worker checks what is really
  // stored.
  const query = useQuery(RosteringExceptionReportDocument, { variables: { reportId }, fetchPolicy: 'network-only' });
  const report = query.data?.rosteringExceptionReport ?? null;
  // The category of the first reason stands for the report. It is undefined while the report is
  // loading and when it has no reasons.
  const categoryId = report?.rosteringExceptionReportReasons[0]?.rosteringExceptionReportReasonCategory.id;
  // The two halves come from different places: the name from the working copy, the id from the
  // loaded report.
  const { supervisorsWithCategory } = useSupervisors({ name: copy.category, id: categoryId }, 'tier1');
  // Names the report list's query for a refetch, since submitting changes a status that the list
  // can show.
  const { send, sending } = useReportMutation({ refetchQueries: ['RosteringExceptionReports'] });

  // Remembers the error object already logged, so a rerun of the effect with the same error stays
  // silent while a new error is logged again. A ref is used because changing it causes no render.
  const told = useRef<unknown>(null);
  useEffect(() => {
    if (!query.error || told.current === query.error) return;
    told.current = query.error;
    logger.error(CHECK_TEXTS.queryFailureLog, query.error.message);
  }, [query.error]);

  // Sends the update and handles each kind of outcome. The worker leaves the page only on "saved";
  // in the other cases the report stays on screen and can be submitted again.
  const pressSubmitReport = async () => {
    // Read from the variable at the press rather than from the render's copy, so the update goes
    // to the report held now.
    const held = exceptionReportVar().reportId;
    // Without a numeric id or a loaded report nothing is sent, the same rule that disables the
    // button.
    if (typeof held !== 'number' || !report) return;
    // The shift date is added only if the report has one; otherwise the key is left out
    // altogether, not sent as null. A report 12 without a date sends just its id and the status
    // "pending".
    const outcome = await send({
      kind: 'update',
      variables: { id: held, status: 'pending', ...(report.shiftDate ? { shiftDate: report.shiftDate } : {}) },
    });
    switch (outcome.kind) {
      // Silent on purpose of the flow: no log, no toast and no navigation for this press.
      case 'busy':
        return;
      // Each message gets its own toast, with the update prefix shared with save for later.
      // Nothing is logged here, unlike in the two cases below.
      case 'refused':
        for (const message of outcome.messages) addToast({ status: 'error', message: `${SAVE_TEXTS.payloadError.update}${message}` });
        return;
      // An answer came but held no report, so success cannot be assumed. The worker sees the same
      // toast as for a failure; only the log line tells the two apart.
      case 'unconfirmed':
        logger.error(CHECK_TEXTS.failureLog, 'no report in the answer');
        addToast({ status: 'error', message: CHECK_TEXTS.failureToast });
        return;
      case 'failed':
        logger.error(CHECK_TEXTS.failureLog, outcome.message);
        addToast({ status: 'error', message: CHECK_TEXTS.failureToast });
        return;
      case 'saved':
        // The copy is updated before the page is left, and the next page gets the id from the
        // server's answer, not the one held here.
        writeWorkingCopy('submitted');
        showSubmitted(navigation, { id: outcome.report.id });
    }
  };

  // While sending, the spinner takes the place of the page and its button, so a second press is
  // not possible. A failed query ends loading with no report and falls through to the notice
  // further down.
  if (query.loading || sending) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }

  // Decides the shape of the shift details: with a rostered event the location is shown as
  // Activity beside the worker pattern, without one it is shown as Rota.
  const rostered = report?.rosteringEvent ?? null;
  // Any link of this chain may be missing; the name is then undefined and shown as a dash.
  const pattern = rosteringShiftOf(rostered?.scheduleable)?.rotaShiftSet?.rosteringRotaSlot?.rosteringWorkerPattern?.name;
  const overtime = report?.overtime;
  // Null, undefined and an empty text all mean no overtime, which hides the actual start, end and
  // break. The coloured overtime box has its own test, showsOvertimeBox, so the two can differ.
  const hasOvertime = typeof overtime === 'string' && overtime !== '';
  const compensation = report?.requestedCompensation;

  // The submit bar sits outside the scroll view, so it stays in sight however long the report is.
  // An empty supervisor list for the category shows the general supervisor notice in place of the
  // card.
  return (
    <View style={styles.screen}>
      {/* Its texts take no focus: the page itself does, so that the keyboard can scroll it. */}
      <ScrollView tabIndex={0} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <PoppinsText variant="medium" style={styles.title}>
          {CHECK_TEXTS.title}
        </PoppinsText>
        {report ? (
          <>
            {supervisorsWithCategory.length === 0 ? <SupervisorInfo /> : <ExceptionSupervisorCard supervisors={supervisorsWithCategory} testID="check-supervisors" />}
            <View style={styles.section} testID="shift-details">
              <PoppinsText variant="semiBold" style={styles.sectionTitle}>
                {CHECK_TEXTS.shiftDetails}
              </PoppinsText>
              {rostered ? (
                <>
                  <Item title="Worker Pattern" body={pattern ?? '-'} />
                  <Item title="Activity" body={report.location ?? '-'} />
                  <View style={styles.separator} testID="shift-separator" />
                </>
              ) : (
                <Item title="Rota" body={report.location} />
              )}
              <Item title="Date" body={reportDayText(report.shiftDate)} testID="check-date" />
              <Pair>
                <Item title="Original Start Time" body={first5(report.shiftScheduledStartTime)} />
                <Item title="Original End Time" body={first5(report.shiftScheduledEndTime)} />
              </Pair>
              {hasOvertime ? (
                <Pair>
                  <Item title="Actual Start Time" body={first5(report.shiftActualStartTime)} />
                  <Item title="Actual End Time" body={first5(report.shiftActualEndTime)} />
                </Pair>
              ) : null}
              <Pair>
                {report.breakScheduledTime ? <Item title="Original Break Duration" body={formattedBreak(report.breakScheduledTime)} /> : null}
                {hasOvertime ? <Item title="Actual Break Duration" body={formattedBreak(report.breakActualTime)} /> : null}
              </Pair>
              {showsOvertimeBox(overtime) ? (
                <View style={styles.overtime} testID="overtime-box">
                  <PoppinsText style={styles.overtimeText}>{overtimeSentence(overtime)}</PoppinsText>
                </View>
              ) : null}
            </View>
            <View style={[styles.section, styles.tinted]} testID="report-details">
              <PoppinsText variant="semiBold" style={styles.sectionTitle}>
                {CHECK_TEXTS.reportDetails}
              </PoppinsText>
              <Item title="Category" body={copy.category} />
              <Item title="Reason(s)" body={copy.reasons} testID="check-reasons" />
              {compensation ? (
                <Pair>
                  <Item title="Compensation" body={getCompensationLabel(compensation)} />
                  <Item title="Impact Patient Safety" body={capitalised(report.patientSafetyImpacted)} />
                </Pair>
              ) : (
                <Item title="Impact Patient Safety" body={capitalised(report.patientSafetyImpacted)} />
              )}
              {report.details ? <Item title="Details" body={report.details} /> : null}
              <Item title="Most Senior Clinician" body={report.mostSeniorClinician ?? '-'} />
            </View>
          </>
        ) : (
          // Nothing is submitted that the worker could not check, and no supervisor is told
          // missing for a category the page could not load.
          <PoppinsText style={styles.notLoaded} testID="report-not-loaded">
            {CHECK_TEXTS.notLoaded}
          </PoppinsText>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <FilledButton testID="submit-report" text={CHECK_TEXTS.submit} disabled={!report} onPress={() => void pressSubmitReport()} />
      </View>
    </View>
  );
}

/**
 * The content uses flexGrow rather than flex, so a short report fills the scroll area and a long
 * one can still grow past it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  content: { flexGrow: 1, padding: 18 },
  title: { fontSize: 20, lineHeight: 28, color: GREY.ten, marginBottom: 12 },
  section: { backgroundColor: GLOBAL.white, borderRadius: 8, padding: 14, marginBottom: 12 },
  tinted: { backgroundColor: QX_CYAN.one },
  sectionTitle: { fontSize: 16, lineHeight: 24, color: GREY.ten, marginBottom: 8 },
  item: { marginBottom: 10 },
  itemTitle: { fontSize: 12, lineHeight: 18, color: GREY.six },
  itemBody: { fontSize: 14, lineHeight: 20, color: GREY.ten },
  pair: { flexDirection: 'row', gap: 12 },
  pairItem: { flex: 1 },
  separator: { height: 1, backgroundColor: GREY.two, marginBottom: 10 },
  overtime: { backgroundColor: ORANGE.one, borderRadius: 6, padding: 12 },
  overtimeText: { fontSize: 13, lineHeight: 18, color: ORANGE.six },
  notLoaded: { fontSize: 14, lineHeight: 20, color: GREY.eight, marginTop: 12 },
  bar: { backgroundColor: GLOBAL.white, padding: 18, borderTopWidth: 1, borderTopColor: GREY.two },
});
