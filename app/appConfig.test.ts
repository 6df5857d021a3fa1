/*
 * Checks that the Expo configuration and the app's own Config agree on the launch link host, and
 * that the push-service files reach the native configuration from the environment. Both tables go
 * through underBuild, which sets the host variable, loads the two modules in a registry of their
 * own and puts the variable back, so no row sees another's host. The push-file table saves and
 * restores its own variables around that call, as underBuild handles the host alone.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The native configuration and the app read the same build setting; each is loaded
// afresh under the environment of one build.
function underBuild(launchLinkHost: string | undefined) {
  const saved = process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST;
  if (launchLinkHost === undefined) delete process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST;
  else process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST = launchLinkHost;
  try {
    let native: ExpoConfig | undefined;
    let appHost = '';
    // Config reads the environment once, while its module is evaluated, so a registry shared
    // between builds would keep the first host. The callback runs synchronously, so both variables
    // are filled before the return.
    jest.isolateModules(() => {
      const appConfig = jest.requireActual<typeof import('@/app.config')>('@/app.config').default;
      native = appConfig({ config: {} } as ConfigContext);
      appHost = jest.requireActual<typeof import('./config')>('./config').Config.launchLinkHost;
    });
    return { native: native as ExpoConfig, appHost };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST;
    else process.env.EXPO_PUBLIC_LAUNCH_LINK_HOST = saved;
  }
}

describe('the native configuration', () => {
  it.each([
    ['the default host', undefined, 'localhost', 'localhost'],
    ['a configured host', ' www.plovara.example ', 'www.plovara.example', 'www.plovara.example'],
    [
      'a host with a port, declared without it',
      'www.plovara.example:8443',
      'www.plovara.example:8443',
      'www.plovara.example',
    ],
  ])('declares the launch links of %s', (_case, setting, appHost, declared) => {
    const { native, appHost: read } = underBuild(setting);
    expect(read).toBe(appHost);
    expect(native.scheme).toBe('furrowdesk');
    expect(native.ios?.associatedDomains).toEqual([`applinks:${declared}`]);
    expect(native.android?.intentFilters).toEqual([
      expect.objectContaining({
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host: declared, pathPrefix: '/used-tractor/' },
          { scheme: 'http', host: declared, pathPrefix: '/used-tractor/' },
        ],
      }),
    ]);
  });

  it.each([
    ['not given', {}, undefined, undefined],
    [
      'given',
      {
        GOOGLE_SERVICES_JSON: ' ./release/google-services.json ',
        GOOGLE_SERVICE_INFO_PLIST: './release/GoogleService-Info.plist',
      },
      './release/google-services.json',
      './release/GoogleService-Info.plist',
    ],
    ['set empty', { GOOGLE_SERVICES_JSON: ' ', GOOGLE_SERVICE_INFO_PLIST: '' }, undefined, undefined],
  ])('takes the push-service files from the build when %s', (_case, env: Record<string, string>, android, ios) => {
    const saved = { ...process.env };
    delete process.env.GOOGLE_SERVICES_JSON;
    delete process.env.GOOGLE_SERVICE_INFO_PLIST;
    Object.assign(process.env, env);
    try {
      const { native } = underBuild(undefined);
      expect(native.android?.googleServicesFile).toBe(android);
      expect(native.ios?.googleServicesFile).toBe(ios);
    } finally {
      // The copy replaces the whole environment, so variables that a row added vanish too.
      process.env = saved;
    }
  });
});
