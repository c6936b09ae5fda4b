// Browser stand-in for the Sign in with Apple view: a pressable box around its
// children that answers with the scripted result and records each tap.
import React from 'react';
import { Pressable } from 'react-native';
import type { AppleSignInResult, SignWithAppleProps } from './types';

export type * from './types';

const script: { result: AppleSignInResult } = {
  result: { success: true, identityToken: 'demo-apple-token', fullName: { givenName: '演示' }, realUserStatus: 1 },
};

/** How many times the view was tapped. */
const calls = { taps: 0 };

/** What the view answers, and how often it was tapped. */
export const appleSignInStandIn = { script, calls };

export function SignWithApple({ style, children, onClick, testID }: SignWithAppleProps): React.ReactElement {
  return React.createElement(
    Pressable,
    {
      style,
      testID: testID ?? 'sign-with-apple',
      accessibilityRole: 'button',
      accessibilityLabel: '通过Apple登录',
      onPress: () => {
        calls.taps += 1;
        onClick?.({ nativeEvent: { ...script.result } });
      },
    },
    children,
  );
}
