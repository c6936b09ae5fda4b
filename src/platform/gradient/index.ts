// Linear gradient views.
// Phones draw gradients natively.
import React from 'react';
import LinearGradient from 'react-native-linear-gradient';
import type { GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

export function GradientView({ colors, ...rest }: GradientViewProps): React.ReactElement {
  return React.createElement(LinearGradient, { colors: [...colors], ...rest });
}
