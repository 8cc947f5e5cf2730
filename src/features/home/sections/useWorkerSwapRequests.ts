/*
 * Feeds a view with the worker's pending swap requests from one Apollo query. Each answer is
 * turned into models, an answer without the list becomes null and yields to the list held before,
 * and a failed query is both logged and shown as a toast.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo } from 'react';

import { RosteringWorkerSwapRequestsDocument } from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { graphqlPendingSwapRequestsToModel, type PendingSwapRequest } from '../../../shared/pendingSwapRequests';
import { useToasts } from '../../../shared/toasts/ToastProvider';
import { useLastNonNull } from '../../../shared/useLastNonNull';

export type WorkerSwapRequests = {
  swapRequests: PendingSwapRequest[];
  fetchSwapRequests: () => Promise<unknown>;
  loadingSwapRequests: boolean;
};

/**
 * A module constant keeps the fallback array's identity the same between renders.
 */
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

  // The arrow drops whatever a caller passes, such as a press event, which refetch would otherwise
  // take as query variables.
  return { swapRequests, fetchSwapRequests: () => refetch(), loadingSwapRequests: loading };
}
