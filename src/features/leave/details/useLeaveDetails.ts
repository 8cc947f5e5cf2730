/*
 * Loads the approvals and missed shifts of one leave request and keeps them in React state, next
 * to a loading flag and the open or closed state of the shift list. The ids are checked first,
 * then one watched query is subscribed, and every complete answer replaces approvals and grouped
 * shifts together. A bad id and a failed query end in the same place: loading stops, the failure
 * is logged and a toast appears. A request already cancelled is not queried.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';

import { LeaveShiftsDocument } from '../../../api/queryDocuments';
import { requireIdAsInt, UnreadableIdError } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { groupMissedShifts } from './leaveDetailsRules';
import type { LeaveApprovalItem, MissedShiftSection } from './leaveDetailsTypes';

export type UseLeaveDetailsArgs = {
  status: string;
  /** The request's id text. */
  leaveId: string;
  organisationId: number | null;
  registrationId: number;
};

export type LeaveDetailsState = {
  approvals: LeaveApprovalItem[];
  loading: boolean;
  shifts: MissedShiftSection[];
  shiftsVisible: boolean;
  toggleShiftsVisible: () => void;
};

// An id held as a number is sent only when it is a whole number: NaN would go out as null.
function wholeNumber(value: number | null, field: string): number {
  // Beyond NaN this also turns away null, fractions such as 7.5 and numbers too large to be held
  // exactly. The effect below catches the throw, so no query goes out.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new UnreadableIdError(field, value);
}

/** The approvals and missed shifts of the request on show, asked once per mounted content. */
export function useLeaveDetails({ status, leaveId, organisationId, registrationId }: UseLeaveDetailsArgs): LeaveDetailsState {
  const client = useApolloClient();
  const { addToast } = useToasts();
  const [approvals, setApprovals] = useState<LeaveApprovalItem[]>([]);
  const [shifts, setShifts] = useState<MissedShiftSection[]>([]);
  const [shiftsVisible, setShiftsVisible] = useState(false);
  // Starts as false for a cancelled request, since the effect returns early for it and nothing
  // would clear the flag later.
  const [loading, setLoading] = useState(status !== 'cancelled');

  // Only at mount: every opening mounts a fresh content.
  useEffect(() => {
    if (status === 'cancelled') return;
    // Cleared on unmount, so a late answer neither sets state nor shows a toast for a sheet that
    // has gone.
    let live = true;
    const fail = (failure: unknown) => {
      setLoading(false);
      logger.error('Error loading shift details', failure);
      addToast({ status: 'error', message: 'There was a problem loading leave details.' });
    };
    let variables;
    try {
      variables = {
        id: requireIdAsInt(leaveId, 'id'),
        rosteringOrganisationRegistrationId: wholeNumber(registrationId, 'rosteringOrganisationRegistrationId'),
        organisationId: wholeNumber(organisationId, 'organisationId'),
      };
    } catch (failure) {
      fail(failure);
      return;
    }
    // With cache-and-network a cached answer can come first and the network's answer after it, so
    // next may run more than once.
    const subscription = client
      .watchQuery({
        query: LeaveShiftsDocument,
        variables,
        fetchPolicy: 'cache-and-network',
      })
      .subscribe({
        next: (result) => {
          if (!live) return;
          // Returning here leaves approvals and shifts from an earlier answer on show.
          if (result.error) {
            fail(result.error);
            return;
          }
          // Incomplete data may lack the nested fields read below, so it is skipped until a full
          // answer arrives.
          if (result.dataState !== 'complete') return;
          const request = result.data.rosteringLeaveRequest;
          setApprovals(request?.rosteringLeaveRequestApprovals ?? []);
          setShifts(groupMissedShifts(request?.missedShifts));
          // A cached answer can arrive while the network request is still running: its data is
          // shown at once, but the flag stays up until the final answer.
          if (!result.loading) setLoading(false);
        },
        error: (failure: unknown) => {
          if (live) fail(failure);
        },
      });
    return () => {
      live = false;
      subscription.unsubscribe();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleShiftsVisible = useCallback(() => setShiftsVisible((visible) => !visible), []);
  return { approvals, loading, shifts, shiftsVisible, toggleShiftsVisible };
}
