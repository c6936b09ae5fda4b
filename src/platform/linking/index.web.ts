// Browser stand-in: records every address it is asked to open and never leaves
// the page; tests script whether an address can be opened.
import type { PhoneLinking } from './types';

export type * from './types';

export interface LinkingCall {
  method: 'openURL' | 'canOpenURL';
  url: string;
  at: number;
}

export const linkingCalls: LinkingCall[] = [];

export const linkingScript = {
  /** Schemes nothing on this "phone" handles; openURL fails for them. */
  unsupportedSchemes: [] as string[],
};

function supported(url: string): boolean {
  const scheme = (url.split(':')[0] ?? '').toLowerCase();
  return !linkingScript.unsupportedSchemes.includes(scheme);
}

export const linking: PhoneLinking = {
  openURL(url) {
    linkingCalls.push({ method: 'openURL', url, at: Date.now() });
    return supported(url) ? Promise.resolve() : Promise.reject(new Error(`No app handles ${url.split(':')[0] ?? ''}`));
  },
  canOpenURL(url) {
    linkingCalls.push({ method: 'canOpenURL', url, at: Date.now() });
    return Promise.resolve(supported(url));
  },
};

/** The addresses handed to the phone, in order. */
export function openedUrls(): string[] {
  return linkingCalls.filter((c) => c.method === 'openURL').map((c) => c.url);
}

export function resetLinkingForTests(): void {
  linkingCalls.length = 0;
  linkingScript.unsupportedSchemes = [];
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), linkingCalls, linkingScript, openedUrls };
}
