import type { PermissionKind, PermissionState, PermissionsAdapter } from './types';

// The preview writes only to its own browser storage, which needs no permission. Camera, location and
// photos are answered by the scanner, location and picker adapters' web faces; until those ask the
// browser, they count as not granted.
function state(kind: PermissionKind): PermissionState {
  return kind === 'storage' ? 'granted' : 'denied';
}

export const permissions: PermissionsAdapter = {
  status: async (kind) => state(kind),
  request: async (kind) => state(kind),
};
