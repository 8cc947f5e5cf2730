/*
 * Checks opening the sibling app and its store page with Linking replaced by spies, so no real
 * link is followed and failures can be staged.
 */
import { Linking } from 'react-native';

import { logger } from '../logger';
import { bankStoreLink, deepLinkBank, openStore } from './bankAppLinks';

let errorLog: jest.SpyInstance;
beforeEach(() => {
  // React Native's own Linking mock keeps its calls across spies.
  jest.clearAllMocks();
  // Silences the logger and keeps the spy for the assertions; it is made anew for each test
  // because restoreAllMocks removes it afterwards.
  errorLog = jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the sibling bank app', () => {
  it.each([
    ['opens the app', true, true],
    ['gives nothing and logs when it is not installed', false, undefined],
  ])('deepLinkBank %s', async (_case, installed, result) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(installed);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await deepLinkBank()).toBe(result);
    // When the app is missing, the check must end the call before any attempt to open the link.
    expect(openUrl).toHaveBeenCalledTimes(installed ? 1 : 0);
    if (!installed) expect(errorLog).toHaveBeenCalledWith('Cant open bank app, ', 'deepLinkBank');
  });

  it('opens the store page of the platform, and a failure to open never escapes', async () => {
    // Only the start of each link is matched, since the ids after it come from settings.
    expect(bankStoreLink('android')).toMatch(/^market:\/\/details\?id=/);
    expect(bankStoreLink('ios')).toMatch(/^itms-apps:\/\/apps\.apple\.com\/app\/id/);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no store'));
    await expect(openStore()).resolves.toBeUndefined();
    expect(errorLog).toHaveBeenCalledWith('bankAppLinks:openStore error', expect.any(Error));
  });
});
