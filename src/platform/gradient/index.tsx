// Linear gradient views.
// Phones draw the gradient with react-native-svg, whose views are Fabric
// components on the new architecture and view managers on the old one.
import type React from 'react';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GradientPoint, GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** Where each colour sits along the line: evenly spaced, the first at 0 and the last at 1. */
export function stopOffsets(count: number): number[] {
  if (count <= 1) return count === 1 ? [0] : [];
  return Array.from({ length: count }, (_, i) => i / (count - 1));
}

export function GradientView({ colors, start = TOP, end = BOTTOM, style, children, ...rest }: GradientViewProps): React.ReactElement {
  // A gradient is found by its id inside the drawing; React's ids hold colons.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const offsets = stopOffsets(colors.length);
  return (
    // Clipped, so rounded corners round the gradient as well.
    <View {...rest} style={[styles.box, style]}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            {colors.map((color, i) => (
              <Stop key={i} offset={offsets[i] ?? 0} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
