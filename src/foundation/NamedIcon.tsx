// The app's small vector icons by name, drawn at any size and colour.
import type React from 'react';
import { memo } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';
import { ICON_ART, ICON_NAMES, type IconArt, type IconName } from './iconPaths';

export { ICON_NAMES, type IconName } from './iconPaths';

export interface NamedIconProps extends Omit<SvgProps, 'color' | 'width' | 'height' | 'viewBox'> {
  /** One of the icon names; any other name draws nothing. */
  name: string;
  /** Width and height in points. */
  size?: number;
  /** One colour for every path, or a colour per path (a path without one keeps its default). */
  color?: string | readonly string[];
}

type GlyphProps = Omit<NamedIconProps, 'name'>;

function pathColor(icon: IconArt, color: GlyphProps['color'], i: number): string | undefined {
  if (typeof color === 'string') return color;
  return color?.[i] ?? icon.colors[i];
}

function glyph(name: IconName): React.NamedExoticComponent<GlyphProps> {
  const icon = ICON_ART[name];
  function Glyph({ size = 18, color, ...rest }: GlyphProps): React.ReactElement {
    return (
      <Svg viewBox="0 0 1024 1024" width={size} height={size} {...rest}>
        {icon.paths.map((d, i) => (
          <Path key={i} d={d} fill={pathColor(icon, color, i)} />
        ))}
      </Svg>
    );
  }
  Glyph.displayName = `NamedIcon(${name})`;
  return memo(Glyph);
}

const glyphs = Object.fromEntries(ICON_NAMES.map((name) => [name, glyph(name)])) as Record<
  IconName,
  React.NamedExoticComponent<GlyphProps>
>;

function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

function NamedIconView({ name, ...rest }: NamedIconProps): React.ReactElement | null {
  if (!isIconName(name)) return null;
  const Glyph = glyphs[name];
  return <Glyph {...rest} />;
}

export const NamedIcon = memo(NamedIconView);
