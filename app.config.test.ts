/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

// What `expo prebuild` would write into the Android manifest, read from Expo's own introspection, so
// that a new module or plugin cannot widen the permissions or turn backup on unnoticed.

interface ManifestEntry {
  /**
   * Holds the element's XML attributes under their prefixed names, such as "android:name" or
   * "tools:node"; every value is text.
   */
  $: Record<string, string>;
}

/**
 * Types only the path the tests read; the parsed JSON is cast to it unchecked.
 */
interface Introspection {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { 'uses-permission'?: ManifestEntry[]; application: ManifestEntry[] };
        };
      };
    };
  };
}

/**
 * Longer than the permissions list in app.config.ts: the internet, vibration and READ_MEDIA
 * entries are not named there, yet must appear in the result.
 */
const ASKED = [
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_MEDIA_IMAGES',
];

/**
 * Has to stay in step with blockedPermissions in app.config.ts.
 */
const REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

let manifest: Introspection['_internal']['modResults']['android']['manifest']['manifest'];

beforeAll(async () => {
  // execFile's default output limit is far below 64 MB, and passing the limit ends the child with
  // an error.
  const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  manifest = (JSON.parse(stdout) as Introspection)._internal.modResults.android.manifest.manifest;
}, 120_000);

/**
 * An entry without "tools:node" yields undefined, which is not "remove", so it counts as asked
 * for.
 */
function permissions(removed: boolean): string[] {
  return (manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$['tools:node'] === 'remove') === removed)
    .map((entry) => entry.$['android:name'])
    .sort();
}

describe('the Android manifest prebuild writes', () => {
  it('asks for exactly the permissions the app uses', () => {
    // The whole sorted arrays are compared, so an extra, missing or repeated permission fails,
    // while order does not matter.
    expect(permissions(false)).toEqual([...ASKED].sort());
  });

  it('removes what libraries would add and nothing here needs, from the merged manifest too', () => {
    expect(permissions(true)).toEqual([...REMOVED].sort());
  });

  it('asks for the storage permissions only below Android 13, where the app needs them', () => {
    const storage = (manifest['uses-permission'] ?? []).filter((entry) =>
      /_EXTERNAL_STORAGE$/.test(entry.$['android:name']),
    );
    // API level 32 is the last before Android 13 (33). An entry without the limit would give
    // undefined and fail.
    expect(storage.map((entry) => entry.$['android:maxSdkVersion'])).toEqual(['32', '32']);
  });

  it('allows no backup of the app, which holds sessions', () => {
    expect(manifest.application[0].$['android:allowBackup']).toBe('false');
  });
});
