import { isDigitsId } from '@/api/ids';
import { Config } from '@/app/config';
import { getLaunchUrl, ownHost } from '@/platform/launchUrl';

/** A launch link to one used tractor of the marketplace: ".../used-tractor/<a>/<b>/<id>". */
export interface ListingDeepLink {
  /** The listing's id, digits only. */
  id: string;
}

const SECTION = 'used-tractor';

// Only web links count, each scheme with the port it stands for when none is written.
const DEFAULT_PORTS: Readonly<Record<string, number>> = { 'http:': 80, 'https:': 443 };

interface HostAndPort {
  host: string;
  port: number | null;
}

function hostAndPort(authority: string): HostAndPort | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i.exec(authority.trim());
  if (!match) return null;
  return { host: match[1].toLowerCase(), port: match[2] ? Number(match[2]) : null };
}

/** Host and port both: a configured host without a port stands for the scheme's own port. */
function hostMatches(scheme: string, authority: string, allowed: string): boolean {
  const link = hostAndPort(authority);
  const want = hostAndPort(allowed);
  if (!link || !want) return false;
  const port = DEFAULT_PORTS[scheme];
  return link.host === want.host && (link.port ?? port) === (want.port ?? port);
}

/**
 * Reads a launch URL split at every "/": the fourth part must be "used-tractor"
 * and the seventh is the id. A query or fragment (shared links carry tracking
 * parameters) is cut off first. Only "http" and "https" links of an allowed host
 * and port with a digits-only id are followed; anything else gives null.
 */
export function parseListingDeepLink(
  url: string | null | undefined,
  allowedHosts: readonly string[],
): ListingDeepLink | null {
  if (typeof url !== 'string') return null;
  const parts = url.split(/[?#]/, 1)[0].split('/');
  if (parts.length < 7 || parts[3] !== SECTION) return null;
  const [rawScheme, empty, authority] = parts;
  const scheme = rawScheme.toLowerCase();
  if (!(scheme in DEFAULT_PORTS) || empty !== '') return null;
  // Credentials in front of the host could disguise another one.
  if (authority === '' || authority.includes('@')) return null;
  if (!allowedHosts.some((host) => host !== '' && hostMatches(scheme, authority, host))) return null;
  const id = parts[6];
  return isDigitsId(id) ? { id } : null;
}

/** The hosts whose links the app follows: its own (the web build's) and the configured marketplace host. */
export function launchLinkHosts(): string[] {
  return [ownHost(), Config.launchLinkHost].filter((host): host is string => typeof host === 'string' && host !== '');
}

// The app was started with one launch address; it is acted on once in that run.
let launchLinkTaken = false;

/**
 * The launch link of this start of the app, handed out to the first caller only;
 * every later call, and a launch address that is no listing link, gives null.
 */
export async function takeLaunchLink(): Promise<ListingDeepLink | null> {
  if (launchLinkTaken) return null;
  launchLinkTaken = true;
  return parseListingDeepLink(await getLaunchUrl(), launchLinkHosts());
}

/** Lets the next caller take the launch link again, as after a fresh start of the app. */
export function forgetTakenLaunchLink(): void {
  launchLinkTaken = false;
}
