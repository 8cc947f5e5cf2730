// Fields that one document selects with the object's id and another without it (or with other
// fields): each answer would replace what the other left, and a screen's query would find its
// fields missing and ask again. The cache merges such objects instead, but only where the answer's
// object is the cached one: an object without an id is this record's own, and written into a
// shared object it would rename every other record that names it. This is configuration of the
// cache, not a write: the answers stay the only writers.
import type { FieldMergeFunction, Reference, StoreObject, TypePolicies } from '@apollo/client';

type Held = (field: string, from: Reference) => unknown;

/** Whether `value` says nothing against `held`: each of its fields is unknown there or the same. */
function agrees(held: unknown, value: unknown): boolean {
  if (held === undefined || held === value) return true;
  if (typeof held !== 'object' || typeof value !== 'object' || held === null || value === null) return false;
  if (Array.isArray(held) || Array.isArray(value)) {
    return Array.isArray(held) && Array.isArray(value) && held.length === value.length && value.every((item, index) => agrees(held[index], item));
  }
  const heldFields = held as Record<string, unknown>;
  return Object.entries(value).every(([field, item]) => agrees(heldFields[field], item));
}

const isSameObject = (entity: Reference, incoming: StoreObject, readField: Held): boolean =>
  Object.entries(incoming).every(([field, value]) => agrees(readField(field, entity), value));

const mergeSameObject: FieldMergeFunction<StoreObject | Reference | null> = (existing, incoming, { isReference, readField, mergeObjects }) => {
  if (!existing || !incoming) return incoming;
  if (isReference(existing) && !isReference(incoming)) {
    return isSameObject(existing, incoming, (field, from) => readField(field, from)) ? mergeObjects<StoreObject | Reference>(existing, incoming) : incoming;
  }
  // A shared object in place of this record's own: the old fields stay out of it.
  if (!isReference(existing) && isReference(incoming)) return incoming;
  return mergeObjects(existing, incoming);
};

const MERGED = { merge: mergeSameObject } as const;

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
