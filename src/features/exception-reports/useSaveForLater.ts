/*
 * Saves the report being entered in the wizard and leaves for home. A call turns the shared
 * working copy, the step's own fields and the worker's registration into a plan, which says
 * whether to create, update or send nothing. The answer is then checked twice, for errors and for
 * a stored report, before the copy is reset and the navigation happens. Steps differ only through
 * their entry in the save rules and the step name given to the plan and the failure texts.
 */
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState } from 'react';

import {
  RosteringExceptionReportCreateDocument,
  RosteringExceptionReportUpdateDocument,
} from '../../api/mutationDocuments';
import { currentWorkerVar, exceptionReportVar } from '../../shared/observableValues';
import { logger } from '../../shared/logger';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { ExceptionReportBottomSheetContext } from './ExceptionReportBottomSheet';
import { resetToHome } from './navigation';
import { failureToast, planSave, SAVE_RULES, SAVE_TEXTS, type SaveStep, type StepFields } from './saveForLater';
import { writeWorkingCopy } from './workingCopy';

const errorMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * "Save for later" of one wizard step. Only a save that the server accepted resets the copy and
 * returns home; after any failure the step keeps what the worker entered. One save at a time.
 */
export function useSaveForLater(step: SaveStep) {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { addToast } = useToasts();
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` changes only with the next render; a quick second tap
  // would get past the state alone.
  const inFlight = useRef(false);

  const save = useCallback(
    async (own: StepFields): Promise<boolean> => {
      if (inFlight.current) return false;
      const rule = SAVE_RULES[step];
      // Both shared values are read at the time of the call, so the plan uses the latest copy even
      // if the component has not rendered since.
      const plan = planSave(step, exceptionReportVar(), own, currentWorkerVar().rosteringOrganisationRegistrationId);
      if (plan.kind === 'none') {
        addToast({ status: 'error', message: SAVE_TEXTS.noRegistration });
        return false;
      }
      // Set only after the early returns above, which would otherwise leave the flag on and block
      // later saves.
      inFlight.current = true;
      setSaving(true);
      try {
        const payload =
          plan.kind === 'create'
            ? (await client.mutate({ mutation: RosteringExceptionReportCreateDocument, variables: plan.variables })).data
                ?.rosteringExceptionReportCreate
            : (await client.mutate({ mutation: RosteringExceptionReportUpdateDocument, variables: plan.variables })).data
                ?.rosteringExceptionReportUpdate;
        const errors = payload?.errors ?? [];
        // Errors decide even when a report comes with them. Each gets its own toast, so two errors
        // show two.
        if (errors.length > 0) {
          for (const error of errors) addToast({ status: 'error', message: `${SAVE_TEXTS.payloadError[plan.kind]}${error.message}` });
          return false;
        }
        if (!payload?.rosteringExceptionReport?.id) {
          // An answer without the stored report is no proof that anything was saved.
          addToast({ status: 'error', message: failureToast(step, plan.kind, 'The server did not confirm the save.') });
          logger.error(rule.failureLog[plan.kind], 'no report in the answer');
          return false;
        }
        addToast({ status: 'success', message: SAVE_TEXTS.saved });
        writeWorkingCopy('savedForLater');
        if (rule.cleansPicker) cleanModal();
        resetToHome(navigation);
        return true;
      } catch (failure) {
        const message = errorMessage(failure);
        logger.error(rule.failureLog[plan.kind], message);
        addToast({ status: 'error', message: failureToast(step, plan.kind, message) });
        return false;
      } finally {
        // Runs after the returns inside the try as well, so every outcome allows another save.
        inFlight.current = false;
        setSaving(false);
      }
    },
    [addToast, cleanModal, client, navigation, step],
  );

  return { save, saving };
}
