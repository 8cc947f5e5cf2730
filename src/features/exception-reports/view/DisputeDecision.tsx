/*
 * Lets a worker explain why they dispute a decision and sends that note for the report named in
 * the route. Submitting goes through one function: it reads the id, sends the mutation and checks
 * that the answer names a report. Only then does it move on to the confirmation screen. Failures
 * of any of these steps end in a log entry and the same toast, and the typed note stays in place
 * for another try.
 */
import { useApolloClient } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { RosteringExceptionReportDisputeDocument } from '../../../api/mutationDocuments';
import { requireIdAsInt } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREY, QX_RED } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { FilledButton } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';

/**
 * The two failure texts go to different places: `failureLog` is the heading of the log entry,
 * `failureToast` is what the worker reads. The submitted texts are handed to the next screen as
 * route parameters.
 */
export const DISPUTE_TEXTS = {
  label: 'What caused you to raise a dispute?',
  placeholder: 'Please explain in as much detail as you can',
  submit: 'Submit Dispute',
  failureLog: 'DisputeDecisionScreen, There was a problem sending your dispute',
  failureToast: 'There was a problem sending your dispute',
  submittedTitle: 'Your dispute has been submitted successfully',
  submittedBody: 'The report has been sent to your next supervisor in-line who will aim to get back to you within 7 days.',
} as const;

type Props = StackScreenProps<ExceptionReportStackParamList, 'DisputeDecision'>;

export function DisputeDecision({ navigation, route }: Props) {
  const client = useApolloClient();
  const { addToast } = useToasts();
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a second tap that comes before the render in which `sending` makes the button
  // busy. State alone would let both through and send the dispute twice.
  const inFlight = useRef(false);
  const submit = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // Read inside the try on purpose: an id that cannot be read throws, so nothing is sent and
      // the catch below tells the worker.
      const reportId = requireIdAsInt(String(route.params?.reportId ?? ''), 'rosteringExceptionReportDisputeId');
      // The refetches are named, so they reach those queries where they are in use. The mutation
      // does not wait for them, and the confirmation can appear before the list is up to date.
      const { data } = await client.mutate({
        mutation: RosteringExceptionReportDisputeDocument,
        variables: { rosteringExceptionReportDisputeId: reportId, note },
        // The list and the view below show the new status.
        refetchQueries: ['RosteringExceptionReports', 'RosteringExceptionReport'],
      });
      const payload = data?.rosteringExceptionReportDispute;
      // An answer that names no disputed report is no proof that the dispute arrived.
      if (!payload || payload.errors.length > 0 || !payload.rosteringExceptionReport) {
        logger.error(DISPUTE_TEXTS.failureLog, 'sendDispute');
        addToast({ status: 'error', message: DISPUTE_TEXTS.failureToast });
        return;
      }
      // Reached only with an error-free answer that names the report.
      navigation.navigate('ReportSubmitted', { title: DISPUTE_TEXTS.submittedTitle, body: DISPUTE_TEXTS.submittedBody });
    } catch (failure) {
      logger.error(DISPUTE_TEXTS.failureLog, failure instanceof Error ? failure.message : String(failure));
      addToast({ status: 'error', message: DISPUTE_TEXTS.failureToast });
    } finally {
      // Also runs after the early return for a refused dispute, so the button works again in every
      // case.
      inFlight.current = false;
      setSending(false);
    }
  };

  // The button bar sits outside the scroll view and stays visible while a long note is scrolled.
  // With an empty note the button is disabled, so a dispute cannot be sent before something is
  // typed.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <PoppinsText variant="medium" style={styles.label}>
          {DISPUTE_TEXTS.label}
          <PoppinsText style={styles.mark}>*</PoppinsText>
        </PoppinsText>
        <TextInput
          testID="dispute-note-input"
          multiline
          value={note}
          onChangeText={setNote}
          placeholder={DISPUTE_TEXTS.placeholder}
          placeholderTextColor={QX_GREY.five}
          textAlignVertical="top"
          style={styles.note}
        />
      </ScrollView>
      <View style={styles.bar}>
        <FilledButton
          testID="submit-dispute-button"
          text={DISPUTE_TEXTS.submit}
          disabled={note === ''}
          disabledColor={QX_BLUE.one}
          busy={sending}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GREY.one },
  content: { padding: 18 },
  label: { fontSize: 12, lineHeight: 18, color: GREY.ten, marginBottom: 6 },
  mark: { color: QX_RED.five },
  note: {
    minHeight: 200,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    padding: 12,
    fontSize: 14,
    color: GREY.ten,
  },
  bar: { backgroundColor: GLOBAL.white, padding: 16, borderTopWidth: 1, borderTopColor: GREY.two },
});
