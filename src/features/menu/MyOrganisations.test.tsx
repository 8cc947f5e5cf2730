// The organisations list and the settings screen over real HTTP against fake-backend.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { menuRouteNames, renderMenuApp, setUpMenuBackend, signInAs } from './testing/menuApp';

const menu = setUpMenuBackend();

/**
 * A function, not a stored list, so the requests are read at the moment of the check.
 */
const organisationsRequests = () => menu.backend.graphqlRequests('CurrentWorkerMyOrganisationsQuery');

describe('organisations', () => {
  it('draws one card per registration with the logo on the configured host, "/" between, and reads the cache on a second visit', async () => {
    const worker = menu.backend.data().workers['1001']!;
    const [registration] = worker.rosteringOrganisationRegistrations as { id: string; organisation: unknown }[];
    // Two registrations of the same organisation: the list keys cards by registration id, so the
    // copy needs its own id, while the shared name makes the text appear twice.
    worker.rosteringOrganisationRegistrations = [registration, { ...registration!, id: '90' }];
    await signInAs(menu.backend);
    const { navigationRef } = renderMenuApp('MyOrganisations');

    await waitFor(() => expect(screen.getAllByText('Northgate General Hospital')).toHaveLength(2));
    const logos = screen.getAllByTestId('image-logo');
    // The card passes a single source object, but the rendered image carries it as an array of
    // one, hence the inner brackets.
    expect(logos.map((logo) => logo.props.source)).toEqual([
      [expect.objectContaining({ uri: `${menu.backend.url}/uploads/organisations/7/logo.svg` })],
      [expect.objectContaining({ uri: `${menu.backend.url}/uploads/organisations/7/logo.svg` })],
    ]);
    expect(screen.getByText('My Organisations')).toBeOnTheScreen();

    act(() => navigationRef.goBack());
    // Waiting until just the menu route is left ensures that the list was really closed, so the
    // next press mounts it anew.
    await waitFor(() => expect(menuRouteNames(navigationRef)).toEqual(['Settings']));
    fireEvent.press(screen.getByTestId('organisations-menu-item'));
    await waitFor(() => expect(screen.getAllByText('Northgate General Hospital')).toHaveLength(2));
    // Still one request after two visits, so the second list came from the Apollo cache. A network
    // fetch policy in MyOrganisations would break this.
    expect(organisationsRequests()).toHaveLength(1);
  });

  it('keeps a logo path that starts with "/" as it is', async () => {
    // With the separator "/" put before "/uploads/logo.png", the address holds
    // "//uploads/logo.png"; the path is not trimmed.
    menu.backend.data().menu.organisationLogos[7] = '/uploads/logo.png';
    await signInAs(menu.backend);
    renderMenuApp('MyOrganisations');
    const logo = await screen.findByTestId('image-logo');
    expect(logo.props.source).toEqual([expect.objectContaining({ uri: `${menu.backend.url}//uploads/logo.png` })]);
  });

  // Three shapes of failure: an HTTP status, a GraphQL error with a code, and a well-formed body
  // whose data is null. Each must surface as the query's error.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an authentication error', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null, errors: [{ message: 'Boom' }] }) }],
  ] as const)('logs and tells the worker when the list fails with %s', async (_case, mode) => {
    await signInAs(menu.backend);
    // Limiting the failure to one operation leaves the others working, and Infinity makes a
    // repeated request fail too, so the list cannot fill in late.
    menu.backend.fail(mode, { operationName: 'CurrentWorkerMyOrganisationsQuery', times: Infinity });
    renderMenuApp('MyOrganisations');
    expect(await screen.findByText('There was a problem loading your organisations.')).toBeOnTheScreen();
    // The error object differs between the three cases, so just its presence is checked.
    expect(menu.logger.error).toHaveBeenCalledWith('Error fetching my organisations', expect.anything());
    expect(screen.queryByText('Northgate General Hospital')).toBeNull();
  });
});

describe('settings', () => {
  it('opens the system settings of the app', async () => {
    // spyOn hands back the existing mock if the method is already spied on, so mockClear drops
    // earlier calls that would upset the count of one.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockClear().mockResolvedValue(undefined);
    await signInAs(menu.backend);
    renderMenuApp('PrivateSettings');
    fireEvent.press(await screen.findByTestId('notifications-button'));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    expect(menu.logger.error).not.toHaveBeenCalled();
  });

  it('shows the failure\'s own text when the system cannot open them', async () => {
    // The rejection's message is what failureMessage returns for an Error, so the same text is
    // expected in the toast below.
    jest.spyOn(Linking, 'openSettings').mockClear().mockRejectedValue(new Error('Unable to open settings: no activity'));
    await signInAs(menu.backend);
    renderMenuApp('PrivateSettings');
    fireEvent.press(await screen.findByTestId('notifications-button'));
    expect(await screen.findByText('Unable to open settings: no activity')).toBeOnTheScreen();
    expect(menu.logger.error).toHaveBeenCalledWith('SettingsScreen, cannot open notification settings', expect.any(Error));
    // The button must still be there, as a failure leaves the worker on the screen.
    expect(screen.getByTestId('notifications-button')).toBeOnTheScreen();
  });
});
