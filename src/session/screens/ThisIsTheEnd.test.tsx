/*
 * Drives the merger notice inside the real signed-out navigation, with remote configuration values
 * set per test. FetchFlag supplies the app context and hands its setter to the tests, and
 * openNotice mounts the app with that layer and navigates to the notice. Values that decide the
 * mode are set before openNotice, except in the last test, which changes them while the notice is
 * open. The first group covers the announcement with its link handling, the second the final
 * notice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Linking } from 'react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { openStore } from '../../shared/appVersionCheck';
import { AppContext, type AppContextValue } from '../../shared/AppContext';
import { logger } from '../../shared/logger';
import { getStorageItem, removeStorageItem } from '../../shared/storage';
import { authStackRouteNames, renderSignedOutApp } from '../testing/signedOutApp';

// The store opener is replaced so that no test leaves the app. It still returns a promise, as an
// async function would, and its calls can be counted.
jest.mock('../../shared/appVersionCheck', () => ({ openStore: jest.fn(async () => undefined) }));

const LINK = 'https://sorvantik.example/merging';
const OPEN_FAILED = 'We had a problem opening the web page. Please try again later.';

// The app context whose fetch flag the test can flip, as a late remote-configuration fetch does.
let setFetched: (fetched: boolean) => void = () => {};
/**
 * Holds the flag in real React state, so a call to setFetched re-renders the consumers of the
 * context. The effect publishes the setter after mounting; until then setFetched is a function
 * that does nothing.
 */
function FetchFlag({ children }: { children: ReactNode }) {
  const [remoteConfigFetched, setRemoteConfigFetched] = useState(false);
  useEffect(() => {
    setFetched = setRemoteConfigFetched;
  }, []);
  const value: AppContextValue = {
    remoteConfigFetched,
    setRemoteConfigFetched,
    currentLeaveEntitlement: undefined,
    setCurrentLeaveEntitlement: () => {},
  };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/**
 * Waits for the landing screen first, since navigate needs a mounted navigator. The notice
 * therefore sits on top of LandingScreen, which the stack check in final mode relies on.
 */
async function openNotice() {
  const rendered = renderSignedOutApp({ layers: [FetchFlag] });
  await screen.findByTestId('login');
  act(() => rendered.navigationRef.navigate('AuthStack', { screen: 'ThisIsTheEnd' }));
  await screen.findByTestId('this-is-the-end');
  return rendered;
}

// Call counts start from zero, logger.error is silenced and watched, and the stored splash mark is
// removed, so that a "Continue" in one test cannot show up in the next. THE_END is not set here;
// tests that need it on do so themselves.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  removeStorageItem('phase2-splashscreen');
  await setRemoteValues({ FIND_OUT_MORE_LINK: LINK });
});

afterEach(() => jest.restoreAllMocks());

