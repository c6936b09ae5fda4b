// Small vector drawings. Phones draw them with react-native-svg.
import React from 'react';
import RNSvg, { Circle as RNCircle, Path as RNPath, Rect as RNRect, Text as RNText } from 'react-native-svg';
import type { CircleProps, PathProps, RectProps, SvgProps, TextProps } from './types';

export type { CircleProps, PaintProps, PathProps, RectProps, SvgProps, TextProps } from './types';

export const Svg = (props: SvgProps): React.ReactElement => React.createElement(RNSvg, props);
export const Path = (props: PathProps): React.ReactElement => React.createElement(RNPath, props);
export const Circle = (props: CircleProps): React.ReactElement => React.createElement(RNCircle, props);
export const Rect = (props: RectProps): React.ReactElement => React.createElement(RNRect, props);
export const Text = (props: TextProps): React.ReactElement => React.createElement(RNText, props);
