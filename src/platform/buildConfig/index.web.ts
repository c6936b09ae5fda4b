// On web the settings come from VITE_* build variables, then from
// window.__MOVANI_CONFIG__ (tests set it before the app loads). Unset keys
// default to the demo back end on the page's own origin, with the demo values
// that the demo back end reads from the same settings file.
import { demoBuildSettings } from '../../../demo/buildSettings';
import { port } from '../../../demo/settings.json';
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

export function readBuildSettings(): BuildSettings {
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const out: BuildSettings = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('VITE_') && typeof v === 'string' && v !== '') out[k.slice(5)] = v;
  }
  if (typeof window !== 'undefined') {
    const injected = (window as typeof window & { __MOVANI_CONFIG__?: BuildSettings }).__MOVANI_CONFIG__;
    if (injected) Object.assign(out, injected);
  }
  return out;
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return `http://127.0.0.1:${port}`;
}

export function settingDefaults(): BuildSettings {
  return demoBuildSettings(pageOrigin());
}
