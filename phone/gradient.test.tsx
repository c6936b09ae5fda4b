// The phone gradient is drawn by react-native-svg: a linear gradient from the
// start to the end point of the box, colours evenly spaced, behind the children.
import { describe, expect, it } from '@jest/globals';
import React from 'react';
import { processColor, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { GradientView, stopOffsets, type GradientPoint } from '../src/platform/gradient';

interface JsonNode {
  type: string;
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
}

function all(node: JsonNode | string | null, type: string, out: JsonNode[] = []): JsonNode[] {
  if (!node || typeof node === 'string') return out;
  if (node.type === type) out.push(node);
  for (const c of node.children ?? []) all(c, type, out);
  return out;
}

const signed = (color: string): number => (processColor(color) as number) | 0;

describe('the phone gradient view', () => {
  it.each<[string, string[], GradientPoint | undefined, GradientPoint | undefined, number[]]>([
    ['top to bottom by default', ['#E6F2FF', '#F7FBFF'], undefined, undefined, [0.5, 0, 0.5, 1]],
    ['left to right', ['#FA921E', '#F2590D'], { x: 0, y: 0 }, { x: 1, y: 0 }, [0, 0, 1, 0]],
    ['corner to corner with three colours', ['#FF8A3D', '#F2590D', '#E0420A'], { x: 0, y: 0 }, { x: 1, y: 1 }, [0, 0, 1, 1]],
  ])('draws %s', async (_name, colors, start, end, line) => {
    const r = await render(
      <GradientView colors={colors} start={start} end={end} style={{ height: 20, borderRadius: 10 }} testID="band">
        <Text>立即购买</Text>
      </GradientView>,
    );
    const tree = r.toJSON() as JsonNode;
    const [gradient] = all(tree, 'RNSVGLinearGradient');
    expect(gradient).toBeDefined();
    const {
      x1,
      y1,
      x2,
      y2,
      gradient: stops,
      name,
    } = gradient!.props as { x1: number; y1: number; x2: number; y2: number; gradient: number[]; name: string };
    expect([x1, y1, x2, y2]).toEqual(line);
    expect(stops).toEqual(stopOffsets(colors.length).flatMap((offset, i) => [offset, signed(colors[i]!)]));
    // The rectangle fills the box with that gradient.
    const [rect] = all(tree, 'RNSVGRect');
    expect(rect!.props).toMatchObject({ width: '100%', height: '100%', fill: { brushRef: name } });
    // The view keeps its own props, clips its corners, and draws its children over the gradient.
    expect(tree.props.testID).toBe('band');
    expect(tree.props.style).toEqual([{ overflow: 'hidden' }, { height: 20, borderRadius: 10 }]);
    const kids = tree.children as JsonNode[];
    expect(kids.map((k) => k.type)).toEqual(['RNSVGSvgView', 'Text']);
  });

  it('gives each gradient on a screen its own id', async () => {
    const r = await render(
      <View>
        <GradientView colors={['#000', '#fff']} />
        <GradientView colors={['#fff', '#000']} />
      </View>,
    );
    const names = all(r.toJSON() as JsonNode, 'RNSVGLinearGradient').map((g) => g.props.name);
    expect(names).toHaveLength(2);
    expect(new Set(names).size).toBe(2);
    for (const n of names) expect(n).toMatch(/^[A-Za-z0-9]+$/);
  });

  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [5, [0, 0.25, 0.5, 0.75, 1]],
  ])('spaces %i colours at %j', (count, offsets) => {
    expect(stopOffsets(count)).toEqual(offsets);
  });
});
