/*
 * Hosts the sheet that takes a reason and sends the cancellation of a leave request, and offers
 * its open and hide functions through a context. Opening puts a record into the sheet host; the
 * press handler reads that record and the typed reason from refs, calls cancelLeaveRequest and
 * turns the outcome into a toast. A cancelled outcome closes the sheet, while a refusal or failure
 * leaves it open with the text kept. Closing goes through hideCancelDetails, which also empties
 * the reason.
 */
import { getApolloContext } from '@apollo/client/react';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { registerSignOutReset } from '../../session/signOutRegistry';
import { SheetHost } from '../../shared/bottomSheet/SheetHost';
import { useSheetHost } from '../../shared/bottomSheet/useSheetHost';
import { logger } from '../../shared/logger';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { cancelLeaveRequest } from './details/cancelLeaveRequest';
import { CancelDetails } from './details/CancelDetails';
import type { LeaveDetailsRecord } from './details/leaveDetailsTypes';

export type CancelLeaveBottomSheetContextValue = {
  openCancelDetails: (record: LeaveDetailsRecord) => void;
  hideCancelDetails: () => void;
};

/**
 * Outside the provider both functions do nothing, so a consumer can call them without a check.
 */
export const CancelLeaveBottomSheetContext = createContext<CancelLeaveBottomSheetContextValue>({
  openCancelDetails: () => {},
  hideCancelDetails: () => {},
});

const CANCEL_LEAVE_TITLE = 'Cancel Leave Request';

/** The sheet that asks for the cancellation of an approved leave request. */
export function CancelLeaveBottomSheet({ children }: { children: ReactNode }) {
  // Read without the hook's invariant: a host mounted without a client provider still draws.
  const client = useContext(getApolloContext()).client;
  const { addToast } = useToasts();
  const sheet = useSheetHost<LeaveDetailsRecord>({ height: { kind: 'content', initial: 300 }, closeOnBackdropPress: true });
  const { open, hide: hideSheet, shown } = sheet;
  const [cancelReason, setCancelReason] = useState('');
  const shownRef = useRef<LeaveDetailsRecord | null>(null);
  const reasonRef = useRef('');
  // The refs let handleCancel read the latest record and reason without being rebuilt on every
  // keystroke. A layout effect fills them during the commit, before a later press can read them.
  useLayoutEffect(() => {
    shownRef.current = shown;
    reasonRef.current = cancelReason;
  }, [shown, cancelReason]);
  // A ref rather than state, because it changes at once: a second press before the next render
  // already finds it set.
  const inFlight = useRef(false);

  const hideCancelDetails = useCallback(() => {
    setCancelReason('');
    hideSheet();
  }, [hideSheet]);

  useEffect(() => registerSignOutReset('cancelLeaveSheet', hideCancelDetails), [hideCancelDetails]);

  // Without a record, a numeric organisation id or a client it returns silently, before the lock
  // is taken.
  const handleCancel = useCallback(async () => {
    const record = shownRef.current;
    if (!record || inFlight.current) return;
    if (typeof record.organisationId !== 'number' || Number.isNaN(record.organisationId)) return;
    if (!client) return;
    inFlight.current = true;
    try {
      const outcome = await cancelLeaveRequest(client, {
        id: record.id,
        organisationId: record.organisationId,
        reasonForCancellation: reasonRef.current,
      });
      if (outcome.kind === 'cancelled') {
        setCancelReason('');
        // For an approved request the mutation merely asks for the cancellation, so the toast does
        // not claim that the leave is gone.
        addToast({
          status: 'success',
          message: record.status === 'approved' ? 'Requested leave request cancellation' : 'Leave request cancelled',
        });
        hideCancelDetails();
      } else if (outcome.kind === 'refused') {
        logger.error('Cancel approved AL request fail:', outcome.errors);
        // All the errors are logged, but the first alone is shown; an empty list gives an
        // undefined message rather than a throw.
        addToast({ status: 'error', message: outcome.errors[0]?.message });
      } else {
        logger.error('Cancel approved AL request fail:', outcome.failure);
        addToast({ status: 'error', message: outcome.message });
      }
    } finally {
      // Released even when something throws, or the button would stay dead until a remount.
      inFlight.current = false;
    }
  }, [client, addToast, hideCancelDetails]);

  // Memoised so that typing a reason, which renders this component, does not also render every
  // consumer.
  const value = useMemo(() => ({ openCancelDetails: open, hideCancelDetails }), [open, hideCancelDetails]);
  const onContentChange = sheet.frame.onContentHeight ?? (() => {});

  // The frame's own hide is replaced, so that closing from the host, such as by the backdrop,
  // empties the reason too.
  return (
    <CancelLeaveBottomSheetContext.Provider value={value}>
      <SheetHost
        frame={{ ...sheet.frame, hide: hideCancelDetails }}
        testID="hideButton"
        title={CANCEL_LEAVE_TITLE}
        content={
          <CancelDetails
            hideBottomSheet={hideCancelDetails}
            onContentChange={onContentChange}
            handleCancel={handleCancel}
            cancelReason={cancelReason}
            setCancelReason={setCancelReason}
          />
        }
      >
        {children}
      </SheetHost>
    </CancelLeaveBottomSheetContext.Provider>
  );
}
