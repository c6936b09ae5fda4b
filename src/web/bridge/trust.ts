// Which pages get the whole bridge. A page on another origin may still change
// the container's own look, leave it, or hand a telephone, mail or SMS address
// to the phone; everything that reads or writes the user's data, opens screens
// or calls native modules is for trusted origins only. The action table says
// which action is which.
import { BRIDGE_ACTIONS, type BridgeActionType } from './actionTable';
import type { BridgeMessageOf } from './messages';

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

/** Whether a message from a page at this address may run. */
export function mayRun<T extends BridgeActionType>(
  message: BridgeMessageOf<T>,
  pageAddress: string,
  trustedOrigins: readonly string[],
): boolean {
  if (isTrustedPageAddress(pageAddress, trustedOrigins)) return true;
  const everyPage = BRIDGE_ACTIONS[message.type].everyPage;
  return typeof everyPage === 'function' ? everyPage(message.params) : everyPage;
}
