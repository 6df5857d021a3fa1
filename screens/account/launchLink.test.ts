/*
 * Pins down which launch addresses lead to a listing, and that one start of the app yields at most
 * one of them. The parser gets its allowed hosts passed in and keeps nothing between calls, so the
 * tables try addresses on it directly. Taking the link sets a flag that lasts, so those tests
 * clear it first and supply addresses through the mocked platform module.
 */
import { Config } from '@/app/config';

import { getLaunchUrl } from '@/platform/launchUrl';

import { forgetTakenLaunchLink, launchLinkHosts, parseListingDeepLink, takeLaunchLink } from './launchLink';

// The own host is fixed here, port included, while getLaunchUrl has no address to give until a
// test sets one.
jest.mock('@/platform/launchUrl', () => ({ ownHost: () => '127.0.0.1:8181', getLaunchUrl: jest.fn() }));

/**
 * The first host matches only with its port 8181; the second has none written and so stands for 80
 * over http and 443 over https.
 */
const hosts = ['127.0.0.1:8181', 'www.plovara.example'];

describe('parseListingDeepLink', () => {
  it.each([
    ['the app’s own host and port', 'http://127.0.0.1:8181/used-tractor/mahindra/575/123', '123'],
    ['the configured host', 'https://www.plovara.example/used-tractor/swaraj/744/98765', '98765'],
    ['the configured host on the port of its scheme', 'https://www.plovara.example:443/used-tractor/a/b/5', '5'],
    ['the configured host over http', 'http://www.plovara.example/used-tractor/a/b/5', '5'],
    ['a host and scheme in capitals', 'HTTPS://WWW.Plovara.Example/used-tractor/a/b/5', '5'],
    ['a trailing slash and more parts', 'https://www.plovara.example/used-tractor/a/b/77/photos', '77'],
    ['tracking parameters after the id', 'https://www.plovara.example/used-tractor/a/b/12?utm_source=wa&x=1', '12'],
    ['a fragment after the id', 'https://www.plovara.example/used-tractor/a/b/12#photos', '12'],
    ['a query after a trailing slash', 'https://www.plovara.example/used-tractor/a/b/12/?ref=share', '12'],
  ])('follows a link of %s', (_case, url, id) => {
    expect(parseListingDeepLink(url, hosts)).toEqual({ id });
  });

  it.each([
    ['another host', 'https://evil.example/used-tractor/a/b/123'],
    ['another port of the app’s own host', 'http://127.0.0.1:9999/used-tractor/a/b/123'],
    ['the app’s own host without its port', 'http://127.0.0.1/used-tractor/a/b/123'],
    ['the configured host on another port', 'https://www.plovara.example:8443/used-tractor/a/b/5'],
    ['the configured host on the other scheme’s port', 'https://www.plovara.example:80/used-tractor/a/b/5'],
    ['a scheme other than http and https', 'ftp://www.plovara.example/used-tractor/a/b/123'],
    ['the app’s own scheme', 'furrowdesk://www.plovara.example/used-tractor/a/b/123'],
    ['a query that hides the id', 'https://www.plovara.example/used-tractor/a/b?id=/123'],
    ['a look-alike host', 'https://www.plovara.example.evil.example/used-tractor/a/b/123'],
    ['credentials before the host', 'https://www.plovara.example@evil.example/used-tractor/a/b/123'],
    ['credentials hiding the host', 'https://evil.example@www.plovara.example/used-tractor/a/b/123'],
    ['an id with letters', 'https://www.plovara.example/used-tractor/a/b/12a'],
    ['an encoded id', 'https://www.plovara.example/used-tractor/a/b/..%2F1'],
    ['an empty id', 'https://www.plovara.example/used-tractor/a/b/'],
    ['too few parts', 'https://www.plovara.example/used-tractor/a/123'],
    ['only the section', 'https://www.plovara.example/used-tractor'],
    ['another fourth part', 'https://www.plovara.example/new-tractor/a/b/123'],
    ['the section in other case', 'https://www.plovara.example/Used-Tractor/a/b/123'],
    ['the section one place later', 'https://www.plovara.example/en/used-tractor/a/b/123'],
    ['no "//" after the scheme', 'https:/x/www.plovara.example/used-tractor/a/b/123'],
    ['an empty host', 'file:///used-tractor/a/b/123'],
    ['nothing', ''],
  ])('ignores %s', (_case, url) => {
    expect(parseListingDeepLink(url, hosts)).toBeNull();
  });

  it('ignores every link when no host is allowed', () => {
    // With an empty list no host can match, so even a well-formed link is refused.
    expect(parseListingDeepLink('https://www.plovara.example/used-tractor/a/b/1', [])).toBeNull();
    expect(parseListingDeepLink(null, hosts)).toBeNull();
  });
});

describe('launchLinkHosts', () => {
  it('allows the page’s own host and the configured one', () => {
    // Empty hosts are filtered out of the list, so this also needs a configured host in the test
    // settings.
    expect(launchLinkHosts()).toEqual(['127.0.0.1:8181', Config.launchLinkHost]);
  });
});

describe('takeLaunchLink', () => {
  // The flag lives in the module and outlasts a test; uncleared, the second test would get null
  // without its address being read.
  beforeEach(() => forgetTakenLaunchLink());

  it('hands the launch link out once per start of the app', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('http://127.0.0.1:8181/used-tractor/a/b/42?utm_medium=share');
    await expect(takeLaunchLink()).resolves.toEqual({ id: '42' });
    await expect(takeLaunchLink()).resolves.toBeNull();
    // The second call ends at the flag, before the platform is asked again.
    expect(getLaunchUrl).toHaveBeenCalledTimes(1);
  });

  it('counts a launch address that is no listing link as taken too', async () => {
    jest.mocked(getLaunchUrl).mockResolvedValue('http://127.0.0.1:8181/');
    await expect(takeLaunchLink()).resolves.toBeNull();
    // This address would give id 42 if it were read, so null shows that the first call used up the
    // launch.
    jest.mocked(getLaunchUrl).mockResolvedValue('http://127.0.0.1:8181/used-tractor/a/b/42');
    await expect(takeLaunchLink()).resolves.toBeNull();
  });
});
