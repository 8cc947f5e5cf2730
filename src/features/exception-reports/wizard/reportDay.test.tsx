// The day of a hand-entered report is the calendar day the device's picker showed, with the
// device in any zone: a pick early or late in the device's day is another day in London.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isHome, renderReportApp, setUpReportBackend, openField } from '../testing/reportApp';

const context = setUpReportBackend();

let values: typeof import('../../../shared/observableValues');
beforeAll(() => {
  values = require('../../../shared/observableValues');
});
beforeEach(() => context.backend.setNow('2024-12-06T12:00:00Z'));

const confirmPick = (picker: string, value: Date) => fireEvent(screen.getByTestId(`${picker}-date-picker`), 'confirm', value);

it.each([
  ['early', new Date(2024, 11, 2, 0, 15)],
  ['late', new Date(2024, 11, 2, 23, 45)],
])('a day picked %s in the device\'s day is saved as that day', async (_case, picked) => {
  values.exceptionReportVar({ ...values.observableDefaults.exceptionReport, isManual: true });
  renderReportApp({ screen: 'AmendTimeShift' });
  fireEvent.changeText(await screen.findByTestId('rota-input'), 'Acute Medicine Rota');
  openField('What date was the shift on?');
  confirmPick('date', picked);
  openField('Original Start Time');
  confirmPick('start', new Date(2024, 11, 6, 8, 0));
  openField('Original End Time');
  confirmPick('end', new Date(2024, 11, 6, 16, 0));
  expect(screen.getByTestId('date-value')).toHaveTextContent('02/12/2024');
  fireEvent.press(screen.getByTestId('save-for-later'));
  await waitFor(() => expect(isHome()).toBe(true));
  expect(context.backend.graphqlRequests('RosteringExceptionReportCreate').map((request) => request.variables?.shiftDate)).toEqual(['2024-12-02']);
});
