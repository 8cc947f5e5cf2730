/*
 * Shows the worker's exception reports in sections and starts every action on them: opening,
 * continuing, creating and deleting. One query supplies the reports and a second the most recent
 * shift, which decides how a new report begins. Drafts and manual reports reach the wizard through
 * the shared working copy, which is written before navigating, whereas other reports are opened by
 * a route parameter. Deletion runs through useDeleteReport, and its outcome comes back here to be
 * logged and shown as a toast.
 */
import { useQuery, useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { RosteringExceptionReportsDocument, RosteringWorkerMostRecentShiftDocument } from '../../../api/queryDocuments';
import { requireIdAsInt, rosteringShiftOf, UnreadableIdError } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { FocusAwareStatusBar } from '../../../shared/navigation/FocusAwareStatusBar';
import { currentWorkerVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { DayCalendar } from '../../../shared/widgets/DayCalendar';
import { deviceDateText } from '../../../shared/widgets/deviceDateText';
import { DELETE_TEXTS } from '../deleteTexts';
import { FilledButton } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { ExceptionReportBottomSheetContext } from '../picker/ExceptionReportBottomSheet';
import { useDeleteReport } from '../useDeleteReport';
import { writeWorkingCopy } from '../workingCopy';
import { ExceptionReportLabel } from './ExceptionReportLabel';
import { isDeletable, LIST_TEXTS, reportSections, sectionHeader, type ListedReport } from './reportsList';

function BinIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d="M3.5 5.5h13M8 5.5V4h4v1.5M5 5.5l.8 11h8.4l.8-11" stroke={GREY.six} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
      <Rect x={8.3} y={8} width={0.1} height={6} stroke={GREY.six} />
      <Rect x={11.6} y={8} width={0.1} height={6} stroke={GREY.six} />
    </Svg>
  );
}

type Props = StackScreenProps<ExceptionReportStackParamList, 'ReportsList'>;

