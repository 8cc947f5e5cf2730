/*
 * Presses the banner's link inside a real toast provider and checks what reaches the system's
 * Linking and which toast appears. The remote link is set before rendering, because the banner
 * reads its configuration while it mounts. Configuration and spies are put back after the cases,
 * so one case's link or stub does not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { logger } from '../logger';
import { ToastProvider } from '../toasts/ToastProvider';
import { ComingSoonBanner } from './ComingSoonBanner';

const texts = (node: ReturnType<typeof screen.getByTestId>) => within(node).queryAllByText(/.+/).map((text) => text.props.children as string);
/**
 * The texts of one toast are joined into one string, so a single toast gives a list of one and a
 * second toast of the same status would fail the comparison.
 */
const toasts = (status: string) => screen.queryAllByTestId(`${status}-toast`).map((toast) => texts(toast).join(''));

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // React Native's own Linking mock keeps its calls across spies.
  jest.clearAllMocks();
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ComingSoonBanner', () => {
  afterEach(() => setRemoteValues({}));

  it.each([
    ['cannot open the page', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false), 'info'],
    ['fails to ask', () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('boom')), 'error'],
  ])('when the system %s: a toast of kind %s', async (_case, arrange, kind) => {
    arrange();
    await setRemoteValues({ FIND_OUT_MORE_LINK: 'https://rota.example/merge' });
    render(
      <ToastProvider>
        <ComingSoonBanner />
      </ToastProvider>,
    );
    // The press handler is asynchronous: awaiting `act` lets its promises settle and the toast be
    // drawn before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('find-out-more')));
    expect(toasts(kind)).toEqual(['We had a problem opening the web page. Please try again later.']);
    if (kind === 'error') expect(errorLog).toHaveBeenCalledWith('HomeScreen, openURL find out more failed', 'catch');
  });

  it.each([
    ['with blanks around it opens it without them', ' https://rota.example/merge ', 'https://rota.example/merge'],
    ['not over https is not opened', 'http://rota.example/merge', null],
    ['of another scheme is not opened', 'intent://rota.example/merge#Intent;end', null],
  ])('a configured link %s', async (_case, link, opened) => {
    // Both system calls would succeed here, so a refusal can come only from the check of the link
    // itself.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await setRemoteValues({ FIND_OUT_MORE_LINK: link });
    render(
      <ToastProvider>
        <ComingSoonBanner />
      </ToastProvider>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('find-out-more')));
    if (opened === null) {
      // A refused address ends before the system is even asked, with the info toast rather than
      // the error one.
      expect(canOpen).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
      expect(toasts('info')).toEqual(['We had a problem opening the web page. Please try again later.']);
    } else {
      expect(canOpen).toHaveBeenCalledWith(opened);
      expect(openUrl).toHaveBeenCalledWith(opened);
    }
  });
});
