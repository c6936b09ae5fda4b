// Which system the app runs on: android, ios or harmony.
import { Platform } from 'react-native';
import type { OSName } from './types';

export type { OSName } from './types';

function fromPlatform(): OSName {
  const os = Platform.OS as string;
  if (os === 'ios') return 'ios';
  if (os === 'harmony' || os === 'openharmony') return 'harmony';
  return 'android';
}

const current = fromPlatform();

export function getOS(): OSName {
  return current;
}
export const isIOS = (): boolean => current === 'ios';
export const isAndroid = (): boolean => current === 'android';
export const isHarmony = (): boolean => current === 'harmony';
