// Sign in with Apple (iOS only): the app's native view that runs Apple's sign-in.
// Phone binding: the native view, looked up once when this module loads. Off
// iOS, or when the app was built without it, the view draws nothing.
import React from 'react';
import { UIManager, requireNativeComponent } from 'react-native';
import { getOS } from '../os';
import type { SignWithAppleProps, SignWithAppleView } from './types';

export type * from './types';

const NAME = 'SignWithApple';

function lookUp(): SignWithAppleView | null {
  if (getOS() !== 'ios') return null;
  const registered = (UIManager as { getViewManagerConfig?: (n: string) => unknown }).getViewManagerConfig?.(NAME);
  return registered ? (requireNativeComponent(NAME) as SignWithAppleView) : null;
}

const Native = lookUp();

export function SignWithApple(props: SignWithAppleProps): React.ReactElement | null {
  return Native ? React.createElement(Native, props) : null;
}
