/**
 * Decodes base-64 text and installs the decoder as the global atob where the engine has none.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// atob for engines that lack one: base-64 text to a binary string.
export function decodeBase64(input: string): string {
  const text = input.replace(/[\t\n\f\r ]/g, '').replace(/={1,2}$/, '');
  if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) {
    throw new Error('The string to be decoded is not correctly encoded.');
  }
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    // For 'Zg', 25 and 32 make 1632 in 12 bits; shifted right by 4 that is 102, 'f'. The mask
    // drops bits already written.
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

export function installBase64Decoder(): void {
  if (typeof globalThis.atob !== 'function') {
    globalThis.atob = decodeBase64;
  }
}
