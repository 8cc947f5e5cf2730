/*
 * Checks the sign-out registry with mock resets: a throwing reset must not stop the others, and a
 * name holds one reset at a time. The registry is a module-level map shared by both tests, so each
 * test undoes its own registrations.
 */
import { logger } from '../shared/logger';
import { registerSignOutReset, registeredSignOutResets, runSignOutResets } from './signOutRegistry';

describe('sign-out registry', () => {
  it('runs every reset once, logs a failing one and still runs the rest', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const first = jest.fn();
    const later = jest.fn(async () => {});
    const undoFirst = registerSignOutReset('first', first);
    const undoFailing = registerSignOutReset('failing', () => {
      throw new Error('boom');
    });
    const undoLater = registerSignOutReset('later', later);

    await runSignOutResets();

    expect(first).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Sign-out reset failed: failing', expect.any(Error));
    // The undo functions are the only way to empty the map, and the next line proves that they
    // did.
    [undoFirst, undoFailing, undoLater].forEach((undo) => undo());
    expect(registeredSignOutResets()).toEqual([]);
  });

  it('keeps one reset per name, and an old unregistration leaves a newer one in place', async () => {
    const old = jest.fn();
    const current = jest.fn();
    const undoOld = registerSignOutReset('sheet', old);
    const undoCurrent = registerSignOutReset('sheet', current);
    // The name now holds the newer function, so the old undo finds no match and deletes nothing.
    undoOld();

    await runSignOutResets();

    expect(old).not.toHaveBeenCalled();
    expect(current).toHaveBeenCalledTimes(1);
    undoCurrent();
  });
});
