// Ids the server gave that are not ids ("5002x" would be read as another record's 5002): each
// place that sends one back sends nothing, logs and tells the worker, over real HTTP.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEEDED_REPORT_IDS } from '../../../fake-backend/features/exceptionReports';
import { HOME_EVENT_IDS } from '../../../fake-backend/features/home';
import { currentRoute, renderReportApp, setUpReportBackend } from './testing/reportApp';

const context = setUpReportBackend();

/**
 * These hold types only, which load nothing at run time. The modules themselves are required in
 * beforeAll, after the backend setup above has been called.
 */
let values: typeof import('../../shared/observableValues');
let session: typeof import('../../session/client');
let queries: typeof import('../../api/queryDocuments');
beforeAll(() => {
  values = require('../../shared/observableValues');
  session = require('../../session/client');
  queries = require('../../api/queryDocuments');
});
// Each case starts from the same backend time, so nothing rests on the day the tests are run.
beforeEach(() => context.backend.setNow('2024-12-06T12:00:00Z'));

const requests = (name: string) => context.backend.graphqlRequests(name);
const MUTATIONS = ['RosteringExceptionReportCreate', 'RosteringExceptionReportUpdate', 'RosteringExceptionReportDelete'];
/**
 * One name for each request sent: a create sent twice gives the name twice, so a double send fails
 * the comparison too. The order follows MUTATIONS, not the order of sending.
 */
const mutationsSent = () => MUTATIONS.flatMap((name) => requests(name).map(() => name));

/** Gives a stored report an id that is not one. */
function spoilReportId(id: string): string {
  // The stored record itself is changed, so this must run before a screen asks for it. Rows and
  // buttons then carry the new id in their test ids, which is why it is returned: "5002" becomes
  // "5002x". An id missing from the seed data throws on the next line.
  const report = context.backend.data().exceptionReports.reports.find((candidate) => candidate.id === id)!;
  report.id = `${id}x`;
  return report.id;
}

/**
 * Waits for the rejected report's row because no case spoils that id: its presence shows that the
 * list has loaded, whichever other report was changed.
 */
async function openList() {
  renderReportApp({ screen: 'ReportsList' });
  await screen.findByTestId(`report-row-${SEEDED_REPORT_IDS.rejected}`);
}

/**
 * Walks the reason step up to a picked reason and leaves the last press to the caller, so Next and
 * "Save for later" are tested from the same state.
 */
async function pickReasonOnNewReport(): Promise<void> {
  const hours = context.backend.data().home.reasonCategories.find((category) => category.id === '31')!;
  // Changed before the screen renders, so that the picker offers the bad id. The toggle pressed
  // below is found by "311x", which proves that this reason is the one picked.
  hours.rosteringExceptionReportReasons[0]!.id = '311x';
  // Built from the defaults, so no report id or reason from an earlier case is left in the working
  // copy.
  values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, isManual: true });
  renderReportApp({ screen: 'ReasonShift' });
  fireEvent.press(await screen.findByTestId('category-box'));
  fireEvent.press(screen.getByTestId('category-item-31'));
  fireEvent.press(screen.getByTestId('reasons-box'));
  fireEvent.press(screen.getByTestId('option-toggle-311x'));
  fireEvent.press(screen.getByTestId('done-button'));
}

/** `sent`: the mutations that go out (only the create whose answer holds the bad id). */
type Case = { run: () => Promise<void>; toast: string; log: string; stays: string; sent?: string[] };

