const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Takes out what other plugins write into the manifest for features this app does not have: the
 * legacy external-storage switch (ignored from target SDK 30 on, and the app targets far above) and
 * the settings of expo-updates, which is not installed (the app updates itself by package).
 * Listed first among the plugins, so it runs after the ones that add them.
 */
const UPDATES_META_PREFIX = 'expo.modules.updates.';

function removeLeftovers(manifest) {
  for (const application of manifest.manifest.application ?? []) {
    delete application.$['android:requestLegacyExternalStorage'];
    if (application['meta-data']) {
      application['meta-data'] = application['meta-data'].filter(
        (item) => !String(item.$['android:name']).startsWith(UPDATES_META_PREFIX),
      );
    }
  }
  return manifest;
}

function withManifestLeftovers(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = removeLeftovers(mod.modResults);
    return mod;
  });
}

module.exports = withManifestLeftovers;
module.exports.removeLeftovers = removeLeftovers;