describe('announcement mode (THE_END off)', () => {
  it('tells of the coming merger; "Continue" remembers it and opens the signed-in part', async () => {
    const { navigationRef } = await openNotice();
    expect(screen.getByTestId('the-end-title')).toHaveTextContent('We’re excited to share that our apps will be merging soon.');
    expect(screen.getByTestId('the-end-body')).toHaveTextContent(
      'Keep an eye out for updates. When everything is ready, we’ll ask you to download the latest version of the Sorvantik app',
    );
    expect(screen.queryByTestId('the-end-date')).toBeNull();

    fireEvent.press(screen.getByTestId('continue'));
    expect(getStorageItem('phase2-splashscreen')).toBe('true');
    // The root state holds MainStack alone, which shows that the signed-out stack was replaced and
    // not merely covered.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['MainStack']);
  });

  // The third column is the kind of toast expected: null when the page opens, info when the system
  // declines, error when the question itself rejects. Each arrange queues one answer for
  // canOpenURL.
  it.each([
    ['can open the address', () => jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true), null],
    ['cannot open the address', () => jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false), 'info'],
    ['fails', () => jest.mocked(Linking.canOpenURL).mockRejectedValueOnce(new Error('no')), 'error'],
  ] as const)('"Find out more" records the tap; when the system %s', async (_case, arrange, toast) => {
    arrange();
    await openNotice();
    // The async act waits for the handler's chain of awaits, from the tap event to the toast,
    // before the checks below run.
    await act(async () => fireEvent.press(screen.getByTestId('find-out-more')));

    expect(Linking.canOpenURL).toHaveBeenCalledWith(LINK);
    if (toast === null) {
      expect(Linking.openURL).toHaveBeenCalledWith(LINK);
      expect(screen.queryByText(OPEN_FAILED)).toBeNull();
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${toast}-toast`)).toHaveTextContent(OPEN_FAILED);
    }
    // A declined address is an ordinary outcome and is not logged; a rejection is logged once.
    expect(logger.error).toHaveBeenCalledTimes(toast === 'error' ? 1 : 0);
    if (toast === 'error') expect(logger.error).toHaveBeenCalledWith('HomeScreen, openURL find out more failed', 'catch');
  });

  // In the first row the blanks must be gone before the system is asked. In the second, the null
  // in the last column stands for an address that never gets as far as Linking.
  it.each([
    ['with blanks around it is opened without them', ` ${LINK} `, LINK],
    ['over plain http is not opened', 'http://sorvantik.example/merging', null],
  ])('"Find out more" with a link %s', async (_case, link, opened) => {
    // The system is set to agree in both rows, so a refusal of the plain http link can come from
    // the screen's own check alone.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(true);
    await setRemoteValues({ FIND_OUT_MORE_LINK: link });
    await openNotice();
    await act(async () => fireEvent.press(screen.getByTestId('find-out-more')));
    if (opened === null) {
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(screen.getByTestId('info-toast')).toHaveTextContent(OPEN_FAILED);
    } else {
      expect(Linking.canOpenURL).toHaveBeenCalledWith(opened);
      expect(Linking.openURL).toHaveBeenCalledWith(opened);
    }
  });
});

describe('final mode (THE_END on)', () => {
  // The date is free text placed into the sentence as it is. The empty row pins what happens
  // without one: the sentence is still shown, with nothing between "on" and the full stop.
  it.each([
    ['31 March 2026', 'This app will no longer be available on 31 March 2026.'],
    ['', 'This app will no longer be available on .'],
  ])('offers only the store page and names the day %j', async (date, line) => {
    await setRemoteValues({ THE_END: 'true', THE_END_DATE: date });
    const { navigationRef } = await openNotice();

    expect(screen.getByTestId('the-end-title')).toHaveTextContent('We’re excited to share that the merged app is ready for you!');
    expect(screen.getByTestId('the-end-body')).toHaveTextContent('');
    expect(screen.getByTestId('the-end-date')).toHaveTextContent(line);
    expect(screen.queryByTestId('continue')).toBeNull();
    expect(screen.queryByTestId('find-out-more')).toBeNull();

    fireEvent.press(screen.getByTestId('download-merged-app'));
    expect(openStore).toHaveBeenCalledTimes(1);
    // Going to the store leaves the navigation untouched, so the user finds the notice again on
    // returning.
    expect(authStackRouteNames(navigationRef)).toEqual(['LandingScreen', 'ThisIsTheEnd']);
  });

  // The notice first renders in announcement mode and must change without being closed and
  // reopened.
  it('switches at once when a late fetch turns THE_END on while the notice is open', async () => {
    await openNotice();
    expect(screen.getByTestId('continue')).toBeOnTheScreen();

    // The new values are in place before the flag flips, so whatever is read again because of the
    // flip already finds THE_END on.
    await setRemoteValues({ THE_END: 'true', THE_END_DATE: '1 May 2026' });
    act(() => setFetched(true));

    expect(screen.getByTestId('download-merged-app')).toBeOnTheScreen();
    expect(screen.getByTestId('the-end-date')).toHaveTextContent('This app will no longer be available on 1 May 2026.');
  });
});
