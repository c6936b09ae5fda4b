// Browser stand-in: records every address it is asked to open and never leaves
// the page; tests script whether an address can be opened.
import type { PhoneLinking } from './types';

export type * from './types';

export interface LinkingCall {
  method: 'openURL' | 'canOpenURL';
  url: string;
  at: number;
}

const calls: LinkingCall[] = [];

const script = {
  /** Schemes nothing on this "phone" handles; openURL fails for them. */
  unsupportedSchemes: [] as string[],
};

function supported(url: string): boolean {
  const scheme = (url.split(':')[0] ?? '').toLowerCase();
  return !script.unsupportedSchemes.includes(scheme);
}

export const linking: PhoneLinking = {
  openURL(url) {
    calls.push({ method: 'openURL', url, at: Date.now() });
    return supported(url) ? Promise.resolve() : Promise.reject(new Error(`No app handles ${url.split(':')[0] ?? ''}`));
  },
  canOpenURL(url) {
    calls.push({ method: 'canOpenURL', url, at: Date.now() });
    return Promise.resolve(supported(url));
  },
};

/** What can be opened, and every address asked about. */
export const linkingStandIn = {
  script,
  calls,
  /** The addresses handed to the phone, in order. */
  openedUrls(): string[] {
    return calls.filter((c) => c.method === 'openURL').map((c) => c.url);
  },
};
