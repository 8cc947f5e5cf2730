/*
 * Checks that the recording starts only when asked to, and that running the sign-out resets clears
 * it.
 */
import { clearRequests, startNetworkLogging } from 'react-native-network-logger';

import { runSignOutResets } from '../session/signOutRegistry';
import { startDevelopmentNetworkRecording } from './networkRecording';

describe('the network recording of development builds', () => {
  beforeEach(() => jest.clearAllMocks());

  it('starts, and a sign-out forgets the recorded requests', async () => {
    startDevelopmentNetworkRecording(true);
    expect(startNetworkLogging).toHaveBeenCalledTimes(1);
    expect(clearRequests).not.toHaveBeenCalled();
    // Runs the registered resets without a real sign-out; clearRequests is reached only through
    // the reset that the start call registered.
    await runSignOutResets();
    expect(clearRequests).toHaveBeenCalledTimes(1);
  });

  it('does not start in other builds', () => {
    startDevelopmentNetworkRecording(false);
    expect(startNetworkLogging).not.toHaveBeenCalled();
  });
});
