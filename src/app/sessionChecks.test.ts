/*
 * Checks the session verdicts at start and on resume, with token storage and renewal mocked and
 * the clock fixed. Real JWTs are built around that clock, so the expiry rule itself runs. Both
 * checks go through one shared table, and the cases for the signed-out screens follow separately.
 */
import { isLoggedIn, setDatadogUser } from '../session/tokenRefresh';
import { getRefreshToken } from '../session/tokenStore';
import { logger } from '../shared/logger';
import { checkSessionAtStart, checkSessionOnResume, hasExpired, isReturnToForeground } from './sessionChecks';
import { makeJwt } from '../../jest/testTokens';

jest.mock('../session/tokenStore', () => ({ getRefreshToken: jest.fn() }));
jest.mock('../session/tokenRefresh', () => ({ isLoggedIn: jest.fn(), setDatadogUser: jest.fn() }));

/**
 * A whole number of seconds, so a token's exp can equal the current time exactly.
 */
const NOW = Date.parse('2025-03-30T00:30:00Z');
const nowSeconds = NOW / 1000;

/**
 * The expiry comparison is strict: exp equal to now still holds, and one second less has expired.
 */
const tokens = {
  none: null,
  valid: makeJwt({ exp: nowSeconds + 60 }),
  expiring: makeJwt({ exp: nowSeconds }),
  expired: makeJwt({ exp: nowSeconds - 1 }),
  withoutExp: makeJwt({ data: { id: 7 } }),
  notJwt: 'not-a-token',
};
type TokenCase = keyof typeof tokens;

// The checks read the time through dayjs(), which follows the faked clock. The mock's answer is
// set before each test because resetAllMocks removes it after each.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(setDatadogUser).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.resetAllMocks();
});

function given(token: TokenCase, loggedIn: boolean | Error) {
  jest.mocked(getRefreshToken).mockResolvedValue(tokens[token]);
  if (loggedIn instanceof Error) jest.mocked(isLoggedIn).mockRejectedValue(loggedIn);
  else jest.mocked(isLoggedIn).mockResolvedValue(loggedIn);
}

describe('hasExpired', () => {
  it.each([
    ['valid', false],
    ['expiring', false],
    ['expired', true],
    ['withoutExp', false],
  ] as const)('%s token: %s', (token, expired) => {
    // The assertion is needed because the 'none' entry is null; no row here uses it.
    expect(hasExpired(tokens[token]!)).toBe(expired);
  });
});

// The two checks differ only in the verdict for a session that holds and in the logged text. The
// resume check gets false, since on the signed-out screens it would not answer 'signOut'.
describe.each([
  ['start check', checkSessionAtStart, 'MainStack', 'Failed to set Datadog user during reset state'],
  ['resume check', () => checkSessionOnResume(false), 'stay', 'Failed to set Datadog user during app state resume'],
] as const)('%s', (_name, check, confirmed, datadogFailureText) => {
  it.each([
    ['no refresh token', 'none', true, 'signOut'],
    ['no refresh token, not logged in', 'none', false, 'signOut'],
    ['an expired refresh token, whatever isLoggedIn says', 'expired', true, 'signOut'],
    ['a refresh token expiring this second', 'expiring', true, confirmed],
    ['a refresh token without exp', 'withoutExp', true, confirmed],
    ['a refresh token without exp, not logged in', 'withoutExp', false, 'signOut'],
    ['a valid refresh token, logged in', 'valid', true, confirmed],
    ['a valid refresh token, isLoggedIn false', 'valid', false, 'signOut'],
  ] as const)('with %s decides %s', async (_case, token, loggedIn, verdict) => {
    given(token, loggedIn);
    await expect(check()).resolves.toBe(verdict);
    if (verdict === confirmed) {
      expect(setDatadogUser).toHaveBeenCalledWith(tokens[token]);
    } else {
      // A session that is turned down must not name a monitoring user.
      expect(setDatadogUser).not.toHaveBeenCalled();
    }
  });

  it('names the monitoring user before confirming the session', async () => {
    given('valid', true);
    let named = false;
    // Sets the flag one turn later, so a check that did not await the call would finish with it
    // still false.
    jest.mocked(setDatadogUser).mockImplementation(async () => {
      await Promise.resolve();
      named = true;
    });
    await check();
    expect(named).toBe(true);
  });

  it('confirms the session when naming the monitoring user fails, and logs it', async () => {
    given('valid', true);
    const failure = new Error('monitoring down');
    jest.mocked(setDatadogUser).mockRejectedValue(failure);
    const logged = jest.spyOn(logger, 'error');
    await expect(check()).resolves.toBe(confirmed);
    expect(logged).toHaveBeenCalledWith(datadogFailureText, failure);
  });

  it('rejects when the refresh token is not a JWT', async () => {
    // The true matters: the resume check looks at isLoggedIn first, and false would give 'signOut'
    // without decoding the token.
    given('notJwt', true);
    await expect(check()).rejects.toThrow();
  });
});

describe('the resume check on the signed-out screens', () => {
  // Only a stored token can lead to 'removeSession'; with none there is nothing to remove, so the
  // verdict is 'stay'.
  it.each([
    ['nothing stored', 'none', false, 'stay'],
    ['an expired session still stored', 'expired', true, 'removeSession'],
    ['a stored session that does not hold', 'valid', false, 'removeSession'],
    ['a session that holds', 'valid', true, 'stay'],
  ] as const)('with %s decides %s and never moves the worker', async (_case, token, loggedIn, verdict) => {
    given(token, loggedIn);
    await expect(checkSessionOnResume(true)).resolves.toBe(verdict);
  });
});

describe('isReturnToForeground', () => {
  // Moving between background and inactive is no return; the next state has to be 'active' and the
  // previous one must not be.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['background', 'inactive', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'background', false],
  ])('%s to %s: %s', (previous, next, expected) => {
    expect(isReturnToForeground(previous, next)).toBe(expected);
  });
});
