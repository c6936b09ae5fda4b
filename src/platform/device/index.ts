// Device information: app version and build, model, system name and version.
// Phone binding over react-native-device-info. The system name comes from our
// own platform answer, as in the web stand-in: the library says "iPadOS" on an
// iPad and "unknown" on HarmonyOS, and callers branch on this name.
import DeviceInfoModule from 'react-native-device-info';
import { getOS } from '../os';
import type { DeviceInfo } from './types';

export type * from './types';

const names = { android: 'Android', ios: 'iOS', harmony: 'HarmonyOS' } as const;

export const device: DeviceInfo = {
  getVersion: () => DeviceInfoModule.getVersion(),
  getBuildNumber: () => DeviceInfoModule.getBuildNumber(),
  getModel: () => DeviceInfoModule.getModel(),
  getSystemName: () => names[getOS()],
  getSystemVersion: () => DeviceInfoModule.getSystemVersion(),
  knowsOffline: () => false,
};
