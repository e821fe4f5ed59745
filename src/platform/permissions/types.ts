export type PermissionKind = 'camera' | 'storage' | 'location' | 'photos';

/** "blocked": refused for good; only the app's system settings page can grant it now. */
export type PermissionState = 'granted' | 'denied' | 'blocked';

export interface PermissionsAdapter {
  /** The current state, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Asks the user when the system still allows asking, and answers the resulting state. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Opens this application's page in the system settings, where the user can grant what was refused. */
  openAppSettings(): Promise<void>;
}
