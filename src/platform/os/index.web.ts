// On web the simulated phone system comes from the page's ?os= query, then the
// build setting VITE_OS, then "android".
import type { OSName } from './types';

export type { OSName } from './types';

const known: readonly OSName[] = ['android', 'ios', 'harmony'];

function parse(value: unknown): OSName | null {
  return typeof value === 'string' && (known as readonly string[]).includes(value) ? (value as OSName) : null;
}

function initial(): OSName {
  let fromQuery: OSName | null = null;
  try {
    if (typeof window !== 'undefined' && window.location) {
      fromQuery = parse(new URLSearchParams(window.location.search).get('os'));
    }
  } catch {
    fromQuery = null;
  }
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return fromQuery ?? parse(env?.VITE_OS) ?? 'android';
}

let current: OSName = initial();

export function getOS(): OSName {
  return current;
}
export const isIOS = (): boolean => current === 'ios';
export const isAndroid = (): boolean => current === 'android';
export const isHarmony = (): boolean => current === 'harmony';
/** Switches the simulated system, so tests run every platform branch. */
export const osStandIn = {
  set(os: OSName): void {
    current = os;
  },
};
