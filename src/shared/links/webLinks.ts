import { isDevelopmentBuild } from '../settings';

const HTTPS = /^https:\/\/[^/?#\s\\@]+(?:[/?#]\S*)?$/i;
const LOOPBACK_HTTP = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(?:[/?#]\S*)?$/i;

/**
 * Whether a configured web address may be opened: https only, with a plain host (no user part);
 * development builds may also open http on this machine.
 */
export function isOpenableWebLink(address: string, development: boolean = isDevelopmentBuild): boolean {
  return HTTPS.test(address) || (development && LOOPBACK_HTTP.test(address));
}
