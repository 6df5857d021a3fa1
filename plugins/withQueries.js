// Declares the URL schemes the app hands to other apps, so that asking whether one can
// open them (the dialler, WhatsApp) gets a true answer: Android 11 and later hide every
// app that the manifest's <queries> does not name.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  return (
    (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
    (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme)
  );
}

/**
 * Adds a VIEW intent for each scheme to the manifest's <queries>, unless one of its <queries>
 * elements has it already: prebuild runs again over the manifest it wrote.
 */
function addSchemeQueries(manifest, schemes) {
  const root = manifest.manifest;
  // An empty <queries/> is read back as text.
  const elements = (root.queries ?? []).map((element) =>
    typeof element === 'object' && element !== null ? element : {},
  );
  if (elements.length === 0) elements.push({});
  root.queries = elements;
  const declared = (scheme) =>
    elements.some((element) => (element.intent ?? []).some((intent) => viewsScheme(intent, scheme)));
  const queries = elements[0];
  for (const scheme of schemes) {
    if (declared(scheme)) continue;
    queries.intent = [
      ...(queries.intent ?? []),
      { action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] },
    ];
  }
  return manifest;
}

/** @param {import('expo/config').ExpoConfig} config @param {{ schemes: string[] }} options */
const withQueries = (config, { schemes }) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addSchemeQueries(modConfig.modResults, schemes);
    return modConfig;
  });

module.exports = withQueries;
module.exports.addSchemeQueries = addSchemeQueries;
