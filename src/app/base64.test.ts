/*
 * Checks the decoder against btoa, with and without padding, and that installing it leaves an
 * existing atob in place.
 */
import { decodeBase64, installBase64Decoder } from './base64';

describe('decodeBase64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', '{"exp":1700000000}', '\u00ff\u0000\u0080'])(
    'decodes what btoa encoded from %j',
    (text) => {
      expect(decodeBase64(btoa(text))).toBe(text);
      expect(decodeBase64(btoa(text).replace(/=+$/, ''))).toBe(text);
    },
  );

  // 'a' fails by its length, 1 % 4 being 1; the others by '-' and '$'.
  it.each(['a', 'ab-c', 'abc$'])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });

  it('keeps an engine decoder that exists', () => {
    const own = globalThis.atob;
    installBase64Decoder();
    expect(globalThis.atob).toBe(own);
  });
});
