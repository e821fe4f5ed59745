/*
 * Exercises the permission requests against fake platform modules, following the three things a
 * request leaves behind: the answers given to the callback, the refusal marker in the preferences,
 * and the banner or dialog in the shared overlay. The marker steers the flow: without it the
 * system is asked under a banner, with it only the settings dialog appears, and a permission found
 * granted removes it.
 */
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { tovraStoredKey } from '@/common/local/tovra_storage_keys';
import { device } from '@/platform/device/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';

import { TovraPermission } from './tovra_permission';

// Jest hoists these calls above the imports, so TovraPermission loads the same fake instances that
// the tests set up and inspect.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const overlay = TovraGlobalProvide.overlay;
const CAMERA_MARKER = tovraStoredKey('request_camera_permission');
const PHOTO_MARKER = tovraStoredKey('request_photo_permission');

/** Runs a camera request, noting what the callback hears and whether the banner was up while the system asked. */
async function requestCamera() {
  const heard: boolean[] = [];
  let tipsWhileAsking: string[] = [];
  // Taken before the spy goes in: calling permissions.request inside the mock would call the mock
  // itself without end.
  const request = permissions.request;
  jest.spyOn(permissions, 'request').mockImplementation(async (kind) => {
    // Copied at the moment the system is asked, since the banner is gone again by the time the
    // request has resolved.
    tipsWhileAsking = overlay.tips.map((tip) => tip.title);
    return request(kind);
  });
  const result = await TovraPermission.requestCameraPermission((granted) => heard.push(granted));
  return { result, heard, tipsWhileAsking };
}

// The fakes and the overlay are module-wide, so markers, dialogs and request counts would
// otherwise carry over. Restoring the mocks also keeps requestCamera from wrapping the spy of an
// earlier test.
beforeEach(() => {
  preferences.clear();
  permissions.reset();
  overlay.reset();
  device.build.sdkInt = 33;
  jest.restoreAllMocks();
});

describe('the permission flow', () => {
  it('grants at once, without banner or dialog, when the permission is already granted', async () => {
    permissions.set('camera', 'granted');
    // A marker from an earlier refusal is planted to show that a grant outranks it: no dialog
    // appears and the marker is deleted.
    preferences.setString(CAMERA_MARKER, '1');
    const { result, heard } = await requestCamera();
    expect(result).toBe(true);
    expect(heard).toEqual([true]);
    expect(permissions.requests('camera')).toBe(0);
    expect(preferences.getString(CAMERA_MARKER)).toBeUndefined();
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('on first use explains with the banner while the system asks, and grants false then true', async () => {
    permissions.set('camera', 'denied', 'granted');
    const { result, heard, tipsWhileAsking } = await requestCamera();
    expect(result).toBe(true);
    // The callback hears two answers: false from the check before asking, then true from the
    // system's reply. Code that uses it must cope with a false that is not final.
    expect(heard).toEqual([false, true]);
    expect(tipsWhileAsking).toEqual(['相机权限使用说明']);
    expect(overlay.tips).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(0);
    expect(preferences.getString(CAMERA_MARKER)).toBeUndefined();
  });

  it('remembers a refusal and offers the system settings', async () => {
    permissions.set('camera', 'denied', 'denied');
    const { result, heard } = await requestCamera();
    expect(result).toBe(false);
    // The same two steps as for a grant, but the system's reply is false as well; only then is the
    // marker written.
    expect(heard).toEqual([false, false]);
    expect(preferences.getString(CAMERA_MARKER)).toBe('1');
    expect(overlay.tips).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(1);
  });

  it('after a refusal shows only the settings dialog, and opens the settings on its confirm', async () => {
    // The system would grant this time, so a false result with zero requests proves that the
    // marker stops the flow before the system is asked.
    permissions.set('camera', 'denied', 'granted');
    preferences.setString(CAMERA_MARKER, '1');
    const { result, heard } = await requestCamera();
    // The request has already resolved while the dialog is still open, so opening the settings
    // never changes its answer.
    expect(result).toBe(false);
    expect(heard).toEqual([false]);
    expect(permissions.requests('camera')).toBe(0);
    const [dialog] = overlay.dialogs;
    expect(dialog.content).toMatchObject({
      kind: 'alert',
      alert: {
        content: '请前往设置-> 应用 -> TovraApp-> 权限管理中打开相关权限，否则功能无法正常使用',
        cancelText: '取消',
        confirmText: '去设置',
      },
    });
    dialog.close(true);
    // close() settles the dialog's promise at once, but the code awaiting it runs in microtasks;
    // setImmediate fires after those, so the settings call has happened by the next line.
    await new Promise((resolve) => setImmediate(resolve));
    expect(permissions.settingsOpened).toBe(1);
  });

  it('leaves the settings alone when the dialog is cancelled', async () => {
    preferences.setString(CAMERA_MARKER, '1');
    await requestCamera();
    // An explicit false, as opposed to the undefined of a dismissed dialog.
    overlay.dialogs[0].close(false);
    await new Promise((resolve) => setImmediate(resolve));
    expect(permissions.settingsOpened).toBe(0);
  });

  it('removes the marker once the permission is found granted (granted in the system settings)', async () => {
    preferences.setString(CAMERA_MARKER, '1');
    permissions.set('camera', 'granted');
    expect((await requestCamera()).result).toBe(true);
    expect(preferences.getString(CAMERA_MARKER)).toBeUndefined();
  });

  it.each([
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [34, 'photos'],
  ] as const)('asks for pictures on Android API %i through the %s permission', async (sdkInt, kind) => {
    device.build.sdkInt = sdkInt;
    permissions.set(kind, 'denied', 'granted');
    expect(await TovraPermission.requestStoragePermission()).toBe(true);
    expect(permissions.requests(kind)).toBe(1);
    // The other kind must stay unasked. The rows sit on both sides of the switch: API 32 still
    // uses storage, 33 already uses photos.
    expect(permissions.requests(kind === 'storage' ? 'photos' : 'storage')).toBe(0);
  });

  it('keeps one refusal marker for both picture permissions', async () => {
    device.build.sdkInt = 30;
    // API 30 goes through storage, yet the marker lands under the photo key. A 'blocked' reply
    // counts as a refusal just as 'denied' does.
    permissions.set('storage', 'denied', 'blocked');
    expect(await TovraPermission.requestStoragePermission()).toBe(false);
    expect(preferences.getString(PHOTO_MARKER)).toBe('1');
  });

  it('answers false, without marking a refusal, when the system request itself fails', async () => {
    // A rejected request is not an answer from the user: the banner still has to come down, but no
    // marker is written, so a later request can ask the system again instead of going straight to
    // the settings dialog.
    jest.spyOn(permissions, 'request').mockRejectedValue(new Error('module gone'));
    expect(await TovraPermission.requestLocationPermission()).toBe(false);
    expect(overlay.tips).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(0);
    expect(preferences.getString(tovraStoredKey('request_location_permission'))).toBeUndefined();
  });
});
