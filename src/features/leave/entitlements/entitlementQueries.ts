/*
 * Apollo hooks that load a worker's leave entitlements, time-off-in-lieu records and TOIL balance,
 * plus a hook that reports a failure. The query hooks take the worker's ids, check the ones they
 * need with `usable` and skip the request until those are real, then hand back Apollo's result
 * unchanged. Failures are not reported by the queries themselves: a component passes the error to
 * `useFailureToast`.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import {
  RosteringLeaveEntitlementsQueryDocument,
  RosteringToilEntitlementsDocument,
  RosteringWorkerTimesOffInLieuDocument,
} from '../../../api/queryDocuments';
import { logger } from '../../../shared/logger';
import { useToasts } from '../../../shared/toasts/ToastProvider';

type Ids = { rosteringOrganisationRegistrationId: number | null; organisationId?: number | null };

/**
 * Refuses 0 as well as null and NaN, because the hooks below fill a missing id with 0 in their
 * variables.
 */
const usable = (id: number | null | undefined): id is number => typeof id === 'number' && !Number.isNaN(id) && id !== 0;

/** Logs and toasts a query's failure once per failure. */
export function useFailureToast(error: unknown, logText: string, toast: string): void {
  const { addToast } = useToasts();
  // Keyed on the error object, so a re-render with the same error stays quiet while a new error
  // object toasts again, even with the same text.
  useEffect(() => {
    if (!error) return;
    logger.error(logText, error);
    addToast({ status: 'error', message: toast });
  }, [error, logText, toast, addToast]);
}

export function useQueryLeaveEntitlements({ rosteringOrganisationRegistrationId, organisationId }: Ids) {
  const skip = !usable(rosteringOrganisationRegistrationId) || !usable(organisationId);
  return useQuery(RosteringLeaveEntitlementsQueryDocument, {
    variables: {
      expired: false,
      organisationId: organisationId ?? 0,
      rosteringOrganisationRegistrationId: rosteringOrganisationRegistrationId ?? 0,
    },
    fetchPolicy: 'cache-and-network',
    skip,
  });
}

export function useQueryToilEntitlements({ rosteringOrganisationRegistrationId }: Ids) {
  return useQuery(RosteringWorkerTimesOffInLieuDocument, {
    variables: { rosteringOrganisationRegistrationId: rosteringOrganisationRegistrationId ?? 0 },
    fetchPolicy: 'cache-and-network',
    skip: !usable(rosteringOrganisationRegistrationId),
  });
}

export function useQueryToilBalance({ rosteringOrganisationRegistrationId }: Ids) {
  // With `no-cache` the balance is neither read from nor written to Apollo's cache, so a mount
  // asks the server afresh.
  return useQuery(RosteringToilEntitlementsDocument, {
    variables: { rosteringOrganisationRegistrationId: rosteringOrganisationRegistrationId ?? 0 },
    fetchPolicy: 'no-cache',
    skip: !usable(rosteringOrganisationRegistrationId),
  });
}

/** The past page's entitlements; it waits for both of the worker's ids rather than asking with 0. */
export function useQueryPastEntitlements({ rosteringOrganisationRegistrationId, organisationId }: Ids) {
  const skip = !usable(rosteringOrganisationRegistrationId) || !usable(organisationId);
  return useQuery(RosteringLeaveEntitlementsQueryDocument, {
    variables: {
      expired: true,
      organisationId: organisationId ?? 0,
      rosteringOrganisationRegistrationId: rosteringOrganisationRegistrationId ?? 0,
    },
    fetchPolicy: 'cache-and-network',
    skip,
  });
}
