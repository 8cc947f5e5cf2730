import { useApolloClient, useReactiveVar } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  LeaveCalculationDocument,
  type LeaveCalculationResultData,
  type LeaveCalculationVariables,
} from '../../../api/queryDocuments';
import { readIdAsInt } from '../../../api/recordValues';
import { currentWorkerVar } from '../../../shared/observableValues';

export type Calculation = NonNullable<LeaveCalculationResultData['rosteringLeaveRequestCalculation']>;

export type LatestCalculation = {
  /** The answer for the range last asked; null until one arrives, or after `clear`. */
  result: Calculation | null;
  loading: boolean;
  failure: unknown;
  run: (variables: LeaveCalculationVariables) => void;
  /** Forgets the answer and drops any answer still on its way. */
  clear: () => void;
};

/**
 * The server's calculation for the newest range only: an answer for an older range that arrives
 * after a newer one was asked is dropped, so the figure on screen is always the range's on screen.
 */
export function useLatestCalculation(onFailure: (failure: unknown) => void): LatestCalculation {
  const client = useApolloClient();
  const latest = useRef(0);
  const [state, setState] = useState<{ result: Calculation | null; loading: boolean; failure: unknown }>({
    result: null,
    loading: false,
    failure: null,
  });
  const failureRef = useRef(onFailure);
  useEffect(() => {
    failureRef.current = onFailure;
  }, [onFailure]);

  const run = useCallback(
    (variables: LeaveCalculationVariables) => {
      latest.current += 1;
      const mine = latest.current;
      setState((current) => ({ ...current, loading: true }));
      client
        .query({ query: LeaveCalculationDocument, variables, fetchPolicy: 'no-cache' })
        .then((answer) => {
          if (mine !== latest.current) return;
          if (answer.error) throw answer.error;
          setState({ result: answer.data?.rosteringLeaveRequestCalculation ?? null, loading: false, failure: null });
        })
        .catch((failure: unknown) => {
          if (mine !== latest.current) return;
          setState((current) => ({ ...current, loading: false, failure }));
          failureRef.current(failure);
        });
    },
    [client],
  );

  const clear = useCallback(() => {
    latest.current += 1;
    setState({ result: null, loading: false, failure: null });
  }, []);

  return { ...state, run, clear };
}

/** The TOIL form's calculation: sent for every new range, skipped until the worker's ids are known. */
export function useLeaveCalculation(
  { startDateTime, endDateTime }: { startDateTime: string; endDateTime: string },
  onFailure: (failure: unknown) => void,
): LatestCalculation {
  const worker = useReactiveVar(currentWorkerVar);
  const calculation = useLatestCalculation(onFailure);
  const accountId = readIdAsInt(worker.id);
  const organisationId = worker.organisationId;
  const { run } = calculation;
  useEffect(() => {
    if (Number.isNaN(accountId) || accountId === 0 || !organisationId) return;
    run({ accountId, organisationId, startDatetime: startDateTime, endDatetime: endDateTime });
  }, [accountId, organisationId, startDateTime, endDateTime, run]);
  // A failed calculation shows no figure and no boxes of an earlier range.
  return calculation.failure ? { ...calculation, result: null } : calculation;
}
