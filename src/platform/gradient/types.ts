import type { ViewProps } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

/** A view whose background is a linear gradient; start and end are fractions of its box. */
export interface GradientViewProps extends ViewProps {
  colors: readonly string[];
  /** Defaults to the top centre. */
  start?: GradientPoint;
  /** Defaults to the bottom centre. */
  end?: GradientPoint;
}
