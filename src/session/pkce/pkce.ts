// Proof key for code exchange (S256) and the anti-forgery `state` of one authorization request.
import { randomBytes, sha256 } from './platformCrypto';

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64url without padding. */
export function base64url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i]!;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64URL[a >> 2];
    out += BASE64URL[((a & 3) << 4) | ((b ?? 0) >> 4)];
    if (b !== undefined) out += BASE64URL[((b & 15) << 2) | ((c ?? 0) >> 6)];
    if (c !== undefined) out += BASE64URL[c & 63];
  }
  return out;
}

const asciiBytes = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** The S256 challenge of a verifier: base64url of the SHA-256 of its ASCII text. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  return base64url(await sha256(asciiBytes(verifier)));
}

export type AuthorizationRequest = {
  state: string;
  codeVerifier: string;
  codeChallenge: string;
};

/** A fresh request: 32 random bytes for the verifier (43 characters), 16 for the state. */
export async function newAuthorizationRequest(
  random: (length: number) => Uint8Array = randomBytes,
): Promise<AuthorizationRequest> {
  const codeVerifier = base64url(random(32));
  const state = base64url(random(16));
  return { state, codeVerifier, codeChallenge: await codeChallengeOf(codeVerifier) };
}