export function ReportsLists({ navigation }: Props) {
  const { organisationId, rosteringOrganisationRegistrationId } = useReactiveVar(currentWorkerVar);
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  const { addToast } = useToasts();
  const { remove, deleting } = useDeleteReport();

  // The query waits until an organisation is known; the 0 merely satisfies the variable's type,
  // since skip holds the request back in that case. With network-only each mount asks the server
  // again instead of trusting cached rows.
  const reports = useQuery(RosteringExceptionReportsDocument, {
    variables: { organisationId: organisationId ?? 0 },
    skip: organisationId === null || organisationId === undefined,
    fetchPolicy: 'network-only',
    notifyOnNetworkStatusChange: false,
  });
  const recent = useQuery(RosteringWorkerMostRecentShiftDocument, {
    variables: { rosteringOrganisationRegistrationId: rosteringOrganisationRegistrationId ?? 0 },
    fetchPolicy: 'network-only',
  });

  // A failed reload keeps what was listed.
  const answer = reports.data ?? reports.previousData;
  // Grouping is redone when the answer changes, not on renders caused by a deletion starting or
  // ending.
  const sections = useMemo(() => reportSections(answer?.rosteringExceptionReports), [answer]);

  // Remembers the error object already reported. The effect also reruns when addToast changes
  // identity, and without this ref the same failure would be logged and shown twice. A later
  // failure arrives as another object and is reported again.
  const toldReports = useRef<unknown>(null);
  useEffect(() => {
    if (!reports.error || toldReports.current === reports.error) return;
    toldReports.current = reports.error;
    logger.error(LIST_TEXTS.loadFailureLog, reports.error);
    addToast({ status: 'error', message: LIST_TEXTS.loadFailureToast });
  }, [reports.error, addToast]);
  // Kept apart from the ref above, so a failure of one query does not silence the other's.
  const toldShift = useRef<unknown>(null);
  useEffect(() => {
    if (!recent.error || toldShift.current === recent.error) return;
    toldShift.current = recent.error;
    logger.error(LIST_TEXTS.shiftFailureLog, recent.error);
    addToast({ status: 'error', message: LIST_TEXTS.shiftFailureToast });
  }, [recent.error, addToast]);

  // Routes a tapped row by status: a draft goes back into the wizard for editing, anything else
  // opens in the view with its id unchanged.
  const navigatesToView = (report: ListedReport) => {
    if (report.status !== 'draft') {
      navigation.navigate('ViewReports', { reportId: report.id });
      return;
    }
    let reportId: number;
    try {
      // The working copy holds a numeric id, while the list carries it in the API's form.
      // Converting before anything is written means an unreadable id leaves the picker, the copy
      // and the current screen as they were.
      reportId = requireIdAsInt(report.id, 'reportId');
    } catch (failure) {
      // Only the unreadable id is handled here; any other exception is a different problem and
      // goes on to the caller.
      if (!(failure instanceof UnreadableIdError)) throw failure;
      // Later saves would send it: the draft is not opened.
      logger.error(LIST_TEXTS.loadFailureLog, failure.message);
      addToast({ status: 'error', message: LIST_TEXTS.loadFailureToast });
      return;
    }
    // Clears the picker first, so a category or reason chosen for another report does not carry
    // over into this draft.
    cleanModal();
    // A draft with no rostering event was entered by hand and resumes at the time page; one tied
    // to an event resumes at the reason page. The test is strictly for null, so an undefined event
    // counts as not manual.
    const isManual = report.rosteringEvent === null;
    // The wizard route gets no parameters, so the id and the manual flag travel in the working
    // copy and must be there before the page opens.
    writeWorkingCopy('listDraftTapped', { reportId, isManual });
    navigation.navigate(isManual ? 'AmendTimeShift' : 'ReasonShift');
  };

  // Starts a new report from the most recent shift when there is one, and otherwise as a manual
  // entry.
  const navigatesToCreateReport = () => {
    cleanModal();
    // Data is also undefined while the shift query is loading or after it failed without an
    // answer, so a press at that point takes the manual branch.
    const shift = recent.data?.rosteringWorkerMostRecentShift;
    if (shift) {
      navigation.navigate('SelectShift', { startDate: shift.startsAt ?? '' });
    } else {
      // The manual branch sets up the copy here; the shift branch passes just a start date and
      // leaves the copy untouched at this point.
      writeWorkingCopy('listStartManual', { isManual: true });
      navigation.navigate('AmendTimeShift');
    }
  };

  // Turns each outcome of remove into a log entry and a toast. A refusal and a failure are kept
  // apart: the first logs the mutation's name, the second the message that came with the outcome.
  // The listed rows are not changed here.
  const pressBin = async (id: string) => {
    const outcome = await remove(id);
    switch (outcome.kind) {
      case 'deleted':
        addToast({ status: 'success', message: DELETE_TEXTS.deleted });
        return;
      case 'refused':
        logger.error(DELETE_TEXTS.listRefused, 'rosteringExceptionReportDelete');
        addToast({ status: 'error', message: DELETE_TEXTS.listRefused });
        return;
      case 'failed':
        logger.error(DELETE_TEXTS.listFailureLog, outcome.message);
        addToast({ status: 'error', message: DELETE_TEXTS.listFailureToast });
        return;
      // Another deletion is still running, so this press is dropped without a message.
      case 'busy':
        return;
    }
  };

  // The full-page spinner is for a first load with nothing to show. Once an answer exists the list
  // stays up during a reload, and a first load that fails falls through to an empty list with the
  // create button.
  if (reports.loading && answer === undefined) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" testID="loading-indicator" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" />
      <SectionList
        sections={sections}
        keyExtractor={(report, index) => `${report.id}-${index}`}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        renderSectionHeader={({ section }) => (
          <PoppinsText variant="semiBold" style={styles.header} testID={`section-${section.title}`}>
            {sectionHeader(section.title)}
          </PoppinsText>
        )}
        renderItem={({ item }) => {
          // Decides whether the row has a working bin. While any deletion runs, deleting is set
          // and all bins are disabled, but the spinner replaces the icon just in the row whose id
          // matches.
          const bin = isDeletable(item.status);
          // Shows the category of the first reason alone; a report without reasons gets a dash.
          const category = item.rosteringExceptionReportReasons[0]?.rosteringExceptionReportReasonCategory.name ?? '-';
          return (
            <View style={styles.row}>
              <Pressable testID={`report-row-${item.id}`} accessibilityRole="button" style={styles.rowMain} onPress={() => navigatesToView(item)}>
                <DayCalendar
                  date={deviceDateText(item.shiftDate)}
                  state={rosteringShiftOf(item.rosteringEvent?.scheduleable)?.shiftType?.name}
                  eventType="shift"
                />
                <PoppinsText style={styles.category} numberOfLines={2}>
                  {category}
                </PoppinsText>
                <ExceptionReportLabel status={item.status} testID={`${item.id}-label`} />
              </Pressable>
              <Pressable
                testID={bin ? `${item.id}-bin-testID` : undefined}
                // Without a bin the cell is only room: no control to announce.
                accessibilityRole={bin ? 'button' : undefined}
                accessibilityLabel={bin ? 'Delete report' : undefined}
                disabled={!bin || deleting !== null}
                style={styles.binCell}
                onPress={() => void pressBin(item.id)}
              >
                {bin ? deleting === item.id ? <ActivityIndicator size="small" /> : <BinIcon /> : null}
              </Pressable>
            </View>
          );
        }}
      />
      <View style={styles.bar}>
        <FilledButton testID="create-report-button" text={LIST_TEXTS.create} onPress={navigatesToCreateReport} />
      </View>
    </View>
  );
}

/**
 * The row splits 4 to 1 between its content and the bin cell, so a 320-point row gives 256 and 64.
 * The cell is rendered even without a bin, which keeps the status chips aligned from row to row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: GREY.one },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { fontSize: 14, lineHeight: 20, color: GREY.eight, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: GLOBAL.white, borderRadius: 8, marginBottom: 8, overflow: 'hidden' },
  rowMain: { flex: 4, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  category: { flex: 1, fontSize: 13, lineHeight: 18, color: QX_BLUE.six },
  binCell: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: GLOBAL.white, padding: 16, borderTopWidth: 1, borderTopColor: GREY.two },
});
