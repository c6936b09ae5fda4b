// On web the settings come from VITE_* build variables, then from
// window.__MOVANI_CONFIG__ (tests set it before the app loads).
import type { BuildSettings } from './types';

export type { BuildSettings } from './types';

export function readBuildSettings(): BuildSettings {
  const env = ((import.meta as { env?: Record<string, unknown> }).env ?? {}) as Record<string, unknown>;
  const out: BuildSettings = {};
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('VITE_') && typeof v === 'string' && v !== '') out[k.slice(5)] = v;
  }
  if (typeof window !== 'undefined') {
    const injected = (window as unknown as { __MOVANI_CONFIG__?: BuildSettings }).__MOVANI_CONFIG__;
    if (injected) Object.assign(out, injected);
  }
  return out;
}

export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}
