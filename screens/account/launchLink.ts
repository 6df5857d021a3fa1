import { isDigitsId } from '@/api/ids';
import { Config } from '@/app/config';
import { ownHost } from '@/platform/launchUrl';

/** A launch link to one used tractor of the marketplace: ".../used-tractor/<a>/<b>/<id>". */
export interface ListingDeepLink {
  /** The listing's id, digits only. */
  id: string;
}

const SECTION = 'used-tractor';

function hostMatches(authority: string, allowed: string): boolean {
  const want = allowed.toLowerCase();
  if (authority === want) return true;
  // A configured host without a port stands for that host on any port.
  return !want.includes(':') && authority.replace(/:\d+$/, '') === want;
}

/**
 * Reads a launch URL split at every "/": the fourth part must be "used-tractor"
 * and the seventh is the id. Only links of an allowed host with a digits-only id
 * are followed; anything else gives null.
 */
export function parseListingDeepLink(
  url: string | null | undefined,
  allowedHosts: readonly string[],
): ListingDeepLink | null {
  if (typeof url !== 'string') return null;
  const parts = url.split('/');
  if (parts.length < 7 || parts[3] !== SECTION) return null;
  const [scheme, empty, rawAuthority] = parts;
  if (!/^[a-z][a-z0-9+.-]*:$/i.test(scheme) || empty !== '') return null;
  const authority = rawAuthority.toLowerCase();
  // Credentials in front of the host could disguise another one.
  if (authority === '' || authority.includes('@')) return null;
  if (!allowedHosts.some((host) => host !== '' && hostMatches(authority, host))) return null;
  const id = parts[6];
  return isDigitsId(id) ? { id } : null;
}

/** The hosts whose links the app follows: its own (the web build's) and the configured marketplace host. */
export function launchLinkHosts(): string[] {
  return [ownHost(), Config.launchLinkHost].filter((host): host is string => typeof host === 'string' && host !== '');
}
