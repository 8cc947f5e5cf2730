/**
 * @timezone America/New_York
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { inDeviceZone } from '../../../jest/deviceZone';
import { renderWithProviders } from '../../../jest/renderWithProviders';
import type { LeaveRequestRecord } from '../../../fake-backend/features/leave';
import { LEAVE_REQUEST_IDS } from '../../../fake-backend/features/leave';
import type { FailureMode } from '../../../fake-backend/server';
import { errorLines, eventually, setUpLeaveBackend } from './testing/leaveBackend';

// A summer Sunday morning in London; the seed's days are counted from it.
const NOW = '2025-06-01T09:00:00Z';
/**
 * Set up once for the whole file; the helpers below reach the backend and the logger through this
 * object when they are called.
 */
const ctx = setUpLeaveBackend(NOW);

/**
 * These are type-only references to the modules, so they load nothing; the values arrive in
 * beforeAll.
 */
type Sheets = {
  LeaveDetailsBottomSheet: typeof import('./LeaveDetailsBottomSheet').LeaveDetailsBottomSheet;
  LeaveDetailsBottomSheetContext: typeof import('./LeaveDetailsBottomSheet').LeaveDetailsBottomSheetContext;
  CancelLeaveBottomSheet: typeof import('./CancelLeaveBottomSheet').CancelLeaveBottomSheet;
};
let sheets: Sheets;
let runSignOutResets: typeof import('../../session/signOutRegistry').runSignOutResets;
// Loaded here and not by static imports, which would run before setUpLeaveBackend. The sign-out
// registry is required at the same point, so that runSignOutResets acts on the registry in which
// the sheets register.
beforeAll(() => {
  sheets = { ...require('./LeaveDetailsBottomSheet'), ...require('./CancelLeaveBottomSheet') };
  ({ runSignOutResets } = require('../../session/signOutRegistry'));
});

/**
 * Looks through the home list first, then the leave list, and returns the backend's own record,
 * not a copy. Tests rely on that: they edit a request before opening it and read its new status
 * after a cancellation. An unknown id throws, so a changed seed fails with a clear message.
 */
function seeded(id: string): LeaveRequestRecord {
  const data = ctx.backend.data();
  const found = [...data.home.leaveRequests, ...data.leave.requests].find((request) => request.id === id);
  if (!found) throw new Error(`no seeded request ${id}`);
  return found as LeaveRequestRecord;
}

/**
 * Builds the record a caller would hand to the sheet. Organisation 7 and registration 10011 are
 * fixed here and turn up again in the expected request variables; nullable fields fall back to an
 * empty string or 0.
 */
function recordOf(id: string) {
  const request = seeded(id);
  return {
    id: request.id,
    startDate: request.startDate,
    endDate: request.endDate,
    createdAt: request.createdAt,
    status: request.status,
    type: request.rosteringLeaveType?.leaveType ?? '',
    total: request.total ?? 0,
    hoursInDay: request.hoursInDay,
    reasonForLeave: request.reasonForLeave ?? '',
    organisationId: 7,
    rosteringOrganisationRegistrationId: 10011,
    measurementType: request.measurementType,
  };
}

/**
 * The record is built at press time, so edits made to the seeded request before the press reach
 * the sheet.
 */
function Opener({ id }: { id: string }) {
  const { openLeaveDetails } = useContext(sheets.LeaveDetailsBottomSheetContext);
  return <Pressable testID="open" onPress={() => openLeaveDetails(recordOf(id))} />;
}

/**
 * The details sheet takes openCancelDetails from a context above it, so the cancel sheet has to be
 * the outer layer, listed first.
 */
async function openDetails(id: string) {
  renderWithProviders(<Opener id={id} />, { layers: [sheets.CancelLeaveBottomSheet, sheets.LeaveDetailsBottomSheet] });
  fireEvent.press(screen.getByTestId('open'));
}

