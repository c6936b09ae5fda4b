// The app's native Sign in with Apple view (iOS only). It draws its children,
// runs Apple's sign-in itself when tapped and reports through onClick.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleSignInResult {
  success: boolean;
  identityToken?: string;
  fullName?: unknown;
  realUserStatus?: unknown;
  error?: unknown;
}

export interface AppleSignInEvent {
  nativeEvent: AppleSignInResult;
}

export interface SignWithAppleProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  onClick?: (event: AppleSignInEvent) => void;
  testID?: string;
}

export type SignWithAppleView = React.ComponentType<SignWithAppleProps>;
