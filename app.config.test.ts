/**
 * What the native builds are given: the configuration that `expo config --type introspect`
 * generates from app.config.ts and its plugins, with the manifests of the native libraries
 * that Gradle merges into the app's.
 *
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { Config } from '@/app/config';
import { addSchemeQueries } from '@/plugins/withQueries';
import { decodePng } from '@/scripts/png';
import { Theme } from '@/ui/theme';

type Attributes = Record<string, string | undefined>;
/**
 * An element of the parsed XML: "$" holds its attributes, and any other key the list of child
 * elements with that name.
 */
interface XmlNode {
  $?: Attributes;
  [child: string]: XmlNode[] | Attributes | undefined;
}
type Manifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * The tests read the contents of the native files from modResults, so they open no generated
 * android or ios folder.
 */
interface Introspected extends ExpoConfig {
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      android: { manifest: Manifest; styles: XmlNode; colors: XmlNode; strings: XmlNode };
      ios: {
        infoPlist: Record<string, unknown>;
        entitlements: Record<string, unknown>;
        podfileProperties: Record<string, string>;
      };
    };
  };
}

/**
 * The configuration's tests sit at the project root; node_modules, firebase.json and the icon are
 * all looked up from here.
 */
const ROOT = __dirname;
/**
 * Given to the configuration through the environment and expected back in the link test, so the
 * result does not depend on the host set on the machine.
 */
const LINK_HOST = 'www.plovara.example';

/**
 * Runs the project's own Expo command line in a child process. The environment is a copy, so the
 * changes below do not reach the test process or other tests.
 */
function introspect(): Introspected {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.EXPO_PUBLIC_LAUNCH_LINK_HOST = LINK_HOST;
  // A machine that builds the app may have these two set; without the deletions, the test that
  // expects no googleServicesFile would depend on where it runs.
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICE_INFO_PLIST;
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // Started with the same Node that runs the tests. A non-zero exit or more than 60 seconds
  // throws, which fails the setup instead of leaving a half-read configuration.
  const output = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
    timeout: 60_000,
  });
  // The whole standard output is parsed, so any other text printed there would make this throw.
  return JSON.parse(output) as Introspected;
}

/**
 * Gives an empty list for a missing node or name, so lookups can be chained without checks. A
 * misspelt name therefore looks like an absent element, and a test has to expect a length or exact
 * content to notice it.
 */
const children = (node: unknown, name: string): XmlNode[] => {
  const value = (node as XmlNode | undefined)?.[name];
  return Array.isArray(value) ? value : [];
};
const attr = (node: XmlNode, name: string) => node.$?.[name];
const named = (nodes: XmlNode[], name: string) => nodes.filter((node) => attr(node, 'android:name') === name);

