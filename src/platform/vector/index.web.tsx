// Small vector drawings in the browser: the page's own SVG elements, which is
// all react-native-svg draws there too, without its parsers and touch
// handling (which these drawings never use), so the home tab's icons do not
// bring that code into the first chunk.
import type React from 'react';
import type { CircleProps, PathProps, RectProps, SvgProps, TextProps } from './types';

export type { CircleProps, PaintProps, PathProps, RectProps, SvgProps, TextProps } from './types';

export function Svg({ testID, children, ...rest }: SvgProps): React.ReactElement {
  return (
    <svg {...rest} data-testid={testID}>
      {children}
    </svg>
  );
}

export function Path(props: PathProps): React.ReactElement {
  return <path {...props} />;
}

export function Circle(props: CircleProps): React.ReactElement {
  return <circle {...props} />;
}

export function Rect(props: RectProps): React.ReactElement {
  return <rect {...props} />;
}

/** Font size and weight go into the style, as react-native-svg writes them. */
export function Text({ fontSize, fontWeight, children, ...rest }: TextProps): React.ReactElement {
  return (
    <text {...rest} style={{ fontSize, fontWeight }}>
      {children}
    </text>
  );
}
