// The build settings as the phone build or the web build hands them in.
// Phones read their settings from the native build configuration only: no
// key has a default here, so a phone bundle carries no demo address or secret.
import lookupBuildConfig from '../nativeModules/NativeBuildConfig';
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

export function readBuildSettings(): BuildSettings {
  const constants: Record<string, unknown> = { ...(lookupBuildConfig()?.getConstants() ?? {}) };
  const out: BuildSettings = {};
  for (const [k, v] of Object.entries(constants)) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Nothing: a key the build lacks stays empty on a phone. */
export function settingDefaults(): BuildSettings {
  return {};
}
