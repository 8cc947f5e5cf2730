// Fields that one document selects with the object's id and another without it (or with other
// fields): each answer would replace what the other left, and a screen's query would find its
// fields missing and ask again. The cache merges such objects instead. This is configuration of
// the cache, not a write: the answers stay the only writers.
import type { TypePolicies } from '@apollo/client';

const MERGED = { merge: true } as const;

/** For the GraphQL client's cache, beside the page merges of `Query`. */
export const entityMergePolicies: TypePolicies = {
  // A report's event names its shift's worker pattern only; the list names the shift and its type.
  RosteringEvent: { fields: { scheduleable: MERGED } },
  // A cancellation names the approver without the id the leave details select.
  LeaveApproval: { fields: { approver: MERGED } },
  // Co-worker lists select a grade without an id, the rota and the swaps with one.
  EventWithPublicUserInfo: { fields: { grade: MERGED } },
};

/**
 * Root lists that an answer replaces whole: a shorter answer (a swap request answered) is the
 * new list, not a loss of cached data.
 */
export const replacedQueryLists = {
  rosteringWorkerSwapRequests: { merge: false },
} as const;
