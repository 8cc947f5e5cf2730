// The menu over real HTTP against fake-backend: header, rows by remote values, links, failures
// and sign-out.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { announceRemoteConfigFetch, menuRouteNames, renderMenuApp, setUpMenuBackend, signInAs } from './testing/menuApp';

/**
 * One handle for the whole file: the tests change its data, make named operations fail or wait,
 * and read its recorded requests and its logger.
 */
const menu = setUpMenuBackend();

/**
 * Every title a row can have. A new row must be added here, or shownRows will not notice it.
 */
const ROW_TITLES = ['Organisations', 'Settings', 'FAQs', 'Email us', 'Call us', 'Privacy Policy', 'Terms & Conditions', 'Logout'];

/**
 * The result follows the order of ROW_TITLES, not the order on the screen, so comparisons prove
 * which rows are there but not how they are sorted. queryByText throws when a title matches twice,
 * so a doubled row fails the test.
 */
function shownRows(): string[] {
  return ROW_TITLES.filter((title) => screen.queryByText(title) !== null);
}

/**
 * Signs in, draws the app and waits for the worker's name, so the menu query has been answered
 * when it returns. Remote values and backend data that the first drawing should use must be set
 * before the call. Tests with a failing or late query cannot use it and draw the app themselves.
 */
async function openMenu() {
  await signInAs(menu.backend);
  const rendered = renderMenuApp();
  await waitFor(() => expect(screen.getByTestId('menu-full-name')).toHaveTextContent('Alex Morgan'));
  return rendered;
}

/**
 * The values are text, as remote values are set here. Spread first in a case, it leaves only the
 * switches named after it on, so the case shows their effect alone.
 */
const ALL_OFF = {
  SHOW_EDIT_PROFILE: 'false',
  SHOW_BANNER_HOME_AND_MENU: 'false',
  SHOW_ORGANISATIONS: 'false',
  SHOW_FAQ: 'false',
  SHOW_SUPPORT: 'false',
  SHOW_CALL: 'false',
  SHOW_LOGOUT: 'false',
};

// Each case gives a name, the remote values, the expected rows, and whether the edit button and
// the banner show. Settings remains even with every switch off. The two legal rows depend on their
// addresses: they are missing by default and appear once an address is set, although all switches
// are off.
describe('rows by remote values', () => {
  it.each([
    ['the defaults', {}, ['Organisations', 'Settings', 'FAQs', 'Email us', 'Call us', 'Logout'], true, false],
    ['every switch off', ALL_OFF, ['Settings'], false, false],
    [
      'legal addresses set',
      { ...ALL_OFF, PRIVACY_POLICY_URL: 'https://rota.example/privacy', TERMS_AND_CONDITIONS_URL: 'https://rota.example/terms' },
      ['Settings', 'Privacy Policy', 'Terms & Conditions'],
      false,
      false,
    ],
    ['an empty FAQ address keeps its row', { FAQ_URL: '' }, ['Organisations', 'Settings', 'FAQs', 'Email us', 'Call us', 'Logout'], true, false],
    ['the banner on', { ...ALL_OFF, SHOW_BANNER_HOME_AND_MENU: 'true' }, ['Settings'], false, true],
  ])('%s', async (_case, values, rows, editProfile, banner) => {
    // Must come before the drawing, since this table checks the first one; the next test covers
    // values that arrive later.
    await setRemoteValues(values);
    await openMenu();
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('edit-profile-button') !== null).toBe(editProfile);
    expect(screen.queryByTestId('coming-soon-banner') !== null).toBe(banner);
  });

  it('adds and removes rows when the remote values are fetched after the first drawing', async () => {
    await openMenu();
    expect(shownRows()).toContain('Organisations');
    await setRemoteValues({ SHOW_ORGANISATIONS: 'false', PRIVACY_POLICY_URL: 'https://rota.example/privacy' });
    // Setting values alone is not enough for a menu already drawn; this announcement makes it read
    // them again. Nothing is awaited afterwards, so the rows have to change by the time the call
    // returns.
    announceRemoteConfigFetch();
    expect(shownRows()).not.toContain('Organisations');
    expect(shownRows()).toContain('Privacy Policy');
  });
});

