import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { UnreadableIdError } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { currentWorkerVar, exceptionReportVar } from '../../../shared/observableValues';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { resetToHome } from '../navigation';
import { ExceptionReportBottomSheetContext } from '../picker/ExceptionReportBottomSheet';
import { writeWorkingCopy } from '../workingCopy';
import { failureToast, planSave, SAVE_RULES, SAVE_TEXTS, type SaveStep, type StepFields } from './saveForLater';
import { useReportMutation } from './useReportMutation';

/**
 * "Save for later" of one wizard step. Only a save that the server accepted resets the copy and
 * returns home; after any failure the step keeps what the worker entered. One save at a time.
 * An id that cannot be sent is told as the step's failed save (`tellUnsent`), and nothing is sent.
 */
export function useSaveForLater(step: SaveStep) {
  const navigation = useNavigation();
  const { addToast } = useToasts();
  const { cleanModal } = useContext(ExceptionReportBottomSheetContext);
  const { send, sending } = useReportMutation();

  /** True when `failure` is an id that cannot be sent, after logging it and telling the worker. */
  const tellUnsent = useCallback(
    (failure: unknown): boolean => {
      if (!(failure instanceof UnreadableIdError)) return false;
      const reportId = exceptionReportVar().reportId;
      const kind = typeof reportId === 'number' && Number.isInteger(reportId) ? 'update' : 'create';
      logger.error(SAVE_RULES[step].failureLog[kind], failure.message);
      addToast({ status: 'error', message: failureToast(step, kind, failure.message) });
      return true;
    },
    [addToast, step],
  );

  const save = useCallback(
    async (fields: StepFields | (() => StepFields)): Promise<boolean> => {
      const rule = SAVE_RULES[step];
      let own: StepFields;
      try {
        own = typeof fields === 'function' ? fields() : fields;
      } catch (failure) {
        if (tellUnsent(failure)) return false;
        throw failure;
      }
      const plan = planSave(step, exceptionReportVar(), own, currentWorkerVar().rosteringOrganisationRegistrationId);
      if (plan.kind === 'none') {
        addToast({ status: 'error', message: SAVE_TEXTS.noRegistration });
        return false;
      }
      const outcome = await send(plan);
      switch (outcome.kind) {
        case 'busy':
          return false;
        case 'refused':
          for (const message of outcome.messages) addToast({ status: 'error', message: `${SAVE_TEXTS.payloadError[plan.kind]}${message}` });
          return false;
        case 'unconfirmed':
          // An answer without the stored report is no proof that anything was saved.
          logger.error(rule.failureLog[plan.kind], 'no report in the answer');
          addToast({ status: 'error', message: failureToast(step, plan.kind, 'The server did not confirm the save.') });
          return false;
        case 'failed':
          logger.error(rule.failureLog[plan.kind], outcome.message);
          addToast({ status: 'error', message: failureToast(step, plan.kind, outcome.message) });
          return false;
        case 'saved':
          addToast({ status: 'success', message: SAVE_TEXTS.saved });
          writeWorkingCopy('savedForLater');
          if (rule.cleansPicker) cleanModal();
          resetToHome(navigation);
          return true;
      }
    },
    [addToast, cleanModal, navigation, send, step, tellUnsent],
  );

  return { save, saving: sending, tellUnsent };
}
