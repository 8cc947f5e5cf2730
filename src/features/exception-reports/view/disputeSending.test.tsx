// The dispute's send over real HTTP: an answer without data and a report id that is not one.
import { fireEvent, screen } from '@testing-library/react-native';

import { SEEDED_REPORT_IDS } from '../../../../fake-backend/features/exceptionReports';
import { currentRoute, renderReportApp, setUpReportBackend } from '../testing/reportApp';

const context = setUpReportBackend();

/**
 * Asks the backend afresh on each call, so a test counts the dispute requests received up to that
 * moment.
 */
const disputes = () => context.backend.graphqlRequests('RosteringExceptionReportDispute');
const errorLines = () => jest.mocked(context.logger.error).mock.calls.map(([line]) => line);

/**
 * Opens the dispute page directly by route, waits for its note field, types a note and presses
 * submit. It returns right after the press without waiting for an answer, so each test must first
 * await the text it expects.
 */
async function sendDispute(reportId: string) {
  renderReportApp({ screen: 'DisputeDecision', params: { reportId } });
  fireEvent.changeText(await screen.findByTestId('dispute-note-input'), 'Asked to stay');
  fireEvent.press(screen.getByTestId('submit-dispute-button'));
}

describe('sending a dispute', () => {
  it('answered without data: the failure, and the worker stays with the text', async () => {
    // Set up before the page is rendered, so the press already meets this answer; naming the
    // operation keeps the failure off the page's other requests.
    context.backend.fail({ kind: 'answer', body: JSON.stringify({ data: null }) }, { operationName: 'RosteringExceptionReportDispute' });
    await sendDispute(SEEDED_REPORT_IDS.rejected);
    // Exactly one match: the failure may not be told twice.
    expect(await screen.findAllByText('There was a problem sending your dispute')).toHaveLength(1);
    expect(errorLines()).toContain('DisputeDecisionScreen, There was a problem sending your dispute');
    expect(currentRoute()).toBe('DisputeDecision');
    expect(screen.getByTestId('dispute-note-input').props.value).toBe('Asked to stay');
    expect(disputes()).toHaveLength(1);
  });

  it('for a report id that is not one sends nothing and says the dispute failed', async () => {
    await sendDispute(`r${SEEDED_REPORT_IDS.rejected}`);
    expect(await screen.findAllByText('There was a problem sending your dispute')).toHaveLength(1);
    expect(errorLines()).toContain('DisputeDecisionScreen, There was a problem sending your dispute');
    expect(currentRoute()).toBe('DisputeDecision');
    // Counted once the failure text is on screen, so the press has been handled by then.
    expect(disputes()).toHaveLength(0);
  });
});
