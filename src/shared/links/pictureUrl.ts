import { settings } from '../settings';

const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a picture the server names by its path: the API base address followed directly
 * by the path (avatars), or with "/" between (`'slash'`, logos). A path that would leave the
 * base address's host ("//other", "@other", another scheme, a backslash) gives null.
 */
export function pictureUrl(
  path: string | null | undefined,
  join: 'direct' | 'slash' = 'direct',
  base: string = settings.API_URL_RAILS,
): string | null {
  if (path === null || path === undefined || path === '') return null;
  if (path.startsWith('//') || path.includes('\\') || SCHEME.test(path)) return null;
  const origin = ORIGIN.exec(base)?.[0];
  if (origin === undefined) return null;
  const address = `${base}${join === 'slash' ? '/' : ''}${path}`;
  const rest = address.slice(origin.length);
  // What follows the host must be a path: "@other" or ".other" would change the host.
  if (!rest.startsWith('/')) return null;
  return address;
}
