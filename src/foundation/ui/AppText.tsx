import type React from 'react';
import { Text, type TextProps } from 'react-native';
import { isAndroid } from '../../platform/os';

/** The app's text: system font scaling off, simple line breaking, no line limit by default. */
export function AppText({ style, allowFontScaling, ...rest }: TextProps): React.ReactElement {
  return (
    <Text
      textBreakStrategy="simple"
      {...rest}
      // A wrapper handing on an unset value must not turn scaling back on.
      allowFontScaling={allowFontScaling ?? false}
      style={isAndroid() ? [{ fontFamily: '' }, style] : style}
    />
  );
}
