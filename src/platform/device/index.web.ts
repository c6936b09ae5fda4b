import { getOS } from '../os';
import type { DeviceInfo } from './types';

const names = { android: 'Android', ios: 'iOS', harmony: 'HarmonyOS' } as const;
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const device: DeviceInfo = {
  getVersion: () => env.VITE_APP_VERSION ?? '1.0.0',
  getBuildNumber: () => env.VITE_BUILD_NUMBER ?? '100',
  getModel: () => 'Web Simulator',
  getSystemName: () => names[getOS()],
  getSystemVersion: () => '1',
  knowsOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
};
