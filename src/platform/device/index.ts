// Phone binding over react-native-device-info.
import DeviceInfoModule from 'react-native-device-info';
import type { DeviceInfo } from './types';

export type * from './types';

export const device: DeviceInfo = {
  getVersion: () => DeviceInfoModule.getVersion(),
  getBuildNumber: () => DeviceInfoModule.getBuildNumber(),
  getModel: () => DeviceInfoModule.getModel(),
  getSystemName: () => DeviceInfoModule.getSystemName(),
  getSystemVersion: () => DeviceInfoModule.getSystemVersion(),
};
