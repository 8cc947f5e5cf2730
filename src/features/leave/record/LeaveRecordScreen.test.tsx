/*
 * Runs the leave record screen against a test backend and checks its paging, filters, row presses
 * and failure messages. The tests line up delays or failures for named operations, render the
 * screen, then drive the list by calling its own `onEndReached` and read back the requests the
 * backend received. Filter state and the `openLeaveDetails` mock are shared between renders, so
 * the mock is cleared on each render and one test resets the filter through the sign-out resets.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderWithProviders } from '../../../../jest/renderWithProviders';
import { eventually, errorLines, setUpLeaveBackend } from '../testing/leaveBackend';

const ctx = setUpLeaveBackend('2025-06-01T09:00:00Z');

let LeaveRecordScreen: typeof import('./LeaveRecordScreen').LeaveRecordScreen;
let LeaveDetailsBottomSheetContext: typeof import('../LeaveDetailsBottomSheet').LeaveDetailsBottomSheetContext;
let SortLeaveBottomSheet: typeof import('../SortLeaveBottomSheet').SortLeaveBottomSheet;
let runSignOutResets: typeof import('../../../session/signOutRegistry').runSignOutResets;
// Required here and not imported at the top, so the modules load after the backend set-up has run.
beforeAll(() => {
  ({ LeaveRecordScreen } = require('./LeaveRecordScreen'));
  ({ LeaveDetailsBottomSheetContext } = require('../LeaveDetailsBottomSheet'));
  ({ SortLeaveBottomSheet } = require('../SortLeaveBottomSheet'));
  ({ runSignOutResets } = require('../../../session/signOutRegistry'));
});

const Stack = createStackNavigator();
const openLeaveDetails = jest.fn();
/**
 * Provides the details context with a mock, so a row press is recorded with its arguments and
 * opens no sheet.
 */
function DetailsDouble({ children }: { children: ReactNode }) {
  return (
    <LeaveDetailsBottomSheetContext.Provider value={{ openLeaveDetails, hideLeaveDetails: jest.fn(), handleCancel: async () => {} }}>
      {children}
    </LeaveDetailsBottomSheetContext.Provider>
  );
}
function renderRecord() {
  openLeaveDetails.mockClear();
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="LeaveRecord" component={LeaveRecordScreen} />
    </Stack.Navigator>,
    { layers: [SortLeaveBottomSheet, DetailsDouble] },
  );
}

const pages = () => ctx.backend.graphqlRequests('RosteringLeaveRequestsForWorker');
/**
 * A request without a cursor starts the list anew, which is how the tests tell a changed filter
 * from further paging.
 */
const firstPages = () => pages().filter((page) => page.variables?.after === undefined);
/**
 * Takes the list's props directly, so a test can trigger the end of the list without layout or
 * scrolling.
 */
const list = () => screen.UNSAFE_getByType(FlashList).props;

