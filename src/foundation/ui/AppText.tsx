import React from 'react';
import { Text, type TextProps } from 'react-native';
import { isAndroid } from '../../platform/os';

/** The app's text: system font scaling off, simple line breaking, no line limit by default. */
export function AppText({ style, ...rest }: TextProps): React.ReactElement {
  return (
    <Text
      allowFontScaling={false}
      textBreakStrategy="simple"
      {...rest}
      style={isAndroid() ? [{ fontFamily: '' }, style] : style}
    />
  );
}
