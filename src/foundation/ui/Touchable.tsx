import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export function Touchable(props: TouchableOpacityProps): React.ReactElement {
  return <TouchableOpacity activeOpacity={0.8} {...props} />;
}
