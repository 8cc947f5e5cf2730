/*
 * Shows one leave request in a sheet and decides what its cancel button does. Opening stores the
 * record in the sheet host, which renders the details from it. On a press, an approved request is
 * passed to the cancel sheet to collect a reason, and a request in another status is cancelled
 * directly, with a toast for the outcome. This provider has to sit inside CancelLeaveBottomSheet:
 * with the default context, an approved request would close here and open nothing.
 */
import { getApolloContext } from '@apollo/client/react';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';

import { registerSignOutReset } from '../../session/signOutRegistry';
import { SheetHost } from '../../shared/bottomSheet/SheetHost';
import { useSheetHost } from '../../shared/bottomSheet/useSheetHost';
import { logger } from '../../shared/logger';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { CancelLeaveBottomSheetContext } from './CancelLeaveBottomSheet';
import { cancelLeaveRequest } from './details/cancelLeaveRequest';
import { LeaveDetails } from './details/LeaveDetails';
import { leaveDetailsTitle } from './details/leaveDetailsRules';
import type { LeaveDetailsRecord } from './details/leaveDetailsTypes';

export type { LeaveDetailsRecord, MissedShiftSection } from './details/leaveDetailsTypes';

export type LeaveDetailsBottomSheetContextValue = {
  openLeaveDetails: (record: LeaveDetailsRecord) => void;
  hideLeaveDetails: () => void;
  handleCancel: () => Promise<void>;
};

/**
 * The defaults do nothing, and handleCancel still resolves, so a consumer rendered without the
 * provider can call or await them.
 */
export const LeaveDetailsBottomSheetContext = createContext<LeaveDetailsBottomSheetContextValue>({
  openLeaveDetails: () => {},
  hideLeaveDetails: () => {},
  handleCancel: async () => {},
});

export const useLeaveDetailsSheet = () => useContext(LeaveDetailsBottomSheetContext);

/** The one sheet that shows a leave request; it cancels a pending one and hands an approved one on. */
export function LeaveDetailsBottomSheet({ children }: { children: ReactNode }) {
  // Read without the hook's invariant: a host mounted without a client provider still draws.
  const client = useContext(getApolloContext()).client;
  const { addToast } = useToasts();
  const { openCancelDetails } = useContext(CancelLeaveBottomSheetContext);
  const sheet = useSheetHost<LeaveDetailsRecord>({ height: { kind: 'content', initial: 'screen' }, closeOnBackdropPress: true });
  const { open, hide, shown } = sheet;
  const shownRef = useRef<LeaveDetailsRecord | null>(null);
  // Mirrors the shown record into a ref, so handleCancel needs no dependency on it and the context
  // value stays the same when another record opens.
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  // Set synchronously, so two presses within one render send a single mutation.
  const inFlight = useRef(false);

  // The next worker must not find the previous one's leave on screen.
  useEffect(() => registerSignOutReset('leaveDetailsSheet', hide), [hide]);

  const handleCancel = useCallback(async () => {
    const record = shownRef.current;
    if (!record) return;
    if (record.status === 'approved') {
      // The record is already held in a local, so hiding this sheet first cannot take it away from
      // the cancel sheet. No mutation is sent on this path.
      hide();
      openCancelDetails(record);
      return;
    }
    // A missing or NaN organisation id, or a cancellation still running, ends the press without a
    // toast.
    if (typeof record.organisationId !== 'number' || Number.isNaN(record.organisationId) || inFlight.current) return;
    if (!client) return;
    inFlight.current = true;
    try {
      // No reason is passed here; the cancel sheet is the one that collects it.
      const outcome = await cancelLeaveRequest(client, { id: record.id, organisationId: record.organisationId });
      if (outcome.kind === 'cancelled') {
        hide();
        addToast({ status: 'success', message: 'Leave request cancelled' });
      } else if (outcome.kind === 'refused') {
        logger.error('Cancel pending AL request fail:', outcome.errors);
        // On a refusal or failure the sheet stays open, so the worker can press again once the
        // lock is released.
        addToast({ status: 'error', message: outcome.errors[0]?.message });
      } else {
        logger.error('Cancel pending AL request fail:', outcome.failure);
        addToast({ status: 'error', message: outcome.message });
      }
    } finally {
      // Runs after success, refusal and a throw alike; otherwise later presses would be ignored.
      inFlight.current = false;
    }
  }, [client, addToast, hide, openCancelDetails]);

  const value = useMemo(
    () => ({ openLeaveDetails: open, hideLeaveDetails: hide, handleCancel }),
    [open, hide, handleCancel],
  );

  const onContentChange = sheet.frame.onContentHeight ?? (() => {});
  // The key on the details remounts them when a record with another id is shown, so state held for
  // one request is not carried over to the next.
  return (
    <LeaveDetailsBottomSheetContext.Provider value={value}>
      <SheetHost
        frame={sheet.frame}
        testID="hideButton"
        // A kind of leave without a title of its own is still named.
        title={shown ? (leaveDetailsTitle(shown.type) ?? 'Leave request') : undefined}
        content={
          shown ? (
            <LeaveDetails
              key={shown.id}
              {...shown}
              hideBottomSheet={hide}
              onContentChange={onContentChange}
              handleCancel={handleCancel}
            />
          ) : null
        }
      >
        {children}
      </SheetHost>
    </LeaveDetailsBottomSheetContext.Provider>
  );
}
