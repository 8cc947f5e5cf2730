// The platform's cryptography (the system's secure generator and its SHA-256, natively on the
// phones and through Web Crypto in the browser), for the identity-server sign-in's `state` and
// code challenge. Without a secure source the sign-in fails rather than fall back.
import { CryptoDigestAlgorithm, digest, getRandomValues } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  return getRandomValues(new Uint8Array(length));
}

export async function sha256(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  return new Uint8Array(await digest(CryptoDigestAlgorithm.SHA256, bytes));
}
