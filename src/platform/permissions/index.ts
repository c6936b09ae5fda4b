// Phone binding over the platform's runtime permission API.
import { PermissionsAndroid } from 'react-native';
import { getOS } from '../os';
import type { PermissionAnswer, Permissions } from './types';

export type * from './types';
export { PERMISSIONS } from './types';

const known: readonly PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

export const permissions: Permissions = {
  async check(permission) {
    if (getOS() !== 'android') return true;
    return PermissionsAndroid.check(permission as never);
  },
  async request(permission) {
    if (getOS() !== 'android') return 'granted';
    const answer = String(await PermissionsAndroid.request(permission as never));
    return (known as readonly string[]).includes(answer) ? (answer as PermissionAnswer) : 'denied';
  },
};