describe('leave record', () => {
  it('asks the first page with only the page size, then one page per end reached, never twice', async () => {
    // Slows the first two requests, so the second page is still on its way when the second
    // end-reached event fires.
    ctx.backend.fail({ kind: 'delay', ms: 500 }, { operationName: 'RosteringLeaveRequestsForWorker', times: 2 });
    renderRecord();
    await eventually(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
    expect(pages()[0]!.variables).toEqual({ first: 30 });
    expect(list().data).toHaveLength(30);
    expect(screen.getByTestId('filters-button')).toHaveTextContent('Filters (1)');

    // Two end-reached events before the further page answers: one request.
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    // At least 60 and not exactly 60, because the list may reach its end by itself and load more.
    await eventually(() => expect(list().data.length).toBeGreaterThanOrEqual(60));
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await eventually(() => expect(list().data.length).toBeGreaterThanOrEqual(90));
    // Each page asked once, in order, from the cursor the list had reached.
    const afters = pages().map((page) => page.variables?.after ?? null);
    // The cursor equals the rows loaded so far, so three requests must read null, "30", "60". A
    // page asked twice or skipped would break the sequence.
    expect(afters).toEqual([null, ...afters.slice(1).map((_after, index) => String(30 * (index + 1)))]);
    const ids = (list().data as { id: string }[]).map((row) => row.id);
    // Equal sizes mean no row came in twice when the pages were joined.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('asks a further page that failed again at the next end reached', async () => {
    // Without a layout the list may reach its end by itself as soon as it draws: the second page
    // fails whoever asks it first, and the attempt after the failures is slow, so the record is
    // seen unchanged after them.
    const secondPage = { operationName: 'RosteringLeaveRequestsForWorker', variables: { after: '30' } };
    // Three failures use up the attempts of one request, so the error surfaces. Matching on the
    // cursor "30" lets the first page answer normally.
    ctx.backend.fail({ kind: 'status', status: 500 }, { ...secondPage, times: 3 });
    ctx.backend.fail({ kind: 'delay', ms: 1500 }, secondPage);
    renderRecord();
    await eventually(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
    act(() => list().onEndReached());
    await eventually(() => expect(errorLines(ctx.logger)).toContain('LeaveRecordScreen, fetchMore failed'));
    // The failed page must leave the 30 loaded rows in place.
    expect(list().data).toHaveLength(30);
    act(() => list().onEndReached());
    await eventually(() => expect(list().data.length).toBeGreaterThanOrEqual(60));
    // Three attempts of the failed page, then the one that answered.
    expect(pages().map((page) => page.variables?.after ?? null).slice(0, 5)).toEqual([null, '30', '30', '30', '30']);
    // Counted over all requests, since the slice above would miss a late repeat of the same page.
    expect(pages().filter((page) => page.variables?.after === '30')).toHaveLength(4);
  });

  it('a quick filter asks a new first page with its leave type; "All" brings the first use back', async () => {
    renderRecord();
    await eventually(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
    fireEvent.press(screen.getByTestId('annual-testID'));
    fireEvent.press(screen.getByTestId('sick-testID'));
    // The last first page is the one that counts, since the press on annual may already have asked
    // one with a single type. The types are sent as sick, annual although annual was pressed
    // first.
    await eventually(() => expect(firstPages().at(-1)!.variables).toEqual({ rosteringLeaveTypes: ['sick', 'annual'], first: 30 }));
    // The count was 1 with no type chosen, and the two types bring it to 3.
    expect(screen.getByTestId('filters-button')).toHaveTextContent('Filters (3)');
    await eventually(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
    const types = new Set((list().data as { rosteringLeaveType: { leaveType: string } }[]).map((row) => row.rosteringLeaveType.leaveType));
    expect([...types].sort()).toEqual(['annual', 'sick']);

    // The filter is cleared by running the sign-out resets, after which the count and the
    // variables must match a first use.
    await act(() => runSignOutResets());
    expect(screen.getByTestId('filters-button')).toHaveTextContent('Filters (1)');
    await eventually(() => expect(firstPages().at(-1)!.variables).toEqual({ first: 30 }));
  });

  it('gives the rows their chevron and their press once the worker answer comes after them', async () => {
    // Holds back the worker's answer so that the rows are drawn first.
    ctx.backend.fail({ kind: 'delay', ms: 1500 }, { operationName: 'CurrentWorkerLeaveQuery' });
    renderRecord();
    await eventually(() => expect(screen.queryByTestId('record-spinner')).toBeNull());
    const first = list().data[0] as { id: string; status: string };
    // A function, so each use finds the row as currently rendered.
    const row = () => screen.getByTestId(`${first.id}-${first.status}`);
    // Drawn before the worker is known: no chevron, and a press opens nothing.
    expect(within(row()).queryByTestId('Chevron-Leave')).toBeNull();
    fireEvent.press(row());
    expect(openLeaveDetails).not.toHaveBeenCalled();
    await eventually(() => expect(within(row()).getByTestId('Chevron-Leave')).toBeTruthy());
    fireEvent.press(row());
    // The press must carry the worker's two organisation ids along with the row's own fields,
    // which is why it waits for that answer.
    expect(openLeaveDetails).toHaveBeenCalledWith(
      expect.objectContaining({ id: first.id, status: first.status, organisationId: 7, rosteringOrganisationRegistrationId: 10011 }),
    );
  });

  it('a failed first page says so and shows the empty record', async () => {
    // A request is tried three times, so fewer failures would let a retry fill the list.
    ctx.backend.fail({ kind: 'status', status: 500 }, { operationName: 'RosteringLeaveRequestsForWorker', times: 3 });
    renderRecord();
    // `findByText` waits for the toast; the checks after it run at once and rely on that wait.
    expect(await screen.findByText('There was a problem loading your leave records.')).toBeTruthy();
    expect(errorLines(ctx.logger)).toContain('Error fetching leave requests for worker');
    // The text holds a curly apostrophe, and a straight one would not match.
    expect(screen.getByText('You currently don’t have leave records.')).toBeTruthy();
  });
});
