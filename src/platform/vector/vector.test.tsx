import type React from 'react';
import { cleanup, render } from '@testing-library/react';
import RNSvg, { Circle as RNCircle, Path as RNPath, Rect as RNRect, Text as RNText } from 'react-native-svg';
import { afterEach, describe, expect, it } from 'vitest';
import { Circle, Path, Rect, Svg, Text } from './index.web';

afterEach(cleanup);

function html(node: React.ReactElement): string {
  const { container } = render(node);
  const out = container.innerHTML;
  cleanup();
  return out;
}

describe('vector drawings in the browser', () => {
  it('write the same elements and attributes as react-native-svg', () => {
    const mine = html(
      <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" testID="icon">
        <Circle cx={10.5} cy={10.5} r={6.5} stroke="#fff" strokeWidth={2} />
        <Path d="M15.5 15.5 L20 20" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        <Rect x={0} y={0} width={44} height={18} rx={9} fill="#F2590D" />
        <Text x={22} y={13} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
          VMZ
        </Text>
      </Svg>,
    );
    const reference = html(
      <RNSvg width={24} height={24} viewBox="0 0 24 24" fill="none" testID="icon">
        <RNCircle cx={10.5} cy={10.5} r={6.5} stroke="#fff" strokeWidth={2} />
        <RNPath d="M15.5 15.5 L20 20" stroke="#fff" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
        <RNRect x={0} y={0} width={44} height={18} rx={9} fill="#F2590D" />
        <RNText x={22} y={13} fontSize={11} fontWeight="bold" fill="#fff" textAnchor="middle">
          VMZ
        </RNText>
      </RNSvg>,
    );
    expect(mine).toBe(reference);
    // The comparison saw every element.
    expect(mine).toContain('data-testid="icon"');
    for (const tag of ['<circle', '<path', '<rect', '<text']) expect(mine).toContain(tag);
  });
});