describe('header', () => {
  it('shows the worker with the picture on the configured host, no "/" added, and asks again on every focus', async () => {
    // The stored path starts with '/', so backend address and path must join to exactly one slash.
    menu.backend.data().workers['1001']!.profilePictureUrl = '/uploads/workers/1001/avatar.jpg';
    const { navigationRef } = await openMenu();
    expect(screen.getByTestId('menu-email')).toHaveTextContent('alex.morgan@sorvantik.example');
    expect(screen.getByTestId('menu-picture').props.source).toEqual([
      expect.objectContaining({ uri: `${menu.backend.url}/uploads/workers/1001/avatar.jpg` }),
    ]);
    // Counted before leaving the menu, so the comparison at the end sees only requests made since.
    const asked = menu.backend.graphqlRequests('CurrentWorkerMenuQuery').length;

    // Opens the form on top of the menu. Waiting for 'Alex' in its input shows that the form's own
    // query is finished before the name changes in the backend.
    fireEvent.press(screen.getByTestId('edit-profile-button'));
    await waitFor(() => expect(menuRouteNames(navigationRef)).toEqual(['Settings', 'EditProfile']));
    await waitFor(() => expect(screen.getByTestId('first-name--input').props.value).toBe('Alex'));
    // Changed after the form has loaded: only the menu's own request on focus can bring it.
    menu.backend.data().workers['1001']!.firstName = 'Alexandra';
    fireEvent.press(screen.getByTestId('settings-button'));
    await waitFor(() => expect(screen.getByTestId('menu-full-name')).toHaveTextContent('Alexandra Morgan'));
    // A larger count, not an exact one, since coming back may cause more than one request. It
    // shows that the new name came with a request of the menu itself.
    expect(menu.backend.graphqlRequests('CurrentWorkerMenuQuery').length).toBeGreaterThan(asked);
  });

  it('shows no picture for a path that would leave the configured host', async () => {
    menu.backend.data().workers['1001']!.profilePictureUrl = '@elsewhere.example/p.jpg';
    await openMenu();
    expect(screen.queryByTestId('menu-picture')).toBeNull();
  });

  // Three ways to fail: at the HTTP level, as a GraphQL error with a code, and as a well-formed
  // answer whose data is null. All must end in the same log entry and the same toast.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an authentication error', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null, errors: [{ message: 'Boom' }] }) }],
  ] as const)('logs and tells the worker when the query fails with %s, and stays usable', async (_case, mode) => {
    await signInAs(menu.backend);
    // Infinity makes every repeat of the query fail too, so a retry cannot hide the failure.
    menu.backend.fail(mode, { operationName: 'CurrentWorkerMenuQuery', times: Infinity });
    renderMenuApp();
    expect(await screen.findByText('There was a problem loading your profile information.')).toBeOnTheScreen();
    expect(menu.logger.error).toHaveBeenCalledWith('Error fetching current worker menu data', expect.anything());
    // Exactly one toast, however many requests failed or redraws followed.
    expect(screen.getAllByText('There was a problem loading your profile information.')).toHaveLength(1);
    expect(screen.getByTestId('menu-full-name')).toHaveTextContent('');
    // The rows do not depend on the worker's data, so the menu can still be used.
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  // Checks the time before the answer: the rows are there and the name line is drawn but empty. A
  // late answer is not an error, so no failure toast may appear.
  it('draws empty lines while the answer is late, then the worker', async () => {
    await signInAs(menu.backend);
    // The delay applies to two requests, so a second early one cannot bring the name ahead of
    // time.
    menu.backend.fail({ kind: 'delay', ms: 1500 }, { operationName: 'CurrentWorkerMenuQuery', times: 2 });
    renderMenuApp();
    // Checked without waiting, directly after the first drawing.
    expect(screen.getByTestId('menu-full-name')).toHaveTextContent('');
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('menu-full-name')).toHaveTextContent('Alex Morgan'));
    expect(screen.queryByText('There was a problem loading your profile information.')).toBeNull();
  });
});

