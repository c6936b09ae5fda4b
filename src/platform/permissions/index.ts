// Runtime permissions: Android asks at run time, other systems answer granted.
// Phone binding over the platform's runtime permission API.
import { PermissionsAndroid, Platform } from 'react-native';
import { getOS } from '../os';
import { PERMISSIONS, type PermissionAnswer, type PermissionName, type Permissions } from './types';

export type * from './types';
export { PERMISSIONS } from './types';

const known: readonly PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

// From Android 10 the app writes pictures and downloads through the media
// store without this permission, and from Android 13 the system refuses it
// for good without asking; asking there would block every save.
function impliedOnThisSystem(permission: PermissionName): boolean {
  return permission === PERMISSIONS.WRITE_EXTERNAL_STORAGE && Number(Platform.Version) >= 29;
}

export const permissions: Permissions = {
  async check(permission) {
    if (getOS() !== 'android' || impliedOnThisSystem(permission)) return true;
    return PermissionsAndroid.check(permission);
  },
  async request(permission) {
    if (getOS() !== 'android' || impliedOnThisSystem(permission)) return 'granted';
    const answer = String(await PermissionsAndroid.request(permission));
    return (known as readonly string[]).includes(answer) ? (answer as PermissionAnswer) : 'denied';
  },
};
