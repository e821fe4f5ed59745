import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { BuildRecord } from './src/env/build_record';

// Expo's config loader does not follow TypeScript imports, so the validator the app itself uses at
// load is brought in through tsx: one set of rules for the build and for the running app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx: { require: (id: string, from: string) => unknown } = require('tsx/cjs/api');
const { parseDeploymentConfigText } = tsx.require(
  './src/env/deployment_config.ts',
  __filename,
) as typeof import('./src/env/deployment_config');
const BUILD_RECORD_KEY = 'tovra';
// The installed package as the device adapters report it. The browser export strips the "android"
// section from the configuration it embeds, so the package name and build number travel here as well.
const PACKAGE_FACTS_KEY = 'tovraPackage';
const ANDROID_PACKAGE = 'com.tovra.mobile';
const ANDROID_VERSION_CODE = 1;
// Keep rules the native libraries do not bring in their own consumer rules.
const ANDROID_KEEP_RULES = [
  // Nitro's C++ side (under react-native-mmkv) finds its Kotlin hybrid objects and their methods by JNI name.
  '-keep class com.margelo.nitro.** { *; }',
  '-keep @com.facebook.common.internal.DoNotStrip class *',
  '-keepclassmembers class * { @com.facebook.common.internal.DoNotStrip *; }',
  // Page scripts call the web view's message channel by method name.
  '-keepclassmembers class com.reactnativecommunity.webview.** { @android.webkit.JavascriptInterface <methods>; }',
].join('\n');

// The deployment configuration is chosen when the app is built: TOVRA_CONFIG names a JSON file
// (the sandbox's by default), TOVRA_ENV the environment and TOVRA_DEBUG the debug flag.
function readBuildRecord(): BuildRecord {
  const file = path.resolve(__dirname, process.env.TOVRA_CONFIG ?? 'config/sandbox.json');
  const env = process.env.TOVRA_ENV ?? 'pro';
  if (!['pro', 'uat', 'sit'].includes(env)) {
    throw new Error(`TOVRA_ENV must be "pro", "uat" or "sit", not "${env}"`);
  }
  const debug = process.env.TOVRA_DEBUG === 'true' || process.env.TOVRA_DEBUG === '1';
  const deployment = parseDeploymentConfigText(fs.readFileSync(file, 'utf8'), file);
  return { envRecord: { env, debug }, deployment };
}

/** The WeChat AppID of the build's environment: one for "uat", another for all the others. */
function wechatAppId({ envRecord, deployment }: BuildRecord): string {
  return envRecord.env === 'uat' ? deployment.wechatAppIds.uat : deployment.wechatAppIds.pro;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tovra移动App',
  slug: 'tovra-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'tovra',
  userInterfaceStyle: 'light',
  icon: './assets/static/images/logo.png',
  android: {
    package: ANDROID_PACKAGE,
    versionCode: ANDROID_VERSION_CODE,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.REQUEST_INSTALL_PACKAGES',
    ],
    // Removed from the merged manifest too, whichever library's manifest asks for them: nothing here
    // records sound or video, reads audio or video files, or draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
    // The app holds sessions and tokens; a device backup must not carry them to another device.
    allowBackup: false,
  },
  // The browser asks for /favicon.ico on every load; the export writes it from the app's icon.
  web: { output: 'single', bundler: 'metro', favicon: './assets/static/images/logo.png' },
  plugins: [
    // First, so that it runs after the plugins whose manifest leftovers it removes.
    './plugins/with_manifest_leftovers.js',
    './plugins/with_release_signing.js',
    [
      'expo-build-properties',
      {
        android: {
          // The app downloads its whole package for every update: R8 and resource shrinking keep it
          // small, and only the two ARM ABIs that phones use ship.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          buildArchs: ['arm64-v8a', 'armeabi-v7a'],
          extraProguardRules: ANDROID_KEEP_RULES,
          // Only debug builds (Metro, the loopback sandbox) speak plain http; their own manifest says so.
          usesCleartextTraffic: false,
        },
      },
    ],
    // src/app holds the app-wide controllers, so the routes' folder is named explicitly. Routes stay
    // in the one bundle on the web too (on the device they always do): as async routes the first
    // screen waits for the layout's chunk, the entry route's and then its own, one after the other,
    // and React holds back each screen revealed after a fallback by up to 300 ms; `npm run bench`
    // measured more than twice the blank app's start-up that way, against 1.6 times with one bundle.
    // Pages and libraries that the first screen does not show are split out by dynamic imports.
    ['expo-router', { root: './app', asyncRoutes: false }],
    'expo-secure-store',
    'expo-localization',
    'expo-font',
    [
      'expo-splash-screen',
      { backgroundColor: '#ffffff', image: './assets/static/images/logo.png', imageWidth: 90 },
    ],
    [
      'expo-camera',
      {
        cameraPermission: 'Used to take pictures, scan inspection, and feedback problems',
        recordAudioAndroid: false,
      },
    ],
    // Pictures only: no microphone for the picker's camera, no video or audio from the library.
    ['expo-image-picker', { microphonePermission: false }],
    ['expo-media-library', { granularPermissions: ['photo'] }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Used to inspect floors and display the location of inspection sites' },
    ],
    // The app's own native modules (modules/): WeChat always; push only where the deployment names
    // the service's credentials, else the module is left out and the in-memory client stays.
    ['./modules/tovra-wechat/app.plugin.js', { appId: wechatAppId(readBuildRecord()) }],
    ['./modules/tovra-push/app.plugin.js', { credentials: readBuildRecord().deployment.tpush }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    [BUILD_RECORD_KEY]: readBuildRecord(),
    [PACKAGE_FACTS_KEY]: { packageName: ANDROID_PACKAGE, versionCode: ANDROID_VERSION_CODE },
  },
});
