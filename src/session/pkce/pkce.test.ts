/*
 * Checks the request values against independent references: Node's own base64url encoder, the
 * published verifier and challenge pair, and byte sources whose output is known. The encoder is
 * tested first because the later expectations are built with it. Randomness is replaced either
 * through the argument of newAuthorizationRequest or at the native module beneath randomBytes.
 */
import { randomBytes as nodeRandomBytes } from 'node:crypto';

import { base64url, codeChallengeOf, newAuthorizationRequest } from './pkce';
import { randomBytes } from './platformCrypto';

// The package's native module, as jest/setup.ts stands it in (Node's generator and SHA-256).
const native = () =>
  require('expo-crypto/build/ExpoCrypto').default as { getRandomValues: jest.Mock; digest: jest.Mock };

describe('base64url', () => {
  // The lengths cover every remainder modulo 3: one left-over byte gives two characters, two give
  // three.
  it.each([0, 1, 2, 3, 4, 31, 32, 33])('agrees with Node for %i bytes, without padding', (length) => {
    const bytes = new Uint8Array(nodeRandomBytes(length));
    expect(base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });
});

describe('code challenge', () => {
  it("is the S256 transform of the verifier through the platform's digest (the example of the PKCE standard)", async () => {
    expect(await codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
    // The right challenge alone would not show that the native module did the hashing.
    expect(native().digest).toHaveBeenCalledWith('SHA-256', expect.any(Uint8Array), expect.any(Uint8Array));
  });

  it('pairs a fresh 43-character verifier with its challenge and a fresh state each time', async () => {
    const first = await newAuthorizationRequest();
    const second = await newAuthorizationRequest();
    // 32 bytes are 256 bits: 42 characters carry 252 of them and a 43rd the last four.
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.codeChallenge).toBe(await codeChallengeOf(first.codeVerifier));
    expect(first.state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.state).not.toBe(first.state);
  });

  it('takes its bytes from the given source: 32 for the verifier, 16 for the state', async () => {
    // Filling each array with its own length makes swapped draws show up in the values.
    const random = jest.fn((length: number) => new Uint8Array(length).fill(length));
    const request = await newAuthorizationRequest(random);
    expect(random.mock.calls).toEqual([[32], [16]]);
    expect(request.codeVerifier).toBe(base64url(new Uint8Array(32).fill(32)));
    expect(request.state).toBe(base64url(new Uint8Array(16).fill(16)));
  });
});

describe('randomBytes', () => {
  it("fills the bytes from the platform's secure generator", () => {
    const bytes = randomBytes(32);
    expect(bytes).toHaveLength(32);
    // A buffer left at zeros would make both draws equal.
    expect(Buffer.from(bytes).toString('hex')).not.toBe(Buffer.from(randomBytes(32)).toString('hex'));
  });

  it('fails rather than fall back when the platform has no generator', () => {
    // Applies to one call only, so later draws work again.
    native().getRandomValues.mockImplementationOnce(() => {
      throw new Error('getRandomValues is not available');
    });
    expect(() => randomBytes(16)).toThrow('getRandomValues is not available');
  });
});
