/*
 * Cancels a leave request through a GraphQL mutation and turns whatever happens into one of three
 * outcomes, so a caller switches on kind instead of catching. Control runs from the id check to
 * the mutation and then to the reading of its payload.
 */
import type { ApolloClient } from '@apollo/client';

import {
  RosteringLeaveRequestCancelMutationDocument,
  type RosteringLeaveRequestCancelMutationResult,
  type RosteringLeaveRequestCancelMutationVariables,
} from '../../../api/mutationDocuments';
import type { MutationError } from '../../../api/recordShapes';
import { requireIdAsInt, UnreadableIdError } from '../../../api/recordValues';
import { logger } from '../../../shared/logger';

export type CancelOutcome =
  | { kind: 'cancelled' }
  | { kind: 'refused'; errors: MutationError[] }
  | { kind: 'failed'; failure: unknown; message: string };

function messageOf(failure: unknown): string {
  // An unreadable id falls through to the general sentence below, as do an Error with an empty
  // message and a thrown value that is not an Error.
  if (failure instanceof Error && failure.message && !(failure instanceof UnreadableIdError)) return failure.message;
  return 'There was a problem cancelling your leave request.';
}

/** The outcome of one answer: no payload or an empty error list counts as cancelled. */
export function cancelOutcomeOf(data: RosteringLeaveRequestCancelMutationResult | null | undefined): CancelOutcome {
  const payload = data?.rosteringLeaveRequestCancel;
  const errors = payload?.errors ?? [];
  if (errors.length > 0) return { kind: 'refused', errors };
  if (!payload) logger.info('Leave cancellation answered without a payload; counted as cancelled');
  return { kind: 'cancelled' };
}

/** Sends one cancellation for the request whose id text is `id`; never throws. The client does not retry mutations. */
export async function cancelLeaveRequest(
  client: ApolloClient,
  { id, ...rest }: Omit<RosteringLeaveRequestCancelMutationVariables, 'id'> & { id: string },
): Promise<CancelOutcome> {
  try {
    // The id is converted inside the try, so if that throws, the outcome is 'failed' and no
    // mutation is sent.
    const variables: RosteringLeaveRequestCancelMutationVariables = { id: requireIdAsInt(id, 'id'), ...rest };
    const result = await client.mutate({ mutation: RosteringLeaveRequestCancelMutationDocument, variables });
    // This test must come before the data is read: cancelOutcomeOf counts missing data as
    // cancelled, so an errored result passed to it could be reported as a success.
    if (result.error) return { kind: 'failed', failure: result.error, message: messageOf(result.error) };
    return cancelOutcomeOf(result.data);
  } catch (failure) {
    return { kind: 'failed', failure, message: messageOf(failure) };
  }
}
