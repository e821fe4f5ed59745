import type { PermissionKind, PermissionState, PermissionsAdapter } from './types';

// The preview writes only to its own browser storage and picks files through the browser's own file
// dialog, neither of which needs a permission. Camera and location are the browser's permissions: the
// Permissions API tells their state without asking, and a request is the real use (a camera stream or
// a position), which is what makes the browser ask.

type BrowserPermissionName = 'camera' | 'geolocation';

const browserName: Partial<Record<PermissionKind, BrowserPermissionName>> = {
  camera: 'camera',
  location: 'geolocation',
};

function fromBrowserState(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  // "denied" in a browser is final for the page: only the site settings can change it.
  return state === 'denied' ? 'blocked' : 'denied';
}

async function queryState(name: BrowserPermissionName): Promise<PermissionState> {
  const api = globalThis.navigator?.permissions;
  if (!api?.query) return 'denied';
  try {
    const status = await api.query({ name: name as PermissionName });
    return fromBrowserState(status.state);
  } catch {
    // Browsers that do not know the name (Firefox has no "camera") can only tell by asking.
    return 'denied';
  }
}

async function askCamera(): Promise<PermissionState> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return 'denied';
  try {
    const stream = await media.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'blocked' : 'denied';
  }
}

function askLocation(): Promise<PermissionState> {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { timeout: 10_000, maximumAge: Infinity },
    );
  });
}

async function status(kind: PermissionKind): Promise<PermissionState> {
  const name = browserName[kind];
  return name ? queryState(name) : 'granted';
}

async function request(kind: PermissionKind): Promise<PermissionState> {
  const now = await status(kind);
  if (now === 'granted' || now === 'blocked') return now;
  if (kind === 'camera') return askCamera();
  if (kind === 'location') return askLocation();
  return 'granted';
}

export const permissions: PermissionsAdapter = {
  status,
  request,
  async openAppSettings() {
    // A page cannot open the browser's site settings; the settings dialog already told the user where to look.
  },
};
