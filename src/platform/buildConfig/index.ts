// The build settings as the phone build hands them in: the keys of the .env
// file the native build read, through react-native-config. No key has a
// default here, so a phone bundle carries no demo address or secret.
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

interface ConfigLibrary {
  Config?: Record<string, unknown>;
}

function nativeConfig(): Record<string, unknown> {
  try {
    // The library throws while loading when its native side is not in the
    // build; such a build has no settings, and the settings module names the
    // addresses it lacks.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-config') as ConfigLibrary).Config ?? {};
  } catch {
    return {};
  }
}

export function readBuildSettings(): BuildSettings {
  const out: BuildSettings = {};
  // Android hands in the whole generated BuildConfig class, numbers and flags included.
  for (const [k, v] of Object.entries(nativeConfig())) if (typeof v === 'string') out[k] = v;
  return out;
}

/** Nothing: a key the build lacks stays empty on a phone. */
export function settingDefaults(): BuildSettings {
  return {};
}
