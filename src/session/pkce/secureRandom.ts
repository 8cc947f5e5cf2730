// Random bytes from the platform's cryptographic generator, for the identity-server sign-in's
// `state` and code verifier. Browsers and newer script engines have `crypto.getRandomValues`;
// where it is missing (the phone's engine today), the app runtime's native UUID v4 generator
// (backed by the system's secure generator) supplies the random digits. There is no weaker
// fall-back: without a secure source the sign-in fails.

type RandomSource = {
  crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
};

// A v4 UUID has 122 random bits; the version digit and the variant digit are dropped, leaving
// 30 hex digits (15 bytes) that are all random.
function randomHexFromUuid(uuid: string): string {
  const digits = uuid.replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(digits)) throw new Error('The random source gave no UUID');
  return digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17);
}

export function randomBytes(length: number, source: RandomSource = globalThis as RandomSource): Uint8Array {
  const bytes = new Uint8Array(length);
  const getRandomValues = source.crypto?.getRandomValues;
  if (typeof getRandomValues === 'function') {
    getRandomValues.call(source.crypto, bytes);
    return bytes;
  }
  const uuidv4 = source.expo?.uuidv4;
  if (typeof uuidv4 !== 'function') throw new Error('No secure random source on this device');
  let hex = '';
  while (hex.length < length * 2) hex += randomHexFromUuid(uuidv4());
  for (let i = 0; i < length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
