// The home tab's small drawings: header icons, badge marks, the VMZ mark and
// the strip's arrow, drawn as vectors so they stay sharp at any size.
import type React from 'react';
import { Circle, Path, Rect, Svg, Text as SvgText } from '../platform/vector';

interface IconProps {
  size?: number;
  color?: string;
}

export function SearchIcon({ size = 24, color = '#fff' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function MessageIcon({ size = 24, color = '#fff' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M6 17 V11 A6 6 0 0 1 18 11 V17 H6 Z M4 17 H20 M10 20 H14"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function UserIcon({ size = 24, color = '#fff' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={10} r={3} stroke={color} strokeWidth={2} />
      <Path d="M6.5 18.5 C8 15.8 10 15 12 15 C14 15 16 15.8 17.5 18.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function FlameIcon({ size = 12, color = '#F44637' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path
        d="M6 0.8 C6.6 2.6 9.6 4 9.6 7.2 C9.6 9.4 8 11.2 6 11.2 C4 11.2 2.4 9.6 2.4 7.6 C2.4 6 3.4 5 4 4.4 C4.2 5.6 4.8 6.2 5.4 6.4 C5 4.6 5.4 2.4 6 0.8 Z"
        fill={color}
      />
    </Svg>
  );
}

export function StarIcon({ size = 12, color = '#0084FF' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Path d="M6 0.8 L7.6 4.2 L11.2 4.6 L8.5 7.1 L9.3 10.8 L6 8.9 L2.7 10.8 L3.5 7.1 L0.8 4.6 L4.4 4.2 Z" fill={color} />
    </Svg>
  );
}

export function ArrowRight({ size = 12, color = '#BABFC9' }: IconProps): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M4.5 2.5 L8 6 L4.5 9.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The VMZ feature's mark: its name on a small brand-coloured tile. */
export function VmzMark({ width = 44, height = 18 }: { width?: number; height?: number }): React.ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 44 18">
      <Rect x={0} y={0} width={44} height={18} rx={9} fill="#F2590D" />
      <SvgText x={22} y={13} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
        VMZ
      </SvgText>
    </Svg>
  );
}
