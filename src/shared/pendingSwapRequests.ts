import type {
  RosteringWorkerSwapRequestsResult,
  SwapRequestOfferedEvent,
  SwapRequestProposedEvent,
} from '../api/queryDocuments';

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
