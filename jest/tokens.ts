// Unsigned JWTs with chosen claims, for code that reads claims without checking signatures.
export function unsignedJwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

/** Whole seconds from now, as a JWT `exp`. */
export function expIn(seconds: number): number {
  return Math.floor(Date.now() / 1000) + seconds;
}
