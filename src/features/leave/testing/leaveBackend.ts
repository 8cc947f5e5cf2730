// For leave tests over HTTP: fake-backend for the whole file, signed in as the seeded worker,
// quiet logs, and no session, cache or server state carried from one test to the next.
import type { Config } from '@jest/types';
import { setUpScreenBackend, type ScreenBackend } from '../../../session/testing/screenBackend';
import { WAIT_MS } from '../../../../jest/timeLimits';

const REAL_TIMERS: NonNullable<Config.FakeTimersConfig['doNotFake']> = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

export type LeaveBackend = ScreenBackend;

/** `now`: the stand-in's clock for the seed (the real time when absent). */
export function setUpLeaveBackend(now?: string): LeaveBackend {
  const context = setUpScreenBackend();

  beforeEach(async () => {
    if (now !== undefined) fixClock(context, now);
    const { setAccessTokens } = require('../../../session/tokenStore') as typeof import('../../../session/tokenStore');
    const tokens = context.backend.issueSession({ workerId: '1001' });
    await setAccessTokens(tokens.token, tokens.refreshToken);
  });

  return context;
}

/** The stand-in's clock and the app's at `now`; only the clock is fixed: timers and the network run as usual. */
export function fixClock(context: LeaveBackend, now: string): void {
  context.backend.setNow(now);
  jest.useFakeTimers({ now: new Date(now), doNotFake: REAL_TIMERS });
}

export const errorLines = (logger: LeaveBackend['logger']) =>
  jest.mocked(logger.error).mock.calls.map(([message]) => message);

/**
 * Waits in real time until `check` passes (the testing library's waitFor takes the fixed clock
 * for fake timers and would never let the network answer).
 */
export async function eventually(check: () => void, timeoutMs = WAIT_MS): Promise<void> {
  const { act } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const started = performance.now();
  for (;;) {
    try {
      check();
      return;
    } catch (failure) {
      if (performance.now() - started > timeoutMs) throw failure;
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
  }
}
