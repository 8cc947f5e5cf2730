import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo } from 'react';

import {
  RosteringWorkerSwapRequestsDocument,
  type RosteringWorkerSwapRequestsResult,
  type SwapRequestOfferedEvent,
  type SwapRequestProposedEvent,
} from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { useLastNonNull } from '../useLastNonNull';

/** A swap a colleague offers the worker, as the pending-swaps list reads it. */
export type PendingSwapRequest = {
  id: string;
  /** The colleague's event offered in the swap. */
  originalEvent: SwapRequestOfferedEvent;
  /** The worker's own event asked for in exchange. */
  proposedEvent: SwapRequestProposedEvent;
};

export function graphqlPendingSwapRequestsToModel(answer: RosteringWorkerSwapRequestsResult): PendingSwapRequest[] {
  return answer.rosteringWorkerSwapRequests.map((request) => ({
    id: request.id,
    originalEvent: request.eventToSwap,
    proposedEvent: request.proposedEvent,
  }));
}

export type WorkerSwapRequests = {
  swapRequests: PendingSwapRequest[];
  fetchSwapRequests: () => Promise<unknown>;
  loadingSwapRequests: boolean;
};

const NO_REQUESTS: PendingSwapRequest[] = [];

export function useWorkerSwapRequests(): WorkerSwapRequests {
  const { addToast } = useToasts();
  const { data, loading, error, refetch } = useQuery(RosteringWorkerSwapRequestsDocument, {
    fetchPolicy: 'cache-and-network',
  });
  // An answer without the list leaves the one held.
  const answered = useMemo(() => (data?.rosteringWorkerSwapRequests ? graphqlPendingSwapRequestsToModel(data) : null), [data]);
  const swapRequests = useLastNonNull(answered, NO_REQUESTS);

  useEffect(() => {
    if (error === undefined) return;
    logger.error('There was an error retrieving swap requests', error);
    addToast({ status: 'error', message: error.message });
  }, [error, addToast]);

  return { swapRequests, fetchSwapRequests: () => refetch(), loadingSwapRequests: loading };
}
