// The Sign in with Apple stand-in for tests: its answer, its taps, a fresh start.
import { appleSignInStandIn } from '../../platform/appleSignIn/index.web';

export const appleScript = appleSignInStandIn.script;
export const appleCalls = appleSignInStandIn.calls;

/** No taps, and a successful sign-in as the answer. */
export function resetAppleSignIn(): void {
  appleCalls.taps = 0;
  appleScript.result = { success: true, identityToken: 'demo-apple-token', fullName: { givenName: '演示' }, realUserStatus: 1 };
}
