import { NativeModules } from 'react-native';
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

// A phone build exposes its configuration through a native constants module.
export function readBuildSettings(): BuildSettings {
  const mod = (NativeModules as Record<string, BuildSettings | undefined>).BuildConfig;
  return { ...(mod ?? {}) };
}

export function defaultOrigin(): string {
  return 'http://127.0.0.1:8080';
}
