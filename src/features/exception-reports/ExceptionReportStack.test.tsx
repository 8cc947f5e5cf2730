/*
 * Exercises the report stack through a rendered app: which routes exist, which header controls
 * they carry, and what leaving does to the working copy. Most cases seed exceptionReportVar with a
 * draft, open a named screen, press a control by its test id, then check both whether the app is
 * home and what the variable holds. The two halves matter together, since the plain back arrow
 * also goes home but must keep the draft.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { EXCEPTION_REPORT_ROUTES } from './ExceptionReportStack';
import { isHome, renderReportApp, setUpReportBackend } from './testing/reportApp';

setUpReportBackend();

/**
 * The annotation is a type and loads nothing; the module itself is required in beforeAll, after
 * the setup call above has run. Test bodies may use client, but code at the top of the file may
 * not.
 */
let client: typeof import('../../shared/observableValues');
beforeAll(() => {
  client = require('../../shared/observableValues');
});

/**
 * Builds a new object at each call, differing from the defaults in reportId and details, so a kept
 * draft can be told from a reset one.
 */
const draftCopy = () => ({ ...client.observableDefaults.exceptionReport, reportId: 7001, details: 'Kept' });

describe('report stack', () => {
  it('registers its eleven routes in order with their titles', () => {
    // The order is part of the check: the first row is where the stack opens when its caller names
    // no screen.
    expect(EXCEPTION_REPORT_ROUTES.map((route) => [route.name, route.title])).toEqual([
      ['ReportsList', 'Exception Reports'],
      ['AmendTimeShift', 'Submit an exception report'],
      ['SelectShift', 'Submit an exception report'],
      ['ReasonShift', 'Submit an exception report'],
      ['ActualShift', 'Submit an exception report'],
      ['MoreDetails', 'Submit an exception report'],
      ['AmendShiftFlow', 'Submit an exception report'],
      ['CheckReport', 'Submit an exception report'],
      ['ReportSubmitted', 'Submit an exception report'],
      ['ViewReports', 'View Exception Report'],
      ['DisputeDecision', 'View Exception Report'],
    ]);
  });

  it('opens on the screen its caller names', async () => {
    renderReportApp({ screen: 'ActualShift' });
    expect(await screen.findByText('Submit an exception report')).toBeTruthy();
    expect(screen.getByTestId('back-button')).toBeTruthy();
    expect(screen.getByTestId('open-modal-button')).toBeTruthy();
  });

  // Both ways out of the question share one body; the first column fills the test title and the
  // second is the control's test id.
  it.each([
    ['"Continue editing"', 'continue-editing-button'],
    ['the close drawing', 'close-modal-button'],
  ])('asks before discarding, and %s leaves everything as it was', async (_case, control) => {
    client.exceptionReportVar(draftCopy());
    renderReportApp({ screen: 'MoreDetails' });
    fireEvent.press(await screen.findByTestId('open-modal-button'));
    expect(screen.getByText('Are you sure you want to leave? All unsaved information will be deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId(control));
    await waitFor(() => expect(screen.queryByTestId('modal-content')).toBeNull());
    expect(isHome()).toBe(false);
    // Compares by content, because draftCopy returns another object here than the one stored
    // above.
    expect(client.exceptionReportVar()).toEqual(draftCopy());
  });

  it('"Discard report" starts the copy over and returns home without sending anything', async () => {
    client.exceptionReportVar(draftCopy());
    renderReportApp({ screen: 'MoreDetails' });
    fireEvent.press(await screen.findByTestId('open-modal-button'));
    fireEvent.press(screen.getByTestId('discard-report-button'));
    await waitFor(() => expect(isHome()).toBe(true));
    // Compares by identity: discarding must put back the default object itself, not an equal copy.
    expect(client.exceptionReportVar()).toBe(client.observableDefaults.exceptionReport);
  });

  it('on the check page discards at once', async () => {
    client.exceptionReportVar(draftCopy());
    renderReportApp({ screen: 'CheckReport' });
    // A single press is enough on this route, so no dialog button follows it.
    fireEvent.press(await screen.findByTestId('open-modal-button'));
    await waitFor(() => expect(isHome()).toBe(true));
    expect(client.exceptionReportVar()).toBe(client.observableDefaults.exceptionReport);
  });

  it.each([
    ['the back arrow in home mode', 'AmendTimeShift', 'back-button'],
    ['the close control', 'ViewReports', 'close-button'],
  ])('%s starts the copy over and leaves the stack', async (_case, route, control) => {
    client.exceptionReportVar(draftCopy());
    renderReportApp({ screen: route, params: { reportId: 7001 } });
    fireEvent.press(await screen.findByTestId(control));
    await waitFor(() => expect(isHome()).toBe(true));
    expect(client.exceptionReportVar()).toBe(client.observableDefaults.exceptionReport);
  });

  it('the plain back arrow keeps the copy', async () => {
    client.exceptionReportVar(draftCopy());
    renderReportApp({ screen: 'ReasonShift' });
    // Waits for the page's own content, so the arrow is pressed on a loaded page and not during
    // its spinner.
    await screen.findByTestId('category-box');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(isHome()).toBe(true));
    // Checks just the two seeded fields, leaving the page free to have changed others.
    expect(client.exceptionReportVar()).toMatchObject({ reportId: 7001, details: 'Kept' });
  });
});
