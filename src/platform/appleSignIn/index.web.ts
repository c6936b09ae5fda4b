// Browser stand-in for the Sign in with Apple view: a pressable box around its
// children that answers with the scripted result and records each tap.
import React from 'react';
import { Pressable } from 'react-native';
import type { AppleSignInResult, SignWithAppleProps } from './types';

export type * from './types';

export const appleScript: { result: AppleSignInResult } = {
  result: { success: true, identityToken: 'demo-apple-token', fullName: { givenName: '演示' }, realUserStatus: 1 },
};

/** How many times the view was tapped. */
export const appleCalls = { taps: 0 };

export function SignWithApple({ style, children, onClick, testID }: SignWithAppleProps): React.ReactElement {
  return React.createElement(
    Pressable,
    {
      style,
      testID: testID ?? 'sign-with-apple',
      accessibilityRole: 'button',
      accessibilityLabel: '通过Apple登录',
      onPress: () => {
        appleCalls.taps += 1;
        onClick?.({ nativeEvent: { ...appleScript.result } });
      },
    },
    children,
  );
}

export function resetAppleSignInForTests(): void {
  appleCalls.taps = 0;
  appleScript.result = { success: true, identityToken: 'demo-apple-token', fullName: { givenName: '演示' }, realUserStatus: 1 };
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), appleScript };
}
