import { createHash, randomBytes as nodeRandomBytes } from 'node:crypto';

import { base64url, codeChallengeOf, newAuthorizationRequest } from './pkce';
import { randomBytes } from './secureRandom';
import { sha256 } from './sha256';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('sha256', () => {
  it('gives the standard digests of the test vectors', () => {
    expect(hex(sha256(new Uint8Array()))).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
    expect(hex(sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  // Lengths around the 55/56/64-byte padding edges and over several blocks.
  it.each([1, 55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i random bytes', (length) => {
    const message = new Uint8Array(nodeRandomBytes(length));
    expect(hex(sha256(message))).toBe(createHash('sha256').update(message).digest('hex'));
  });
});

describe('base64url', () => {
  it.each([0, 1, 2, 3, 4, 31, 32, 33])('agrees with Node for %i bytes, without padding', (length) => {
    const bytes = new Uint8Array(nodeRandomBytes(length));
    expect(base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
  });
});

describe('code challenge', () => {
  it('is the S256 transform of the verifier (the example of the PKCE standard)', () => {
    expect(codeChallengeOf('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
  });

  it('pairs a fresh 43-character verifier with its challenge and a fresh state each time', () => {
    const first = newAuthorizationRequest();
    const second = newAuthorizationRequest();
    expect(first.codeVerifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(first.codeChallenge).toBe(codeChallengeOf(first.codeVerifier));
    expect(first.state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(second.codeVerifier).not.toBe(first.codeVerifier);
    expect(second.state).not.toBe(first.state);
  });
});

describe('randomBytes', () => {
  it("uses the platform's getRandomValues where there is one", () => {
    const getRandomValues = jest.fn((array: Uint8Array) => array.fill(7));
    expect(Array.from(randomBytes(4, { crypto: { getRandomValues } }))).toEqual([7, 7, 7, 7]);
    expect(getRandomValues).toHaveBeenCalledTimes(1);
  });

  it('otherwise takes only the random digits of native v4 UUIDs', () => {
    // Version digit "4" and variant digit "8" are not random and must not appear in the output.
    const uuids = ['0123abcd-ef01-4234-8567-89abcdef0123', 'fedcba98-7654-4321-8fed-cba987654321'];
    const uuidv4 = jest.fn(() => uuids.shift()!);
    expect(hex(randomBytes(20, { expo: { uuidv4 } }))).toBe(
      '0123abcdef01' + '234' + '56789abcdef0123' + 'fedcba9876',
    );
    expect(uuidv4).toHaveBeenCalledTimes(2);
  });

  it('fails rather than fall back to a predictable source', () => {
    expect(() => randomBytes(16, {})).toThrow('No secure random source on this device');
    expect(() => randomBytes(16, { expo: { uuidv4: () => 'not-a-uuid' } })).toThrow();
  });
});
