// Links built from outside texts (remote configuration, server records): the value can never
// add a parameter, a header or another scheme to the link.

const PHONE_CHARACTERS = /[^0-9+*#,]/g;

/** "tel:" with only the characters a phone number has; null when none is left. */
export function telUrl(phone: string | null | undefined): string | null {
  const dialled = (phone ?? '').replace(PHONE_CHARACTERS, '');
  return dialled === '' ? null : `tel:${dialled}`;
}

/** "mailto:" with the address percent-encoded but its "@"; null for an empty address. */
export function mailtoUrl(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  return address === '' ? null : `mailto:${encodeURIComponent(address).replace(/%40/g, '@')}`;
}
