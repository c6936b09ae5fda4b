// The linking stand-in for tests: what can be opened, what was asked, a fresh start.
import { linkingStandIn } from '../../platform/linking/index.web';

export const linkingCalls = linkingStandIn.calls;
export const linkingScript = linkingStandIn.script;

/** The addresses handed to the phone, in order. */
export const openedUrls = (): string[] => linkingStandIn.openedUrls();

/** No calls, and every scheme handled. */
export function resetLinking(): void {
  linkingCalls.length = 0;
  linkingScript.unsupportedSchemes = [];
}
