/*
 * Shows page 4 of the exception report wizard, which asks about patient safety, compensation and
 * the most senior clinician. The answers live in local state, filled once from the shared working
 * copy when the page mounts. Next sends them to the server, and only a confirmed report with a
 * readable id is written back to the working copy before the move to CheckReport. On each other
 * outcome the worker stays here with the answers still in state. Save for later takes its own path
 * through the useSaveForLater hook.
 */
import { useReactiveVar } from '@apollo/client/react';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { requireIdAsInt, UnreadableIdError } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { PoppinsText } from '../../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_CYAN, QX_GREY } from '../../../shared/theme/colors';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { COMPENSATION_CHOICES, getCompensationEnum, getCompensationLabel } from '../compensation';
import { WizardStep } from '../ExceptionWrapper';
import type { ExceptionReportStackParamList } from '../navigation';
import { writeWorkingCopy, type WorkingCopyFields } from '../workingCopy';
import { RadioButton } from './formControls';
import { detailsFields, detailsNextEnabled, type DetailsAnswers } from './hoursSteps';
import { failureToast, planSave, SAVE_RULES, SAVE_TEXTS } from './saveForLater';
import { useReportMutation } from './useReportMutation';
import { useSaveForLater } from './useSaveForLater';

export const DETAILS_TEXTS = {
  title: 'Just a few more details',
  safety: 'Did this impact patient safety?',
  safetyNote:
    "Patient's safety alerts are to identify situations where patient safety is at risk where a specific patient has directly come to harm or is imminently going to do so due to understaffing, lack of senior support or other unsafe working conditions",
  compensation: 'How would you like to be compensated?',
  clinicianLabel: 'Who was the most senior clinician? (Optional)',
  clinicianPlaceholder: 'Select a clinician',
  clinicianHint: 'The senior clinician will need to approve your report before your supervisor receives it.',
} as const;

type Props = StackScreenProps<ExceptionReportStackParamList, 'MoreDetails'>;

