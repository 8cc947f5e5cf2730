// "mailto:" and "tel:" addresses from configured texts: the value is percent-encoded, so that it
// cannot add headers, a body or further recipients ("?cc=", "&body=") or another scheme's parts.

/** "mailto:" and the address, encoded but for the "@"; the empty text gives "mailto:" alone. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}

/**
 * "tel:" and the number reduced to the characters a phone number has (digits, "+", "*", "#" and
 * the pause ","), the "#" percent-encoded; the empty text gives "tel:" alone.
 */
export function telLink(number: string): string {
  return `tel:${number.replace(/[^0-9+*#,]/g, '').replace(/#/g, '%23')}`;
}
