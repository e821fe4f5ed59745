import type { PermissionKind, PermissionState, PermissionsAdapter } from './types';

export interface FakePermissions extends PermissionsAdapter {
  /** Sets the current state of `kind`; `onRequest` is what a request turns it into (default: unchanged). */
  set(kind: PermissionKind, state: PermissionState, onRequest?: PermissionState): void;
  /** How many times `request(kind)` was called. */
  requests(kind: PermissionKind): number;
  /** How many times the app's system settings page was opened. */
  readonly settingsOpened: number;
  reset(): void;
}

export function createFakePermissions(): FakePermissions {
  const states = new Map<PermissionKind, PermissionState>();
  const afterRequest = new Map<PermissionKind, PermissionState>();
  const counts = new Map<PermissionKind, number>();
  let settingsOpened = 0;
  return {
    status: async (kind) => states.get(kind) ?? 'denied',
    request: async (kind) => {
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
      const next = afterRequest.get(kind);
      if (next) states.set(kind, next);
      return states.get(kind) ?? 'denied';
    },
    set: (kind, state, onRequest) => {
      states.set(kind, state);
      if (onRequest) afterRequest.set(kind, onRequest);
      else afterRequest.delete(kind);
    },
    openAppSettings: async () => {
      settingsOpened += 1;
    },
    requests: (kind) => counts.get(kind) ?? 0,
    get settingsOpened() {
      return settingsOpened;
    },
    reset: () => {
      settingsOpened = 0;
      states.clear();
      afterRequest.clear();
      counts.clear();
    },
  };
}

/**
 * Same name as the real adapter's export, so a test swaps it in with
 * `jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'))`.
 */
export const permissions: FakePermissions = createFakePermissions();