export function MoreDetails({ navigation }: Props) {
  // Subscribes the page to the working copy, so the compensation question appears or goes when
  // allowCompensation changes. The handlers below read the variable directly instead, to get its
  // value at the moment of the press.
  const copy = useReactiveVar(exceptionReportVar);
  const { hasSupervisors } = useReactiveVar(currentWorkerVar);
  const { addToast } = useToasts();
  const { save, saving } = useSaveForLater('MoreDetails');
  const { send, sending } = useReportMutation();
  // The initialiser runs on the first render only, so a later write to the working copy doesn't
  // overwrite what the worker has entered. Safety and compensation start as null when nothing is
  // held, which shows no choice as selected, while a missing clinician becomes undefined.
  const [answers, setAnswers] = useState<DetailsAnswers>(() => {
    const held = exceptionReportVar();
    return {
      safety: held.patientSafetyImpacted || null,
      compensation: getCompensationLabel(held.givenCompensation || null) ?? null,
      clinician: held.mostSeniorClinician ?? undefined,
    };
  });
  const allowCompensation = copy.allowCompensation;

  // Plans the save, sends it, and then handles each kind of outcome. The working copy and the
  // navigation are touched only in the saved case, after the id has been checked.
  const pressNext = async () => {
    const held = exceptionReportVar();
    // The plan is built from the values held now, not those of the last render. The last argument
    // of detailsFields is false here and true in pressSave; otherwise both handlers build their
    // fields the same way.
    const plan = planSave('MoreDetails', held, detailsFields(answers, held.allowCompensation, false), currentWorkerVar().rosteringOrganisationRegistrationId);
    // Returning here also narrows plan.kind, so the lookups by kind below can't meet 'none'.
    // Nothing has been sent at this point.
    if (plan.kind === 'none') {
      addToast({ status: 'error', message: SAVE_TEXTS.noRegistration });
      return;
    }
    const outcome = await send(plan);
    const log = SAVE_RULES.MoreDetails.failureLog[plan.kind];
    switch (outcome.kind) {
      // A busy answer ends the press without a toast or a log entry.
      case 'busy':
        return;
      case 'refused':
        // Each message from the server gets its own toast, so two refused fields give two toasts,
        // both opening with the text for this kind of plan.
        for (const message of outcome.messages) addToast({ status: 'error', message: `${SAVE_TEXTS.payloadError[plan.kind]}${message}` });
        return;
      // The request came back without a report to confirm it. That counts as a failure, with an
      // empty detail because there is no message to pass on.
      case 'unconfirmed':
        logger.error(log, 'no report in the answer');
        addToast({ status: 'error', message: failureToast('MoreDetails', plan.kind, '') });
        return;
      case 'failed':
        // The check page would show the stored version, not what the worker just entered.
        logger.error(log, outcome.message);
        addToast({ status: 'error', message: failureToast('MoreDetails', plan.kind, outcome.message) });
        return;
      case 'saved': {
        // The id later saves and the submission send: an id that is no id keeps the worker here.
        let reportId: number;
        // The id is converted before anything is written, so an unreadable one leaves the working
        // copy as it was.
        try {
          reportId = requireIdAsInt(outcome.report.id, 'id');
        } catch (failure) {
          // Only the unreadable id is turned into a toast. Any other exception is rethrown so that
          // it isn't hidden behind a save message.
          if (!(failure instanceof UnreadableIdError)) throw failure;
          logger.error(log, failure.message);
          addToast({ status: 'error', message: failureToast('MoreDetails', plan.kind, failure.message) });
          return;
        }
        // Only an update is announced. After a create the worker moves on without a success toast.
        if (plan.kind === 'update') addToast({ status: 'success', message: SAVE_TEXTS.saved });
        // The shallow copy keeps the deletes away from plan.variables. The three removed keys
        // belong to the request; the working copy holds the report's id as reportId instead.
        const sent: Record<string, unknown> = { ...plan.variables };
        delete sent.id;
        delete sent.status;
        delete sent.rosteringOrganisationRegistrationId;
        // Read again because the variable may have changed while the request was under way. Shift,
        // reasons, category and allowCompensation are carried over from this fresh value.
        const current = exceptionReportVar();
        // The explicit keys follow the spread, so they win over sent fields of the same name. For
        // instance, overtime is taken from the server's report, and givenCompensation is derived
        // again from the selected label, with null when none matches.
        writeWorkingCopy('moreDetailsSaved', {
          ...(sent as WorkingCopyFields),
          reportId,
          overtime: outcome.report.overtime,
          givenCompensation: getCompensationEnum(answers.compensation) ?? null,
          shift: current.shift,
          reasons: current.reasons,
          category: current.category,
          allowCompensation: current.allowCompensation,
        });
        navigation.navigate('CheckReport');
      }
    }
  };
  // Builds the fields at the moment of the press and hands them to the hook, which does the
  // saving. The void marks the promise as deliberately not awaited.
  const pressSave = () => void save(detailsFields(answers, exceptionReportVar().allowCompensation, true));

  // The page is busy during either kind of save. The compensation question needs allowCompensation
  // to be exactly true, so null and undefined hide it just as false does. The clinician input
  // falls back to an empty string to stay a controlled input while the answer is undefined.
  return (
    <WizardStep
      busy={saving || sending}
      title={DETAILS_TEXTS.title}
      page={4}
      hasSupervisor={hasSupervisors}
      disableNext={!detailsNextEnabled(answers, allowCompensation)}
      pressNext={() => void pressNext()}
      pressSave={pressSave}
    >
      <RadioButton
        label={DETAILS_TEXTS.safety}
        mandatory
        labels={['Yes', 'No']}
        selected={answers.safety}
        onPress={(safety) => setAnswers((current) => ({ ...current, safety }))}
      />
      <View style={styles.note}>
        <PoppinsText style={styles.noteText}>{DETAILS_TEXTS.safetyNote}</PoppinsText>
      </View>
      {allowCompensation === true ? (
        <RadioButton
          label={DETAILS_TEXTS.compensation}
          mandatory
          vertical
          labels={COMPENSATION_CHOICES}
          selected={answers.compensation}
          onPress={(compensation) => setAnswers((current) => ({ ...current, compensation }))}
        />
      ) : null}
      <PoppinsText variant="medium" style={styles.label}>
        {DETAILS_TEXTS.clinicianLabel}
      </PoppinsText>
      <TextInput
        testID="clinician-input"
        value={answers.clinician ?? ''}
        onChangeText={(clinician) => setAnswers((current) => ({ ...current, clinician }))}
        placeholder={DETAILS_TEXTS.clinicianPlaceholder}
        placeholderTextColor={QX_GREY.five}
        style={styles.input}
      />
      <PoppinsText style={styles.hint}>{DETAILS_TEXTS.clinicianHint}</PoppinsText>
    </WizardStep>
  );
}

const styles = StyleSheet.create({
  note: { backgroundColor: QX_CYAN.one, borderLeftWidth: 6, borderLeftColor: QX_BLUE.five, borderRadius: 6, padding: 12, marginBottom: 16 },
  noteText: { fontSize: 12, lineHeight: 18, color: GREY.ten },
  label: { fontSize: 12, lineHeight: 18, color: GREY.ten, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: GREY.three,
    borderRadius: 8,
    backgroundColor: GLOBAL.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 14,
    color: GREY.ten,
  },
  hint: { fontSize: 12, lineHeight: 18, color: GREY.six, marginTop: 6 },
});
