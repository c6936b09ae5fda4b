// Small vector drawings (icons and marks): the few elements and properties the
// app draws with, in react-native-svg's names.
import type React from 'react';

export interface SvgProps {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  fill?: string;
  children?: React.ReactNode;
  testID?: string;
}

export interface PaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export interface PathProps extends PaintProps {
  d: string;
}

export interface CircleProps extends PaintProps {
  cx: number;
  cy: number;
  r: number;
}

export interface RectProps extends PaintProps {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
}

export interface TextProps extends PaintProps {
  x?: number;
  y?: number;
  fontSize?: number;
  fontWeight?: 'normal' | 'bold' | number;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: React.ReactNode;
}
