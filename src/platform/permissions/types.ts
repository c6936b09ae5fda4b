// Runtime permissions (Android asks at run time; other systems answer granted).
export const PERMISSIONS = {
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type PermissionName = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

/** What a request answers; never_ask_again is Android's "denied for good". */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export interface Permissions {
  /** Whether the permission is granted now. */
  check(permission: PermissionName): Promise<boolean>;
  /** Asks the user (the system dialog) and answers what they chose. */
  request(permission: PermissionName): Promise<PermissionAnswer>;
}
