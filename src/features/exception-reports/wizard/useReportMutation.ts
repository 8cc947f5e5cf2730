/*
 * Sends a report's create or update through the Apollo client and turns whatever comes back, a
 * thrown error included, into one ReportOutcome for the caller to switch on. A ref shared by all
 * calls of one hook instance turns away a second request while the first is under way, and a state
 * value mirrors it so that the screen can redraw.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import {
  RosteringExceptionReportCreateDocument,
  RosteringExceptionReportUpdateDocument,
  type RosteringExceptionReportCreateVariables,
  type RosteringExceptionReportUpdateVariables,
} from '../../../api/mutationDocuments';
import { mountedQueries } from '../../../shared/mountedQueries';

/**
 * The two kinds have the same shape as the create and update plans of planSave, so useSaveForLater
 * can pass a plan straight on once 'none' is ruled out.
 */
export type ReportRequest =
  | { kind: 'create'; variables: RosteringExceptionReportCreateVariables }
  | { kind: 'update'; variables: RosteringExceptionReportUpdateVariables };

export type ReportOutcome =
  | { kind: 'saved'; report: { id: string; overtime: string | null } }
  | { kind: 'refused'; messages: string[] }
  /** No report and no errors in the answer: nothing shows that the server kept anything. */
  | { kind: 'unconfirmed' }
  | { kind: 'failed'; message: string }
  /** Another request of this screen is still on its way. */
  | { kind: 'busy' };

const errorMessage = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** Creates or updates a report, one request at a time, and tells what came of it. */
export function useReportMutation(options: { refetchQueries?: string[] } = {}) {
  const client = useApolloClient();
  const [sending, setSending] = useState(false);
  // A ref changes at once, while the sending state is seen only after the next render. With the
  // state alone, two presses within one render would both get through.
  const inFlight = useRef(false);
  // The array is a dependency of send, so a caller that passes a new array at each render also
  // gets a new send each time.
  const { refetchQueries } = options;

  const send = useCallback(
    async (request: ReportRequest): Promise<ReportOutcome> => {
      // This return comes before the try, so a call that is turned away does not run the finally
      // block and cannot release the lock of the request under way.
      if (inFlight.current) return { kind: 'busy' };
      inFlight.current = true;
      setSending(true);
      try {
        const refetch = refetchQueries && mountedQueries(client, refetchQueries);
        const payload =
          request.kind === 'create'
            ? (await client.mutate({ mutation: RosteringExceptionReportCreateDocument, variables: request.variables, refetchQueries: refetch }))
                .data?.rosteringExceptionReportCreate
            : (await client.mutate({ mutation: RosteringExceptionReportUpdateDocument, variables: request.variables, refetchQueries: refetch }))
                .data?.rosteringExceptionReportUpdate;
        // Errors are looked at before the report: an answer that carries both counts as refused.
        const errors = payload?.errors ?? [];
        if (errors.length > 0) return { kind: 'refused', messages: errors.map((error) => error.message) };
        const report = payload?.rosteringExceptionReport;
        // A missing payload, a null report and a report without an id all end here, as none of
        // them shows what was stored.
        if (!report?.id) return { kind: 'unconfirmed' };
        return { kind: 'saved', report: { id: report.id, overtime: report.overtime ?? null } };
      } catch (failure) {
        return { kind: 'failed', message: errorMessage(failure) };
      } finally {
        // Runs after success, refusal and failure alike; a lock left set would answer every later
        // send with 'busy'.
        inFlight.current = false;
        setSending(false);
      }
    },
    [client, refetchQueries],
  );

  return { send, sending };
}
