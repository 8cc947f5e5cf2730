import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';

import { LeaveShiftsDocument } from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { groupMissedShifts } from './leaveDetailsRules';
import type { LeaveApprovalItem, MissedShiftSection } from './leaveDetailsTypes';

export type UseLeaveDetailsArgs = {
  status: string;
  leaveId: number;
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

/** The approvals and missed shifts of the request on show, asked once per mounted content. */
export function useLeaveDetails({ status, leaveId, organisationId, registrationId }: UseLeaveDetailsArgs): LeaveDetailsState {
  const client = useApolloClient();
  const { addToast } = useToasts();
  const [approvals, setApprovals] = useState<LeaveApprovalItem[]>([]);
  const [shifts, setShifts] = useState<MissedShiftSection[]>([]);
  const [shiftsVisible, setShiftsVisible] = useState(false);
  const [loading, setLoading] = useState(status !== 'cancelled');

  // Only at mount: every opening mounts a fresh content.
  useEffect(() => {
    if (status === 'cancelled') return;
    let live = true;
    const subscription = client
      .watchQuery({
        query: LeaveShiftsDocument,
        variables: {
          id: leaveId,
          rosteringOrganisationRegistrationId: registrationId,
          organisationId: organisationId ?? Number.NaN,
        },
        fetchPolicy: 'cache-and-network',
      })
      .subscribe({
        next: (result) => {
          if (!live) return;
          if (result.error) {
            setLoading(false);
            logger.error('Error loading shift details', result.error);
            addToast({ status: 'error', message: 'There was a problem loading leave details.' });
            return;
          }
          if (result.dataState !== 'complete') return;
          const request = result.data.rosteringLeaveRequest;
          setApprovals(request?.rosteringLeaveRequestApprovals ?? []);
          setShifts(groupMissedShifts(request?.missedShifts));
          if (!result.loading) setLoading(false);
        },
        error: (failure: unknown) => {
          if (!live) return;
          setLoading(false);
          logger.error('Error loading shift details', failure);
          addToast({ status: 'error', message: 'There was a problem loading leave details.' });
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