/** The manifests of the installed packages that carry Android code, as Gradle merges them. */
async function libraryManifests(): Promise<{ library: string; manifest: Manifest }[]> {
  const packageDirs = (dir: string): string[] =>
    existsSync(dir)
      ? readdirSync(dir).flatMap((name) =>
          name.startsWith('@') ? readdirSync(join(dir, name)).map((inner) => join(name, inner)) : [name],
        )
      : [];
  const places = [
    ...packageDirs(join(ROOT, 'node_modules')).map((name) => join(ROOT, 'node_modules', name)),
    // Expo's own modules that npm keeps beside it.
    ...packageDirs(join(ROOT, 'node_modules/expo/node_modules')).map((name) =>
      join(ROOT, 'node_modules/expo/node_modules', name),
    ),
  ];
  // The root and its separator are cut off, leaving names such as
  // "node_modules/expo-notifications", which the tests compare and print.
  const found = places
    .map((dir) => ({ library: dir.slice(ROOT.length + 1), path: join(dir, 'android/src/main/AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path));
  // The manifests are read side by side but keep the order of the folders. One that cannot be read
  // fails the whole setup.
  return Promise.all(
    found.map(async ({ library, path }) => ({
      library,
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path),
    })),
  );
}

/**
 * Filled once and shared by all the tests below, so a test that needs to change the manifest must
 * work on a clone.
 */
let config: Introspected;
let manifest: Manifest;
let libraries: { library: string; manifest: Manifest }[];

// The hook has a time-out of its own because starting the command line can outlast Jest's default
// of 5 seconds.
beforeAll(async () => {
  config = introspect();
  manifest = config._internal.modResults.android.manifest;
  libraries = await libraryManifests();
}, 60_000);

/**
 * Undefined for a manifest without an application element, which children() then reads as having
 * no entries.
 */
const applicationOf = (m: Manifest) => children(m.manifest, 'application')[0];
const appMetaData = () => children(applicationOf(manifest), 'meta-data');
/**
 * A plugin is listed either as a bare name or as a pair of name and options.
 */
const pluginNames = () => (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
/**
 * Undefined both for a plugin that is not listed and for one listed by its bare name.
 */
const pluginOptions = (name: string) =>
  (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1] as
    Record<string, unknown> | undefined;

const firebaseJson = (): Record<string, unknown> =>
  (JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')) as { 'react-native'?: Record<string, unknown> })[
    'react-native'
  ] ?? {};

// The placeholders of the push and analytics libraries' manifests, as their build.gradle fill
// them: the firebase.json key, and the value without it.
const PLACEHOLDERS: Record<string, [key: string, otherwise: string]> = {
  firebaseJsonNotificationChannelId: ['messaging_android_notification_channel_id', ''],
  firebaseJsonNotificationColor: ['messaging_android_notification_color', '@color/white'],
  firebaseJsonAdidEnabled: ['google_analytics_adid_collection_enabled', 'true'],
};

/** A library's attribute as Gradle writes it, its firebase.json placeholder filled. */
function filled(value: string | undefined): string | undefined {
  // Only a value that is one placeholder from start to end matches: "${firebaseJsonAdidEnabled}"
  // gives "firebaseJsonAdidEnabled". A missing value matches nothing and is returned as undefined.
  const placeholder = /^\$\{(\w+)\}$/.exec(value ?? '')?.[1];
  // A placeholder not in the table stays as its literal text, so it shows up in a comparison
  // instead of passing for an empty value.
  if (placeholder === undefined || !(placeholder in PLACEHOLDERS)) return value;
  const [key, otherwise] = PLACEHOLDERS[placeholder];
  const given = firebaseJson()[key];
  // Compared with undefined, because false is a real setting: a key set to false gives the text
  // "false", while a missing key gives "true" for the advertising ID. Attributes are text, hence
  // String.
  return given === undefined ? otherwise : String(given);
}

/**
 * Turns resource elements into a map from name to text; "_" is where the XML parser keeps an
 * element's text. The resources element is accepted both as a list and as a single object.
 */
const resourceItems = (xml: XmlNode, kind: string) =>
  Object.fromEntries(
    children(children(xml, 'resources')[0] ?? xml.resources, kind).map((item) => [
      attr(item, 'name'),
      (item as unknown as { _?: string })._,
    ]),
  );

describe('the generated native configuration', () => {
  it('finds the manifests of the native libraries', () => {
    // Guards the tests below: with no library manifests found, the clash test would have nothing
    // to compare and would pass.
    const names = libraries.map(({ library }) => library);
    expect(names).toEqual(
      expect.arrayContaining([
        'node_modules/@react-native-firebase/messaging',
        'node_modules/expo-notifications',
        'node_modules/expo-image-picker',
      ]),
    );
  });

  it('lets Android answer for the dialler, WhatsApp and web links', () => {
    // From Android 11 on, an app only learns that another app can open a link if its manifest
    // declares such a query.
    const intents = children(children(manifest.manifest, 'queries')[0], 'intent');
    const viewed = intents
      .filter((intent) => named(children(intent, 'action'), 'android.intent.action.VIEW').length > 0)
      .flatMap((intent) => children(intent, 'data').map((data) => attr(data, 'android:scheme')));
    expect(viewed).toEqual(expect.arrayContaining(['tel', 'whatsapp', 'https']));
  });

  it('declares each opened scheme once when prebuild runs again over its manifest', () => {
    // The manifest already holds both schemes, as after a first prebuild. The clone keeps this
    // second run away from the shared manifest.
    const again = addSchemeQueries(structuredClone(manifest), ['tel', 'whatsapp']) as Manifest;
    // Goes through all queries elements, so a repeat in a second block is counted as well.
    const schemes = children(again.manifest, 'queries')
      .flatMap((queries) => children(queries, 'intent'))
      .flatMap((intent) => children(intent, 'data').map((data) => attr(data, 'android:scheme')));
    expect(schemes.filter((scheme) => scheme === 'tel')).toHaveLength(1);
    expect(schemes.filter((scheme) => scheme === 'whatsapp')).toHaveLength(1);
  });

  it('lets iOS answer for the dialler and WhatsApp', () => {
    // iOS answers canOpenURL with no for a scheme that is missing from this list, even when the
    // app is installed.
    expect(config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['tel', 'whatsapp']),
    );
  });

  it('gives no meta-data of the app a second source of another value in a library without tools:replace', () => {
    // An entry carries either a literal value or a reference to a resource, so both attributes are
    // tried.
    const value = (entry: XmlNode) => attr(entry, 'android:value') ?? attr(entry, 'android:resource');
    // Gradle's manifest merger stops the build when the app and a library give one entry different
    // values, unless the app's entry has tools:replace. Equal values merge quietly, so library
    // values are compared after their placeholders are filled.
    const clashes = appMetaData()
      .filter((entry) => attr(entry, 'tools:replace') === undefined)
      .flatMap((entry) => {
        const name = attr(entry, 'android:name');
        return libraries.flatMap(({ library, manifest: m }) =>
          named(children(applicationOf(m), 'meta-data'), name!)
            .filter((theirs) => filled(value(theirs)) !== value(entry))
            .map((theirs) => `${name} is ${value(entry)}, and ${filled(value(theirs))} in ${library}`),
        );
      });
    // Clashes are collected as sentences, so a failure prints the entry, both values and the
    // library.
    expect(clashes).toEqual([]);
  });

  it('keeps Android in the light theme whatever the phone’s dark mode', () => {
    expect(config.userInterfaceStyle).toBe('light');
    expect(pluginNames()).toContain('expo-system-ui');
    const themes = children(config._internal.modResults.android.styles.resources as XmlNode, 'style');
    const appTheme = themes.find((style) => attr(style, 'name') === 'AppTheme');
    // A DayNight parent would follow the phone's dark mode, so the app's theme has to descend from
    // a light one.
    expect(attr(appTheme!, 'parent')).not.toMatch(/DayNight/);
    expect(attr(appTheme!, 'parent')).toMatch(/\.Light\./);
    // The same choice has to arrive as a string resource too, since expo-system-ui takes the style
    // from there on Android.
    expect(resourceItems(config._internal.modResults.android.strings, 'string')).toMatchObject({
      expo_system_ui_user_interface_style: 'light',
    });
  });

  it('tints notifications in the app’s blue, one colour resource for the push and notifications libraries', () => {
    const COLOR = 'com.google.firebase.messaging.default_notification_color';
    const resource = '@color/notification_icon_color';
    expect(firebaseJson().messaging_android_notification_color).toBe(resource);
    for (const name of [COLOR, 'expo.modules.notifications.default_notification_color']) {
      // The one-element list also rules out a second entry of the same name.
      expect(named(appMetaData(), name).map((entry) => attr(entry, 'android:resource'))).toEqual([resource]);
    }
    const fromLibrary = libraries.flatMap(({ manifest: m }) =>
      named(children(applicationOf(m), 'meta-data'), COLOR).map((entry) => filled(attr(entry, 'android:resource'))),
    );
    expect(fromLibrary).toEqual([resource]);
    // Ties the generated colour to the theme's constant, so changing one without the other fails
    // here.
    expect(resourceItems(config._internal.modResults.android.colors, 'color').notification_icon_color).toBe(
      Theme.primaryClr,
    );
  });

  it('builds without the advertising ID', async () => {
    const AD_ID = 'com.google.android.gms.permission.AD_ID';
    // Leaving the permission out would not be enough, because a library's manifest can bring it
    // in; the "remove" marker takes it out of the merged manifest.
    expect(
      named(children(manifest.manifest, 'uses-permission'), AD_ID).map((entry) => attr(entry, 'tools:node')),
    ).toEqual(['remove']);
    expect(firebaseJson().google_analytics_adid_collection_enabled).toBe(false);
    const adid = libraries.flatMap(({ manifest: m }) =>
      named(children(applicationOf(m), 'meta-data'), 'google_analytics_adid_collection_enabled').map((entry) =>
        filled(attr(entry, 'android:value')),
      ),
    );
    // The placeholder falls back to "true", so this holds only while firebase.json sets the key to
    // false. It also expects exactly one library to declare the entry.
    expect(adid).toEqual(['false']);

    // iOS: the analytics plugin, with the options given, marks the Podfile so that the pod
    // leaves out its identity support.
    expect(Object.keys(config._internal.pluginHistory)).toContain('@react-native-firebase/analytics');
    // The options checked here are the ones handed to the plugin below, so the Podfile is tested
    // with the app's real setting.
    const options = pluginOptions('@react-native-firebase/analytics');
    expect(options).toEqual({ ios: { withoutAdIdSupport: true } });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const analyticsPlugin = require('@react-native-firebase/analytics/app.plugin.js') as (
      config: ExpoConfig,
      props: unknown,
    ) => ExpoConfig & {
      mods: { ios: { podfile: (config: unknown) => Promise<{ modResults: { contents: string } }> } };
    };
    const podfile = 'target "Furrowdesk" do\n  config = use_native_modules!\n  prepare_react_native_project!\nend\n';
    const bare = { name: 'Furrowdesk', slug: 'furrowdesk', _internal: { projectRoot: ROOT } };
    // The plugin only registers a Podfile step on the configuration. The test runs that step
    // itself on a small Podfile text, so nothing is written to disk.
    const { modResults } = await analyticsPlugin(bare, options).mods.ios.podfile({
      ...bare,
      modResults: { contents: podfile },
      modRequest: { projectRoot: ROOT, platform: 'ios', modName: 'podfile' },
    });
    expect(modResults.contents).toContain('$RNFirebaseAnalyticsWithoutAdIdSupport = true');
    const podspec = readFileSync(
      join(ROOT, 'node_modules/@react-native-firebase/analytics/RNFBAnalytics.podspec'),
      'utf8',
    );
    // Checks the reading end of the variable: if an update of the library renamed it in the
    // podspec, the line in the Podfile would have no effect.
    expect(podspec).toMatch(/\$RNFirebaseAnalyticsWithoutAdIdSupport == true/);
  });

  it('names the channel of remote notifications once, the channel the app creates', () => {
    const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';
    // Values are left unfilled here so that the list shows who declares the channel: a single
    // library entry still holding its placeholder, and none from the app.
    const declared = [
      ...named(appMetaData(), CHANNEL).map((entry) => ({ by: 'the app', value: attr(entry, 'android:value') })),
      ...libraries.flatMap(({ library, manifest: m }) =>
        named(children(applicationOf(m), 'meta-data'), CHANNEL).map((entry) => ({
          by: library,
          value: attr(entry, 'android:value'),
        })),
      ),
    ];
    expect(declared).toEqual([
      { by: 'node_modules/@react-native-firebase/messaging', value: '${firebaseJsonNotificationChannelId}' },
    ]);
    // The push library fills that placeholder from firebase.json at the project's root.
    expect(firebaseJson().messaging_android_notification_channel_id).toBe(Config.notificationChannel);
  });

  it('draws notifications in the status bar with a white-on-transparent icon of their own', () => {
    for (const name of [
      'com.google.firebase.messaging.default_notification_icon',
      'expo.modules.notifications.default_notification_icon',
    ]) {
      expect(named(appMetaData(), name).map((entry) => attr(entry, 'android:resource'))).toEqual([
        '@drawable/notification_icon',
      ]);
    }
    const source = pluginOptions('expo-notifications')?.icon;
    // Fails with a plain message when the plugin has no icon option, before the path is used to
    // read a file.
    expect(typeof source).toBe('string');
    const { width, height, rgba } = decodePng(readFileSync(join(ROOT, source as string)));
    expect([width, height]).toEqual([96, 96]);
    let visible = 0;
    let coloured = 0;
    // Four bytes make a pixel: red, green, blue, alpha. Fully transparent pixels are skipped
    // whatever colour they carry, while partly transparent edges must be pure white too.
    for (let at = 0; at < rgba.length; at += 4) {
      if (rgba[at + 3] === 0) continue;
      visible++;
      if (rgba[at] !== 255 || rgba[at + 1] !== 255 || rgba[at + 2] !== 255) coloured++;
    }
    expect(coloured).toBe(0);
    // Of the 9216 pixels, between 922 and 8294 must be visible. An empty picture or a filled
    // square would pass the colour check, but Android draws this icon from its alpha alone, so
    // either would show no shape.
    expect(visible).toBeGreaterThan(0.1 * width * height);
    expect(visible).toBeLessThan(0.9 * width * height);
  });

  it('runs the push library’s plugins, its iOS pods as static frameworks through CocoaPods', () => {
    expect(pluginNames()).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        'expo-build-properties',
      ]),
    );
    // Being listed is not enough; the history shows that the plugins actually ran.
    expect(Object.keys(config._internal.pluginHistory)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(config._internal.modResults.ios.podfileProperties['ios.useFrameworks']).toBe('static');
    // Firebase's Swift packages cannot be linked statically.
    expect(pluginOptions('@react-native-firebase/app')).toEqual({ ios: { disableSPM: true } });
    // No push-service file is kept here; a build is given one (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST).
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.ios?.googleServicesFile).toBeUndefined();
  });

  it('asks for the permissions the app uses and no other', () => {
    const own = children(manifest.manifest, 'uses-permission');
    // Names the app marks for removal are left out of the union below even when a library asks for
    // them, as in the merged manifest.
    const removed = new Set(
      own.filter((entry) => attr(entry, 'tools:node') === 'remove').map((entry) => attr(entry, 'android:name')),
    );
    const asked = new Set(
      [
        ...own.filter((entry) => attr(entry, 'tools:node') !== 'remove'),
        ...libraries.flatMap(({ manifest: m }) => children(m.manifest, 'uses-permission')),
      ]
        .map((entry) => attr(entry, 'android:name')!)
        .filter((name) => !removed.has(name)),
    );
    // Both sides are sorted because the order follows the package folders. The match is exact, so
    // a dependency that brings a new permission fails here until it is either listed or removed.
    expect([...asked].sort()).toEqual(
      [
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        // Picking from the gallery on Android 12 and older (both end at API 32).
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        'android.permission.WAKE_LOCK',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );

    const usages = Object.keys(config._internal.modResults.ios.infoPlist).filter((key) =>
      key.endsWith('UsageDescription'),
    );
    // Exact as well: a further usage text in the Info.plist, such as one for the microphone, fails
    // the test.
    expect(usages.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
  });

  it('opens the marketplace’s used-tractor links of its host', () => {
    const activity = named(children(applicationOf(manifest), 'activity'), '.MainActivity')[0];
    const verified = children(activity, 'intent-filter').filter(
      (filter) => attr(filter, 'android:autoVerify') === 'true',
    );
    // Exactly one filter asks Android to verify the host, which lets its links open the app
    // without a chooser.
    expect(verified).toHaveLength(1);
    expect(named(children(verified[0], 'action'), 'android.intent.action.VIEW')).toHaveLength(1);
    // BROWSABLE lets a browser hand over the link, and DEFAULT lets the activity receive intents
    // that do not name it.
    expect(
      children(verified[0], 'category')
        .map((category) => attr(category, 'android:name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    // Android combines the schemes, hosts and paths of all data elements in one filter. Both
    // elements share host and prefix, so the mix adds no address beyond these two.
    expect(children(verified[0], 'data').map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': LINK_HOST, 'android:pathPrefix': '/used-tractor/' },
      { 'android:scheme': 'http', 'android:host': LINK_HOST, 'android:pathPrefix': '/used-tractor/' },
    ]);
    // The iOS side of the same links: the entitlement names only the host, without scheme or path.
    expect(config._internal.modResults.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${LINK_HOST}`,
    ]);
  });
});
