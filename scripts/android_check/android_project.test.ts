/*
 * Runs one Expo prebuild of the app with the signing variables in its environment, then checks the
 * text of the generated Gradle, manifest and ProGuard files. The before hook builds the project
 * once, the tests share it and just read from it, and the after hook removes its scratch folder.
 * The checks match text by regular expression, so a change of indentation or attribute order in
 * the generated files can fail them even when the meaning stays the same.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { type AndroidPrebuild, linkedNativeLibraries, prebuildAndroid } from './prebuild';

// Stand-ins for what a build service would supply; none of them may reach the generated project.
const SUPPLIED_KEY = {
  TOVRA_UPLOAD_STORE_FILE: '/secure/keys/tovra-upload.jks',
  TOVRA_UPLOAD_STORE_PASSWORD: 'store-secret-5f1c',
  TOVRA_UPLOAD_KEY_ALIAS: 'tovra-upload-alias',
  TOVRA_UPLOAD_KEY_PASSWORD: 'key-secret-9a2e',
};

/**
 * Compared by deepEqual with a sorted list, so a new entry has to go in at its alphabetical place.
 */
const PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/**
 * Kept sorted like the list above. The manifest names these with tools:node="remove", which makes
 * the manifest merger drop them when a library declares them.
 */
const REMOVED_PERMISSIONS = [
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** The release build type's block of build.gradle. */
function releaseBuildType(gradle: string): string {
  // The search for the release block starts at buildTypes because the signing configuration has a
  // release block of its own.
  const start = gradle.indexOf('\n    buildTypes {');
  const release = gradle.indexOf('release {', start);
  assert.ok(start >= 0 && release > start, 'build.gradle has a release build type');
  // The block ends at the first closing brace indented by exactly eight spaces, so deeper nested
  // blocks stay inside the slice.
  return gradle.slice(release, gradle.indexOf('\n        }', release));
}

/**
 * Lists the files at every depth. parentPath is the folder that holds the entry, not the root, so
 * the joined path can be opened directly.
 */
function allFiles(root: string): string[] {
  return fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the generated Android project', () => {
  let project: AndroidPrebuild;
  before(() => {
    project = prebuildAndroid({ env: SUPPLIED_KEY });
  });
  // When the prebuild throws, project is still unset, hence the optional call.
  after(() => project?.dispose());

  it('signs a release with the key from the build environment, never the debug key', () => {
    const release = releaseBuildType(project.appBuildGradle);
    // The line break in the pattern makes signingConfigs.release the end of the line, so an
    // expression that goes on to a fallback does not match.
    assert.match(release, /signingConfig signingConfigs\.release\n/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);
    // The variables' names have to appear in build.gradle; their values must not, which a later
    // test checks.
    for (const variable of [...Object.keys(SUPPLIED_KEY), 'TOVRA_SIGNING_PROPERTIES']) {
      assert.ok(project.appBuildGradle.includes(`'${variable}'`), `build.gradle reads ${variable}`);
    }
    // The key is set up inside the condition that signing has no problem, so a build without a key
    // can still be configured.
    assert.match(
      project.appBuildGradle,
      /release \{\n\s*if \(tovraReleaseSigning\.problem == null\) \{\n\s*storeFile new File/,
    );
  });

  it('stops any release signing task when no usable key is given', () => {
    // Cuts the text so that a match cannot come from an earlier part of the file. Without the hook
    // indexOf gives -1, the slice is the last character alone, and the matches below fail.
    const check = project.appBuildGradle.slice(project.appBuildGradle.indexOf('gradle.taskGraph.whenReady'));
    assert.match(check, /'validateSigningRelease', 'packageRelease', 'signReleaseBundle'/);
    assert.match(
      check,
      /if \(signsRelease && tovraReleaseSigning\.problem != null\) \{\n\s*throw new GradleException\(/,
    );
    assert.match(check, /A release is never signed with the debug key/);
  });

  it('keeps the supplied key out of every generated file', () => {
    const secrets = Object.values(SUPPLIED_KEY);
    for (const file of allFiles(project.androidRoot)) {
      // Latin-1 turns each byte into one character, so binary files can be searched as well, and
      // the ASCII secrets keep their spelling.
      const text = fs.readFileSync(file).toString('latin1');
      for (const secret of secrets) assert.ok(!text.includes(secret), `${file} holds ${secret}`);
    }
  });

  it('shrinks the release and ships the two ARM ABIs', () => {
    const properties = project.gradleProperties;
    assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
    assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    assert.match(properties, /^reactNativeArchitectures=arm64-v8a,armeabi-v7a$/m);
    // The Gradle property has an effect just when the build type reads it, so both ends are
    // checked.
    assert.match(releaseBuildType(project.appBuildGradle), /minifyEnabled enableMinifyInReleaseBuilds/);
    assert.match(project.proguardRules, /-keep class com\.margelo\.nitro\.\*\* \{ \*; \}/);
    assert.match(project.proguardRules, /@android\.webkit\.JavascriptInterface <methods>/);
  });

  // WeChat opens the entry activity with its answers; it hands them to the SDK, which checks them.
  it('exports only the main activity, which takes the launcher and the app scheme, and the WeChat entry', () => {
    // Collects the opening tags of the four component kinds, keeps the exported ones and takes
    // their names. The result follows manifest order, so the expected list fixes the order too.
    const exported = [...project.manifest.matchAll(/<(activity|service|receiver|provider)\b[^>]*>/g)]
      .filter(([tag]) => /android:exported="true"/.test(tag))
      .map(([tag]) => /android:name="([^"]+)"/.exec(tag)?.[1]);
    assert.deepEqual(exported, ['.MainActivity', '.wxapi.WXEntryActivity']);
    assert.match(project.manifest, /<data android:scheme="tovra"\/>/);
  });

  it('allows clear-text traffic in debug builds only', () => {
    assert.match(project.manifest, /<application [^>]*android:usesCleartextTraffic="false"/);
    // On Android 7 and later a network security configuration takes precedence over
    // usesCleartextTraffic, so its presence would make the flag above meaningless.
    assert.doesNotMatch(project.manifest, /networkSecurityConfig/);
    assert.match(project.read('app/src/debug/AndroidManifest.xml'), /android:usesCleartextTraffic="true"/);
  });

  it('asks for the permissions the features use and removes the ones libraries add', () => {
    // The second group is undefined unless the remove marker directly follows the name; the two
    // filters below split the list by it.
    const declared = [
      ...project.manifest.matchAll(/<uses-permission android:name="([^"]+)"( tools:node="remove")?/g),
    ];
    assert.deepEqual(
      declared
        .filter(([, , removed]) => !removed)
        .map(([, name]) => name)
        .sort(),
      PERMISSIONS,
    );
    assert.deepEqual(
      declared
        .filter(([, , removed]) => removed)
        .map(([, name]) => name)
        .sort(),
      REMOVED_PERMISSIONS,
    );
  });

  it('carries no switches for features the app does not have', () => {
    assert.doesNotMatch(project.manifest, /requestLegacyExternalStorage/);
    assert.doesNotMatch(project.manifest, /expo\.modules\.updates/);
  });

  it('links no reanimated or worklets', () => {
    const linked = linkedNativeLibraries(project.projectRoot);
    for (const library of ['react-native-reanimated', 'react-native-worklets']) {
      assert.ok(![...linked.expo, ...linked.community].includes(library), `${library} is linked`);
    }
    // Shows that the listing really found libraries; an empty list would pass the checks above.
    assert.ok(linked.community.includes('react-native-webview'));
  });
});