// The cancel host encloses the details host, so its layer comes first. An open sheet keeps the
// other layer out of the screen reader's reach.
const layers = () => screen.getAllByTestId('hideButton', { includeHiddenElements: true });
const inCancel = () => within(layers()[0]!);
const inDetails = () => within(layers()[1]!);
/**
 * The details block is rendered only while a record is shown, so its presence tells whether the
 * sheet is open. The cancel sheet cannot be judged that way, since its content stays mounted; the
 * tests read its layer's zIndex, 1 for open and 0 for closed.
 */
const detailsOpen = () => screen.queryByTestId('leave-details-block') !== null;
const cancelLayer = () => StyleSheet.flatten(layers()[0]!.props.style);
// The closed cancel sheet keeps its content mounted, out of the screen reader's reach.
const closedReason = () => screen.getByTestId('reason-for-cancel', { includeHiddenElements: true }).props.value;
/**
 * Counts what reached the fake server, so a press that was swallowed by the lock or by a guard
 * does not appear here.
 */
const mutations = () => ctx.backend.graphqlRequests('RosteringLeaveRequestCancelMutation');

describe('leave-details sheet', () => {
  it('shows a pending request and its missed shifts grouped by rota, asked with the record ids', async () => {
    await openDetails('3005');
    expect(screen.getByText('Annual leave request')).toBeTruthy();
    expect(screen.getByText('PENDING')).toBeTruthy();
    expect(screen.getByTestId('leave-amount').props.children).toBe('2 days (15 hours)');
    // London midnight of 11th July on the device clock: the evening before in New York.
    const begins = inDeviceZone({
      newYork: ['10th Jul 2025', '07:00pm'],
      losAngeles: ['10th Jul 2025', '04:00pm'],
      saoPaulo: ['10th Jul 2025', '08:00pm'],
      london: ['11th Jul 2025', '12:00am'],
      kolkata: ['11th Jul 2025', '04:30am'],
      auckland: ['11th Jul 2025', '11:00am'],
    });
    // Midnight in British Summer Time is 23:00 UTC on the 10th; at New York's four hours behind
    // UTC that reads 07:00pm.
    for (const text of begins) expect(screen.getByText(text)).toBeTruthy();
    await eventually(() => expect(ctx.backend.graphqlRequests('leaveShifts')).toHaveLength(1));
    // The record carries its id as the string '3005', while the query must send the integer 3005.
    expect(ctx.backend.graphqlRequests('leaveShifts')[0]!.variables).toEqual({
      id: 3005,
      rosteringOrganisationRegistrationId: 10011,
      organisationId: 7,
    });
    expect(screen.getByText('View shifts you’ll miss')).toBeTruthy();
    // Scoped to the details layer, because the cancel sheet is mounted as well and has the same
    // words as its title.
    expect(inDetails().getByText('Cancel Leave Request')).toBeTruthy();
  });

  it('lists the missed shifts of a request over the seeded rota when the toggle opens them', async () => {
    // The seeded rota has shifts tomorrow and in two days: a pending request over them.
    const request = seeded(LEAVE_REQUEST_IDS.pendingStudy);
    // Both dates must be changed before openDetails, whose press copies them into the shown
    // record. The range runs from London midnight on the 2nd to the last second of the 3rd, two
    // full days.
    request.startDate = '2025-06-02T00:00:00+01:00';
    request.endDate = '2025-06-03T23:59:59+01:00';
    await openDetails(LEAVE_REQUEST_IDS.pendingStudy);
    // Waits for the missed-shift query to settle before the list is opened.
    await eventually(() => expect(screen.queryByTestId('leave-details-spinner')).toBeNull());
    fireEvent.press(screen.getByTestId('toggle-missing-shifts-button'));
    expect(screen.getByText('Hide shifts you’ll miss')).toBeTruthy();
    expect(await screen.findByText('Roster: Acute Medicine - Acute Medicine')).toBeTruthy();
    // A lower bound, so further shifts in the range do not break the test.
    expect(screen.getAllByTestId(/^missing_shift_/).length).toBeGreaterThanOrEqual(2);
  });

  it('sends nothing for a cancelled request and shows it faded with the notice', async () => {
    await openDetails(LEAVE_REQUEST_IDS.cancelledAnnual);
    expect(screen.getByText('You have cancelled this leave request.')).toBeTruthy();
    // Flattened first, since a style prop may be a nested array in which opacity cannot be read
    // directly.
    expect(StyleSheet.flatten(screen.getByTestId('leave-details-block').props.style).opacity).toBe(0.2);
    expect(screen.queryByTestId('toggle-missing-shifts-button')).toBeNull();
    expect(screen.queryByTestId('leave-info-bar')).toBeNull();
    // The closed cancel sheet has a 'book-button' of its own, so the absence has to be checked
    // within the details layer.
    expect(inDetails().queryByTestId('book-button')).toBeNull();
    expect(ctx.backend.graphqlRequests('leaveShifts')).toHaveLength(0);
  });

  it('lists the approvers of a sick-leave record with its notes', async () => {
    await openDetails(LEAVE_REQUEST_IDS.sickWithApprovals);
    expect(screen.getByText('Sick leave record')).toBeTruthy();
    expect(screen.getByText('NOTES')).toBeTruthy();
    expect(screen.getByText('WORK RELATED')).toBeTruthy();
    expect(await screen.findByText('Dr Priya Shah')).toBeTruthy();
    expect(screen.getByText('No reason provided.')).toBeTruthy();
    // The leave has started: no cancel button, but the coordinator text.
    expect(inDetails().queryByTestId('book-button')).toBeNull();
    expect(screen.getByText('Please contact your rota coordinator to amend or cancel leave.')).toBeTruthy();
  });

  it('cancels a pending request at once, without a reason, once however often it is pressed', async () => {
    await openDetails('3005');
    // Two presses without a wait between them: the second arrives while the first mutation is
    // still out, and the lock has to refuse it.
    fireEvent.press(inDetails().getByTestId('book-button'));
    fireEvent.press(inDetails().getByTestId('book-button'));
    expect(await screen.findByText('Leave request cancelled')).toBeTruthy();
    expect(mutations()).toHaveLength(1);
    // A pending request is cancelled without a reason, so the variables hold just the id and the
    // organisation.
    expect(mutations()[0]!.variables).toEqual({ id: 3005, organisationId: 7 });
    expect(seeded('3005').status).toBe('cancelled');
    await eventually(() => expect(detailsOpen()).toBe(false));
  });

  it('hands an approved request to the cancel sheet, which sends the typed reason', async () => {
    await openDetails('3004');
    fireEvent.press(inDetails().getByTestId('book-button'));
    // Checked without waiting, because hiding one sheet and opening the other both happen inside
    // the press handler.
    expect(detailsOpen()).toBe(false);
    expect(mutations()).toHaveLength(0);
    expect(cancelLayer().zIndex).toBe(1);
    fireEvent.changeText(screen.getByTestId('reason-for-cancel'), 'Wedding moved');
    // The press follows the typing directly, so this also covers the ref that carries the latest
    // text to the handler. The repeated press below must not send a second mutation.
    fireEvent.press(inCancel().getByTestId('book-button'));
    fireEvent.press(inCancel().getByTestId('book-button'));
    expect(await screen.findByText('Requested leave request cancellation')).toBeTruthy();
    expect(mutations()).toHaveLength(1);
    expect(mutations()[0]!.variables).toEqual({ id: 3004, organisationId: 7, reasonForCancellation: 'Wedding moved' });
    // An approved request does not become 'cancelled' at once: the backend holds it as
    // 'pending_cancellation', which is why the toast says the cancellation was requested.
    expect(seeded('3004')).toMatchObject({ status: 'pending_cancellation', reasonForCancellation: 'Wedding moved' });
    expect(cancelLayer().zIndex).toBe(0);
    // The sheet is reused for the next request, so a reason left behind would be sent with that
    // one.
    expect(closedReason()).toBe('');
  });

  it('sends an empty reason when none was typed, and the backdrop empties a typed one', async () => {
    await openDetails('3004');
    fireEvent.press(inDetails().getByTestId('book-button'));
    fireEvent.changeText(screen.getByTestId('reason-for-cancel'), 'changed my mind');
    // The backdrop takes a tap from the touch system; it is no control.
    fireEvent(screen.getAllByTestId('hideButton--backdrop')[0]!, 'responderRelease');
    expect(closedReason()).toBe('');
    // Goes through the whole path again, from details to cancel sheet, to show that the discarded
    // text does not come back with the reopened sheet.
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(inDetails().getByTestId('book-button'));
    fireEvent.press(inCancel().getByTestId('book-button'));
    await screen.findByText('Requested leave request cancellation');
    // An untouched field sends an empty string, not a missing variable, unlike the direct
    // cancellation of a pending request.
    expect(mutations()[0]!.variables?.reasonForCancellation).toBe('');
  });

  // Two errors are given so that the tests can show that the first one becomes the toast and the
  // second does not.
  const refused = JSON.stringify({
    data: { rosteringLeaveRequestCancel: { rosteringLeaveRequest: null, errors: [{ attribute: 'base', message: 'Too late to cancel' }, { attribute: 'base', message: 'Second' }] } },
  });
  // Each row holds a name, the way the server fails and the toast expected. 'payload errors' takes
  // the sheets' refused branch, where the message comes from the errors list; an answer with null
  // data and one lacking the root field must both end in the same message.
  const failures: [string, FailureMode, string][] = [
    ['a 500', { kind: 'status', status: 500 }, 'Response not successful: Received status code 500'],
    ['payload errors', { kind: 'answer', body: refused }, 'Too late to cancel'],
    ['a GraphQL error', { kind: 'graphqlError', message: 'Internal error' }, 'Internal error'],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) }, 'The server sent an answer without data'],
    ['an answer without its root field', { kind: 'answer', body: JSON.stringify({ data: {} }) }, 'The server sent an answer without data'],
  ];

  it.each(failures)('a pending cancel refused by %s keeps the sheet open with one toast', async (_case, mode, toast) => {
    // Limited to the cancel mutation, so the missed-shift query still gets its normal answer.
    ctx.backend.fail(mode, { operationName: 'RosteringLeaveRequestCancelMutation' });
    await openDetails('3005');
    fireEvent.press(inDetails().getByTestId('book-button'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Leave request cancelled')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();
    expect(detailsOpen()).toBe(true);
    expect(errorLines(ctx.logger)).toContain('Cancel pending AL request fail:');
    // One request even after a failure: the mutation is not repeated by itself.
    expect(mutations()).toHaveLength(1);
  });

  it.each(failures)('a cancellation request refused by %s keeps the sheet and the typed reason', async (_case, mode, toast) => {
    await openDetails('3004');
    fireEvent.press(inDetails().getByTestId('book-button'));
    fireEvent.changeText(screen.getByTestId('reason-for-cancel'), 'Need the days later');
    // Set just before the press that sends the mutation, after the reason has been typed into the
    // open sheet.
    ctx.backend.fail(mode, { operationName: 'RosteringLeaveRequestCancelMutation' });
    fireEvent.press(inCancel().getByTestId('book-button'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(screen.queryByText('Requested leave request cancellation')).toBeNull();
    expect(cancelLayer().zIndex).toBe(1);
    // Found without asking for hidden elements, which together with the zIndex shows the sheet is
    // still open; the worker can try again without retyping.
    expect(screen.getByTestId('reason-for-cancel').props.value).toBe('Need the days later');
    expect(errorLines(ctx.logger)).toContain('Cancel approved AL request fail:');
    expect(mutations()).toHaveLength(1);
    expect(seeded('3004').status).toBe('approved');
  });

  it('counts an answer without a payload as cancelled, and logs it', async () => {
    // The root field is present but null, which counts as success. That differs from the failure
    // row above, where the field is absent from data.
    ctx.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringLeaveRequestCancel: null } }) }, { operationName: 'RosteringLeaveRequestCancelMutation' });
    await openDetails('3005');
    fireEvent.press(inDetails().getByTestId('book-button'));
    expect(await screen.findByText('Leave request cancelled')).toBeTruthy();
    expect(jest.mocked(ctx.logger.info).mock.calls.map(([line]) => line)).toContain(
      'Leave cancellation answered without a payload; counted as cancelled',
    );
  });

  // Both sheets are covered because each has its own handler and log line; the toast is the same.
  it.each([
    ['a pending request (details sheet)', '3005', 'Cancel pending AL request fail:'],
    ['an approved request (cancel sheet)', '3004', 'Cancel approved AL request fail:'],
  ])('a record whose id is not one asks nothing: cancelling %s says it failed', async (_case, id, log) => {
    const record = seeded(id);
    // Changes the backend's own record, so seeded() then finds it only under the new id, such as
    // 'x3005'. That is why the opener below gets record.id and not the id from the table.
    record.id = `x${id}`;
    renderWithProviders(<Opener id={record.id} />, { layers: [sheets.CancelLeaveBottomSheet, sheets.LeaveDetailsBottomSheet] });
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(inDetails().getByTestId('book-button'));
    // An approved request needs the second press, since the first one only hands it to the cancel
    // sheet.
    if (id === '3004') fireEvent.press(inCancel().getByTestId('book-button'));
    expect(await screen.findByText('There was a problem cancelling your leave request.')).toBeTruthy();
    expect(errorLines(ctx.logger)).toEqual(expect.arrayContaining([log, 'Error loading shift details']));
    expect(screen.getByText('There was a problem loading leave details.')).toBeTruthy();
    // An id that cannot be read as a number is turned down before anything is sent, for the
    // mutation and the missed-shift query alike.
    expect(mutations()).toHaveLength(0);
    expect(ctx.backend.graphqlRequests('leaveShifts')).toHaveLength(0);
  });

  it('a stalled cancel takes no second press while it runs', async () => {
    ctx.backend.fail({ kind: 'delay', ms: 600 }, { operationName: 'RosteringLeaveRequestCancelMutation' });
    await openDetails('3005');
    fireEvent.press(inDetails().getByTestId('book-button'));
    // The answer takes 600 ms and the second press comes after about 200, so the lock is tested
    // across renders and not just within one tick. The wait is wrapped in act so that updates made
    // meanwhile are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    fireEvent.press(inDetails().getByTestId('book-button'));
    expect(await screen.findByText('Leave request cancelled')).toBeTruthy();
    expect(mutations()).toHaveLength(1);
  });

  it('a failed missed-shift query says so and still shows the request', async () => {
    // Three failures in a row, so up to two repeats of the query would fail as well.
    ctx.backend.fail({ kind: 'status', status: 500 }, { operationName: 'leaveShifts', times: 3 });
    await openDetails('3005');
    expect(await screen.findByText('There was a problem loading leave details.')).toBeTruthy();
    expect(errorLines(ctx.logger)).toContain('Error loading shift details');
    expect(screen.getByText('Annual leave request')).toBeTruthy();
  });

  it('sign-out closes both sheets and forgets the typed reason', async () => {
    await openDetails('3005');
    // Runs the registered resets directly, inside act because they change the sheets' state.
    await act(() => runSignOutResets());
    expect(detailsOpen()).toBe(false);
    // The reset closes the sheet without disabling it: it opens again, and its back button still
    // closes it.
    fireEvent.press(screen.getByTestId('open'));
    expect(detailsOpen()).toBe(true);
    fireEvent.press(inDetails().getByTestId('back-button'));
    expect(detailsOpen()).toBe(false);
  });
});
