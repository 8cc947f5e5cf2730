import { isDevelopmentBuild } from '../settings';

const HTTPS = /^https:\/\/[^/?#\s\\@]+(?:[/?#]\S*)?$/i;
const LOOPBACK_HTTP = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(?:[/?#]\S*)?$/i;

/**
 * The configured web address as it may be opened, or null when it may not: https only, with a
 * plain host (no user part); development builds may also open http on this machine. Blanks around
 * the address (a slip in remote configuration) are dropped first.
 */
export function openableWebLink(address: string | null | undefined, development: boolean = isDevelopmentBuild): string | null {
  const trimmed = (address ?? '').trim();
  return HTTPS.test(trimmed) || (development && LOOPBACK_HTTP.test(trimmed)) ? trimmed : null;
}
