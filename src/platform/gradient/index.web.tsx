// The browser draws the same gradient with CSS.
import type React from 'react';
import { View, type ViewStyle } from 'react-native';
import type { GradientPoint, GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS angle of the line from start to end: 0deg points up, 90deg right. */
export function cssAngle(start: GradientPoint, end: GradientPoint): number {
  const deg = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

export function GradientView({ colors, start = TOP, end = BOTTOM, style, ...rest }: GradientViewProps): React.ReactElement {
  const image = `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`;
  // react-native-web hands CSS properties on; React Native's style type knows only its own.
  const css: ViewStyle & { backgroundImage: string } = { backgroundImage: image };
  return <View {...rest} style={[style, css]} />;
}
