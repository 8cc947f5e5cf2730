// HS256 JSON web tokens for the local stand-in. The secret is made afresh at every start.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Custom claims pass through untyped as `unknown`; callers check `sid`, `typ` and the like
 * themselves.
 */
export type Claims = Record<string, unknown> & { exp?: number; iat?: number; jti?: string };

const base64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

export function newSecret(): Buffer {
  return randomBytes(32);
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

/**
 * Signs the text it is given, so signJwt and verifyJwt must both pass the encoded header and
 * payload joined by a dot.
 */
function signature(secret: Buffer, signingInput: string): string {
  return createHmac('sha256', secret).update(signingInput).digest('base64url');
}

export function signJwt(claims: Claims, secret: Buffer): string {
  const signingInput = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${signingInput}.${signature(secret, signingInput)}`;
}

/** The claims of a token signed with the secret whose `exp` has not passed; null otherwise. */
export function verifyJwt(token: string | undefined, secret: Buffer, nowSeconds: number): Claims | null {
  if (token === undefined) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, given] = parts as [string, string, string];
  // Recomputed over the encoded text as received, not over claims serialised again, so key order
  // in the JSON cannot make a good token fail.
  const expected = Buffer.from(signature(secret, `${header}.${payload}`));
  const received = Buffer.from(given);
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first.
  if (expected.length !== received.length || !timingSafeEqual(expected, received)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null) return null;
  const { exp } = claims as Claims;
  // With `exp` 1000 a token passes at second 999 and fails at 1000. Without a numeric `exp` it
  // does not expire.
  if (typeof exp === 'number' && exp <= nowSeconds) return null;
  return claims as Claims;
}
