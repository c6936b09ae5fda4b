// Which pages get the whole bridge. A page on another origin may still change
// the container's own look, leave it, or hand a telephone, mail or SMS address
// to the phone; everything that reads or writes the user's data, opens screens
// or calls native modules is for trusted origins only.
import type { BridgeMessage } from './messages';
import { isExternalScheme } from '../urlFilter';

/** The origin of an address (scheme, host and port), or null for one without. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function isTrustedPageAddress(address: string, trustedOrigins: readonly string[]): boolean {
  const origin = originOf(address);
  return origin !== null && trustedOrigins.includes(origin);
}

const openToEveryPage = new Set<BridgeMessage['type']>([
  'changeTitle',
  'close',
  'closeWebview',
  'showToast',
  'didFocus',
  'h5didFocus',
  'toHold',
  'saveProductDetail',
  'savePersion',
  'fortuneStore',
  'savePortfolio',
  'saveIndexName',
  'saveShareParams',
  'changeColor',
  'ChangeScrollY',
]);

/** Whether a message from a page at this address may run. */
export function mayRun(message: BridgeMessage, pageAddress: string, trustedOrigins: readonly string[]): boolean {
  if (isTrustedPageAddress(pageAddress, trustedOrigins)) return true;
  if (openToEveryPage.has(message.type)) return true;
  if (message.type === 'openExternalURL') {
    const url = message.params.url;
    return typeof url === 'string' && isExternalScheme(url);
  }
  return false;
}
