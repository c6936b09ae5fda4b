import type React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

/** The platform's opacity touchable, dimmed to 0.8 while pressed unless the caller says otherwise. */
export function Touchable({ activeOpacity, ...rest }: TouchableOpacityProps): React.ReactElement {
  // An unset value handed on by a wrapper would otherwise fall to the platform's 0.2.
  return <TouchableOpacity {...rest} activeOpacity={activeOpacity ?? 0.8} />;
}
