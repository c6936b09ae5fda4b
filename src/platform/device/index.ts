import { NativeModules, Platform } from 'react-native';
import type { DeviceInfo } from './types';

type NativeDevice = {
  appVersion?: string;
  buildNumber?: string;
  model?: string;
  systemName?: string;
  systemVersion?: string;
};

function constants(): NativeDevice {
  const mod = (NativeModules as Record<string, NativeDevice | undefined>).RNDeviceInfo;
  return mod ?? {};
}

export const device: DeviceInfo = {
  getVersion: () => constants().appVersion ?? '1.0.0',
  getBuildNumber: () => constants().buildNumber ?? '1',
  getModel: () => constants().model ?? 'unknown',
  getSystemName: () => constants().systemName ?? (Platform.OS === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion: () => constants().systemVersion ?? String(Platform.Version ?? ''),
};
