/*
 * Sends five leave queries through the app's own client to the fake backend and compares the
 * answers with its seed. The clock is fixed first, so what counts as past or current does not
 * depend on the day the test runs.
 */
import { setUpLeaveBackend } from './leaveBackend';

// Every leave operation answers from the stand-in's seed without a fault of its own.
const ctx = setUpLeaveBackend('2025-06-01T09:00:00Z');

it('answers the leave queries the screens send', async () => {
  // Required inside the test, so this line runs only after the hooks have stored the session's
  // tokens.
  const { client } = require('../../../session/client') as typeof import('../../../session/client');
  const documents = require('../../../api/queryDocuments') as typeof import('../../../api/queryDocuments');
  const ids = { rosteringOrganisationRegistrationId: 10011 };
  // Promise.all keeps the order of the queries whatever answers first, which is what the indexes
  // below rely on.
  const results = await Promise.all([
    client.query({ query: documents.RosteringWorkerTimesOffInLieuDocument, variables: ids }),
    client.query({ query: documents.RosteringToilEntitlementsDocument, variables: ids }),
    client.query({ query: documents.RosteringLeaveEntitlementsQueryDocument, variables: { ...ids, organisationId: 7, expired: true } }),
    client.query({ query: documents.RosteringLeaveReasonsDocument, variables: { organisationId: 7, leaveAbsenceCategory: 'Study Leave', leaveAbsenceType: 'Study Decreasing Bal' } }),
    client.query({ query: documents.RosteringLeaveRequestsQueryDocument, variables: { ...ids, organisationId: 7, rosteringLeaveEntitlementId: 803 } }),
  ]);
  // Checked before the data, so a failed query shows its own error rather than a puzzling
  // undefined further down.
  expect(results.map((result) => result.error)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  expect(results[0]!.data?.rosteringWorkerTimesOffInLieu).toHaveLength(5);
  expect(results[1]!.data?.rosteringToilLeaveEntitlements).toEqual({ __typename: 'ToilBalance', available: 690, pending: 0 });
  expect(results[3]!.data?.rosteringLeaveReasons?.nodes.map((reason) => reason.name)).toEqual(['Course', 'Conference', 'Examination']);
  // A past period's approved leave is found by the entitlement.
  expect(results[4]!.data?.rosteringLeaveRequests.length).toBeGreaterThan(0);
  expect(ctx.backend.unexpectedErrors).toEqual([]);
});
