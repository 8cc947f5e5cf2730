import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { RosteringExceptionReportDeleteDocument } from '../../api/mutationDocuments';
import { requireIdAsInt } from '../../api/recordValues';

export type DeleteOutcome = { kind: 'deleted' } | { kind: 'refused' } | { kind: 'failed'; message: string } | { kind: 'busy' };

/**
 * Deletes a report, one at a time, and re-runs the reports list after any answer. An answer that
 * names no deleted report counts as refused: nothing shows that the report is gone. An id that
 * cannot be read sends nothing and fails.
 */
export function useDeleteReport() {
  const client = useApolloClient();
  const [deleting, setDeleting] = useState<string | null>(null);
  const inFlight = useRef(false);

  const remove = useCallback(
    async (id: string): Promise<DeleteOutcome> => {
      if (inFlight.current) return { kind: 'busy' };
      inFlight.current = true;
      setDeleting(id);
      try {
        const { data } = await client.mutate({
          mutation: RosteringExceptionReportDeleteDocument,
          variables: { id: requireIdAsInt(id, 'id') },
          refetchQueries: ['RosteringExceptionReports'],
        });
        const payload = data?.rosteringExceptionReportDelete;
        if ((payload?.errors ?? []).length > 0 || !payload?.rosteringExceptionReport) return { kind: 'refused' };
        return { kind: 'deleted' };
      } catch (failure) {
        return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
      } finally {
        inFlight.current = false;
        setDeleting(null);
      }
    },
    [client],
  );

  return { remove, deleting };
}
