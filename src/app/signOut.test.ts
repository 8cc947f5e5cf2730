/*
 * Checks that overlapping sign-outs share one logoutUser call and its outcome, and that a later
 * call starts a new one.
 */
import { logoutUser } from '../session/logoutUser';
import { logoutKeepingDevice } from './signOut';

jest.mock('../session/logoutUser', () => ({ logoutUser: jest.fn() }));

/**
 * A promise settled by hand, to hold a sign-out open. The executor runs at once, so both functions
 * are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('logoutKeepingDevice', () => {
  it('keeps the device registered and merges calls that arrive while a sign-out runs', async () => {
    const running = deferred();
    jest.mocked(logoutUser).mockReturnValueOnce(running.promise).mockResolvedValue(undefined);

    const first = logoutKeepingDevice();
    const second = logoutKeepingDevice();
    expect(logoutUser).toHaveBeenCalledTimes(1);
    expect(logoutUser).toHaveBeenCalledWith(true);

    running.resolve();
    await Promise.all([first, second]);

    // The first run has settled and cleared the shared promise, so this call reaches logoutUser
    // again.
    await logoutKeepingDevice();
    expect(logoutUser).toHaveBeenCalledTimes(2);
  });

  it('hands a failure to every merged caller and starts afresh afterwards', async () => {
    const running = deferred();
    // The reset drops the answers and call counts left by the test before.
    jest.mocked(logoutUser).mockReset().mockReturnValueOnce(running.promise).mockResolvedValue(undefined);

    const first = logoutKeepingDevice();
    const second = logoutKeepingDevice();
    running.reject(new Error('storage failed'));

    await expect(first).rejects.toThrow('storage failed');
    await expect(second).rejects.toThrow('storage failed');
    await expect(logoutKeepingDevice()).resolves.toBeUndefined();
  });
});
