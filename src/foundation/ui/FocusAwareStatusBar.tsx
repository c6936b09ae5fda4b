import type React from 'react';
import { StatusBar, type StatusBarProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/** Only the focused screen renders its bar, so its settings are the ones in force. */
export function FocusAwareStatusBar(props: StatusBarProps): React.ReactElement | null {
  const focused = useIsFocused();
  return focused ? <StatusBar translucent backgroundColor="transparent" {...props} /> : null;
}