describe('links', () => {
  // In the mail address '?' and '=' are escaped to %3F and %3D while '@' stays, so the text after
  // '?' remains part of the address and cannot add a cc. The phone number loses its spaces but
  // keeps '+': '+44 20 7946 0000' becomes 'tel:+442079460000'. An empty contact still opens the
  // bare scheme.
  it.each([
    ['FAQs', { FAQ_URL: 'https://help.rota.example/faq' }, 'https://help.rota.example/faq'],
    ['Email us', { EMAIL_CONTACT: 'help@rota.example?cc=x@evil.example' }, 'mailto:help@rota.example%3Fcc%3Dx@evil.example'],
    ['Email us', { EMAIL_CONTACT: '' }, 'mailto:'],
    ['Call us', { CALL_CONTACT: '+44 20 7946 0000' }, 'tel:+442079460000'],
    ['Call us', { CALL_CONTACT: '' }, 'tel:'],
    ['Privacy Policy', { PRIVACY_POLICY_URL: 'https://rota.example/privacy' }, 'https://rota.example/privacy'],
    ['Terms & Conditions', { TERMS_AND_CONDITIONS_URL: 'https://rota.example/terms' }, 'https://rota.example/terms'],
  ])('"%s" opens the address', async (title, values, address) => {
    // spyOn returns the existing spy if the method is already spied on, so mockClear is needed to
    // drop the calls of earlier cases.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await setRemoteValues(values);
    await openMenu();
    fireEvent.press(screen.getByText(title));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(address));
  });

  // The last column tells two kinds of failure apart. With false, the address is turned down
  // before the opener is called: http, empty, javascript, intent and file addresses. With true,
  // the address is accepted and the opener itself rejects. The worker sees the same toast for a
  // link either way.
  it.each([
    ['FAQs', { FAQ_URL: 'http://help.rota.example/faq' }, 'FAQ error', 'There was an error opening FAQ', false],
    ['FAQs', { FAQ_URL: '' }, 'FAQ error', 'There was an error opening FAQ', false],
    ['FAQs', { FAQ_URL: 'javascript:alert(1)' }, 'FAQ error', 'There was an error opening FAQ', false],
    ['Privacy Policy', { PRIVACY_POLICY_URL: 'intent://x#Intent;end' }, 'PP error', 'There was an error opening Privacy policy', false],
    ['Terms & Conditions', { TERMS_AND_CONDITIONS_URL: 'file:///data/x' }, 'TC error', 'There was an error opening Terms', false],
    ['FAQs', { FAQ_URL: 'https://help.rota.example/faq' }, 'FAQ error', 'There was an error opening FAQ', true],
    ['Email us', { EMAIL_CONTACT: 'help@rota.example' }, 'Email error', 'There was an error opening the email app', true],
    ['Call us', { CALL_CONTACT: '0123' }, 'Call error', 'There was an error opening the call number', true],
    ['Privacy Policy', { PRIVACY_POLICY_URL: 'https://rota.example/p' }, 'PP error', 'There was an error opening Privacy policy', true],
    ['Terms & Conditions', { TERMS_AND_CONDITIONS_URL: 'https://rota.example/t' }, 'TC error', 'There was an error opening Terms', true],
  ])('"%s" with %j logs %s and shows its toast (handed to the opener: %s)', async (title, values, log, toast, handedOn) => {
    // Rejects in every case, so only the number of calls shows whether an address got as far as
    // the opener.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockRejectedValue(new Error('No app can open it'));
    await setRemoteValues(values);
    await openMenu();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(menu.logger.error).toHaveBeenCalledWith(log, expect.any(Error));
    // No call at all is the point for the turned-down addresses; an accepted one is tried once and
    // not repeated.
    expect(openURL).toHaveBeenCalledTimes(handedOn ? 1 : 0);
    // A failed link leaves the worker on the menu.
    expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
  });
});

describe('other rows', () => {
  it('opens the organisations and the settings', async () => {
    const { navigationRef } = await openMenu();
    fireEvent.press(screen.getByTestId('organisations-menu-item'));
    // The route named 'Settings' at the bottom of the stack is the menu itself; the row titled
    // Settings opens 'PrivateSettings'.
    await waitFor(() => expect(menuRouteNames(navigationRef)).toEqual(['Settings', 'MyOrganisations']));
    // goBack changes navigation state outside an event helper, so act is needed to have the redraw
    // done before the next press.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('settings-menu-item'));
    await waitFor(() => expect(menuRouteNames(navigationRef)).toEqual(['Settings', 'PrivateSettings']));
  });
});