const CASES: Record<string, Case> = {
  'the list\'s bin': {
    // The list is opened only after the id is spoiled, and the bin is then found by the spoiled
    // id.
    run: async () => {
      const id = spoilReportId(SEEDED_REPORT_IDS.pending);
      await openList();
      // Refused before any request: the answer comes at once.
      await act(async () => fireEvent.press(screen.getByTestId(`${id}-bin-testID`)));
    },
    toast: 'There was a problem deleting the exception report.',
    log: 'Error removing exception report',
    stays: 'ReportsList',
  },
  'the view\'s delete button': {
    // Here the route's id is readable and only the answer's id is bad. The view therefore loads as
    // usual, and the refusal can only come from the id that the delete button sends.
    run: async () => {
      // A real answer is fetched first, so the forged one has every field the query asks for and
      // differs in the id alone.
      const real = await session.client.query({
        query: queries.RosteringExceptionReportDocument,
        variables: { reportId: Number(SEEDED_REPORT_IDS.pending) },
        fetchPolicy: 'network-only',
      });
      const report = { ...real.data?.rosteringExceptionReport, id: `${SEEDED_REPORT_IDS.pending}x` };
      // Set up after the query above, which has the same operation name and needs the real answer.
      context.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReport: report } }) }, { operationName: 'RosteringExceptionReport' });
      renderReportApp({ screen: 'ViewReports', params: { reportId: SEEDED_REPORT_IDS.pending } });
      const button = await screen.findByTestId('delete-report-button');
      await act(async () => fireEvent.press(button));
    },
    toast: 'There was a problem deleting this Exception Report.',
    log: 'ViewReports, there was a problem deleting this Exception Report.',
    stays: 'ViewReports',
  },
  'a tap on a draft in the list, whose id later saves would send': {
    // Opening a draft would put its id where later saves read it, so the tap itself has to be
    // refused and the route has to stay on the list.
    run: async () => {
      const id = spoilReportId(SEEDED_REPORT_IDS.rosteredDraft);
      await openList();
      fireEvent.press(screen.getByTestId(`report-row-${id}`));
    },
    toast: 'There was a problem loading your exception reports.',
    log: 'Error fetching exception reports',
    stays: 'ReportsList',
  },
  'a tap on a shift': {
    run: async () => {
      // The start date passed to the screen comes from the same shift, so the changed row is among
      // those it loads.
      const shift = context.backend.data().home.events.find((event) => event.id === HOME_EVENT_IDS.yesterdayLate)!;
      shift.id = `${shift.id}x`;
      renderReportApp({ screen: 'SelectShift', params: { startDate: shift.startsAt } });
      fireEvent.press(await screen.findByTestId(`shift-row-${shift.id}`));
    },
    toast: 'There was an error fetching your shifts',
    log: 'SelectShift, there was an error fetching shifts',
    stays: 'SelectShift',
  },
  'Next on the reason step with a reason picked': {
    run: async () => {
      await pickReasonOnNewReport();
      fireEvent.press(screen.getByTestId('next-button'));
    },
    toast: 'There was an error creating your report. Try again or contact us.',
    log: 'ReasonShift, error while creating a report',
    stays: 'ReasonShift',
  },
  '"Save for later" on the reason step with a reason picked': {
    run: async () => {
      await pickReasonOnNewReport();
      fireEvent.press(screen.getByTestId('save-for-later'));
    },
    toast: 'There was an error creating your report. Try again or contact us.',
    log: 'ReasonShift, error while creating a report',
    stays: 'ReasonShift',
  },
  'Next on the further-details step, when the created report\'s id is none': {
    // The one case where a request must go out: the reason id 331 is fine, and the bad id first
    // appears in the answer. With an empty error list the payload looks like a success, so only
    // the check of "9000x" can stop the step.
    run: async () => {
      values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, isManual: true, allowCompensation: false, rosteringExceptionReportReasonIds: [331] });
      renderReportApp({ screen: 'MoreDetails' });
      fireEvent.press(await screen.findByLabelText('No'));
      const payload = { __typename: 'RosteringExceptionReportCreatePayload', errors: [], rosteringExceptionReport: { __typename: 'RosteringExceptionReport', id: '9000x', overtime: '00h:00m' } };
      // Must be in place before Next is pressed, or the create would get the backend's own answer.
      context.backend.fail({ kind: 'answer', body: JSON.stringify({ data: { rosteringExceptionReportCreate: payload } }) }, { operationName: 'RosteringExceptionReportCreate' });
      fireEvent.press(screen.getByTestId('next-button'));
    },
    toast: 'There was an error creating your report. Try again or contact us.',
    log: 'MoreDetails, error while creating a report',
    stays: 'MoreDetails',
    sent: ['RosteringExceptionReportCreate'],
  },
};

describe('an id that is not one', () => {
  it.each(Object.keys(CASES))('%s: nothing goes on, the worker is told and it is logged', async (name) => {
    // A case that names no `sent` expects an empty list, so a stray create, update or delete fails
    // it.
    const { run, toast, log, stays, sent = [] } = CASES[name]!;
    await run();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(context.logger.error).toHaveBeenCalledWith(log, expect.stringContaining('is not an id'));
    expect(currentRoute()).toBe(stays);
    // What the create answered stays out of the copy: a later save cannot send it.
    expect(values.exceptionReportVar().reportId ?? null).toBeNull();
    // Compared last, once the toast has shown that the attempt is over. Queries are not counted,
    // since the screens need them to load.
    expect(mutationsSent()).toEqual(sent);
  });
});

