import { logger } from '../shared/logger';

// Per-worker state that must not reach the next worker on the same phone. Each module that keeps
// such state registers its own reset here; every way of signing out runs all of them, so the
// sign-out never needs to know the features.
export type SignOutReset = () => void | Promise<void>;

const resets = new Map<string, SignOutReset>();

/**
 * Registers `reset` under `name` (one per name: a later registration replaces an earlier one, so
 * a remounted provider does not pile up resets). Returns the unregistration.
 */
export function registerSignOutReset(name: string, reset: SignOutReset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** Runs every registered reset; one that fails is logged and does not stop the others. */
export async function runSignOutResets(): Promise<void> {
  await Promise.all(
    [...resets].map(async ([name, reset]) => {
      try {
        await reset();
      } catch (failure) {
        logger.error(`Sign-out reset failed: ${name}`, failure);
      }
    }),
  );
}

/** The names registered now, for tests that check a feature registered its reset. */
export function registeredSignOutResets(): string[] {
  return [...resets.keys()];
}

// The sign-out that is running, if any. A sign-in waits for it, so that its clean-up cannot
// remove what the new sign-in stores.
let runningSignOut: Promise<void> | null = null;

/** Marks `done` as the running sign-out until it settles. */
export function markSignOutRunning(done: Promise<void>): void {
  runningSignOut = done;
  const clear = () => {
    if (runningSignOut === done) runningSignOut = null;
  };
  done.then(clear, clear);
}

/** Resolves once no sign-out runs (at once when none does). */
export async function whenSignOutEnds(): Promise<void> {
  while (runningSignOut !== null) {
    await runningSignOut.catch(() => {});
  }
}