describe('sign-out', () => {
  // The order is the point: the signed-out screen comes first, while the stored session and the
  // device token still exist, and the clean-up follows behind it.
  it('shows the signed-out stack at once, then withdraws the device and removes the session; a second press does nothing more', async () => {
    const store = require('../../session/tokenStore') as typeof import('../../session/tokenStore');
    const { setStorageItem, getStorageItem } = require('../../shared/storage') as typeof import('../../shared/storage');
    const { PENDING_SIGN_OUT_KEY } = require('./menuSignOut') as typeof import('./menuSignOut');
    await openMenu();
    // The same token is stored on the device and registered for worker 1001 in the backend, so its
    // removal there can be checked at the end.
    setStorageItem('lastDeviceToken', 'test-device-token');
    menu.backend.deviceTokens.set('1001', new Set(['test-device-token']));
    // Holds the clean-up open for 800 ms, long enough to look at the state between the signed-out
    // screen and the removed session.
    menu.backend.fail({ kind: 'delay', ms: 800 }, { operationName: 'deleteDeviceTokenMutation' });

    const logout = screen.getByText('Logout');
    fireEvent.press(logout);
    // Presses the element already found, before anything is awaited; a lookup later could fail
    // because the menu is gone.
    fireEvent.press(logout);
    await screen.findByTestId('signed-out');
    // The mark is stored while work remains, which is what lets a later start finish it. The
    // refresh token is still present at this moment.
    expect(getStorageItem(PENDING_SIGN_OUT_KEY)).toBe('full');
    expect(await store.getRefreshToken()).not.toBeNull();

    // The mark is removed last, so once it is gone the checks below need no waiting of their own.
    await waitFor(() => expect(getStorageItem(PENDING_SIGN_OUT_KEY)).toBeUndefined());
    expect(await store.getAccessToken()).toBeNull();
    expect(await store.getRefreshToken()).toBeNull();
    expect(menu.backend.deviceTokens.get('1001')?.has('test-device-token')).toBe(false);
    // One deletion for two presses proves that the second press started nothing.
    expect(menu.backend.graphqlRequests('deleteDeviceTokenMutation')).toHaveLength(1);
  });

  it('finishes at the next start a sign-out that the app did not finish', async () => {
    const store = require('../../session/tokenStore') as typeof import('../../session/tokenStore');
    const { setStorageItem, getStorageItem } = require('../../shared/storage') as typeof import('../../shared/storage');
    const { PENDING_SIGN_OUT_KEY, finishInterruptedSignOut } = require('./menuSignOut') as typeof import('./menuSignOut');
    // Without a mark there is nothing to finish, and the answer is false.
    expect(await finishInterruptedSignOut()).toBe(false);

    await signInAs(menu.backend);
    // A session together with the mark is the state left behind when the app is closed in the
    // middle of a sign-out.
    setStorageItem(PENDING_SIGN_OUT_KEY, 'full');
    // True means a sign-out was finished; the token and the mark must both be gone, or the next
    // start would do it again.
    expect(await finishInterruptedSignOut()).toBe(true);
    expect(await store.getRefreshToken()).toBeNull();
    expect(getStorageItem(PENDING_SIGN_OUT_KEY)).toBeUndefined();
  });

  it('registers a reset that drops the pictures kept for the worker', async () => {
    const { Image } = require('expo-image') as typeof import('expo-image');
    const registry = require('../../session/signOutRegistry') as typeof import('../../session/signOutRegistry');
    // Loaded only for its side effect: loading the module puts the reset into the registry, and
    // nothing is drawn.
    require('./SettingsStackScreen');
    // The caches and the copies of picked photos are replaced by resolved mocks, so the test
    // checks that each is asked to clear without needing the native modules.
    const memory = jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true);
    const disk = jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true);
    const picked = jest.spyOn(require('../../shared/platform/imagePicker') as typeof import('../../shared/platform/imagePicker'), 'clearPickedPhotoCopies').mockResolvedValue();
    // Checked by name before running, so a missing registration shows up as such and not as a
    // cache left uncleared.
    expect(registry.registeredSignOutResets()).toContain('menu pictures');
    await registry.runSignOutResets();
    expect(memory).toHaveBeenCalled();
    expect(disk).toHaveBeenCalled();
    expect(picked).toHaveBeenCalled();
  });
});

describe('the banner', () => {
  it('records the tap and opens the link to find out more', async () => {
    // Mocked to true because the banner asks whether the link can be opened; the last check
    // confirms that it asked about the same address.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await setRemoteValues({ SHOW_BANNER_HOME_AND_MENU: 'true', FIND_OUT_MORE_LINK: 'https://rota.example/merge' });
    await openMenu();
    // Searched inside the banner, so a control with the same test ID elsewhere on the screen would
    // not be pressed instead.
    fireEvent.press(within(screen.getByTestId('coming-soon-banner')).getByTestId('find-out-more'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://rota.example/merge'));
    expect(canOpenURL).toHaveBeenCalledWith('https://rota.example/merge');
  });
});
