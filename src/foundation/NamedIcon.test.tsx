import type React from 'react';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_ART } from './iconPaths';
import { ICON_NAMES, NamedIcon } from './NamedIcon';

afterEach(cleanup);

const defaults: Record<string, { paths: number; color: string }> = {
  zhengque: { paths: 3, color: '#333333' },
  'radio-checked': { paths: 1, color: '#333333' },
  radio: { paths: 1, color: '#333333' },
  qingchu: { paths: 1, color: '#B5B5B5' },
  tishi1: { paths: 2, color: '#333333' },
  tishi: { paths: 3, color: '#333333' },
  Group25: { paths: 1, color: '#333333' },
  down: { paths: 1, color: '#333333' },
  up: { paths: 1, color: '#333333' },
  letter: { paths: 1, color: '#333333' },
  shanchu: { paths: 3, color: '#666666' },
  sousuo: { paths: 2, color: '#333333' },
  fuxuankuang: { paths: 1, color: '#138DEA' },
  fuxuankuangxuanzhong: { paths: 1, color: '#2F9AFF' },
  guanbi: { paths: 1, color: '#363F4D' },
  'search-line': { paths: 1, color: '#333333' },
  huaban19: { paths: 2, color: '#333333' },
  dingshinaozhong: { paths: 1, color: '#040000' },
  lishijilu: { paths: 1, color: '#2A2A37' },
};

function draw(element: React.ReactElement): { svg: SVGSVGElement | null; fills: (string | null)[] } {
  const { container } = render(element);
  const svg = container.querySelector('svg');
  return { svg, fills: [...container.querySelectorAll('path')].map((p) => p.getAttribute('fill')) };
}

describe('NamedIcon', () => {
  it('knows exactly the 19 names', () => {
    expect([...ICON_NAMES].sort()).toEqual(Object.keys(defaults).sort());
  });

  it.each(Object.entries(defaults))('%s draws its paths at 18 points in their default colours', (name, { paths, color }) => {
    const { svg, fills } = draw(<NamedIcon name={name} />);
    expect(svg?.getAttribute('viewBox')).toBe('0 0 1024 1024');
    expect(svg?.getAttribute('width')).toBe('18');
    expect(svg?.getAttribute('height')).toBe('18');
    expect(fills).toEqual(Array(paths).fill(color));
    // Every outline starts with a move and goes on drawing.
    const d = ICON_ART[name as keyof typeof ICON_ART].paths;
    d.forEach((p) => expect(p).toMatch(/^M[\d.\s-]+[LAHVZ]/));
  });

  it('no two icons have the same outlines', () => {
    const all = ICON_NAMES.map((n) => ICON_ART[n].paths.join('|'));
    expect(new Set(all).size).toBe(all.length);
  });

  it('"guanbi" at size 20 is a 20 by 20 close mark in #363F4D', () => {
    const { svg, fills } = draw(<NamedIcon name="guanbi" size={20} />);
    expect([svg?.getAttribute('width'), svg?.getAttribute('height')]).toEqual(['20', '20']);
    expect(fills).toEqual(['#363F4D']);
  });

  it.each<[string, string | string[], string[]]>([
    ['one colour colours every path', '#F2590D', ['#F2590D', '#F2590D', '#F2590D']],
    ['a list of one changes only the first path', ['#F2590D'], ['#F2590D', '#666666', '#666666']],
    ['a list gives each path its own', ['#111111', '#222222', '#333333'], ['#111111', '#222222', '#333333']],
    ['an empty list keeps the defaults', [], ['#666666', '#666666', '#666666']],
  ])('"shanchu": %s', (_name, color, fills) => {
    expect(draw(<NamedIcon name="shanchu" color={color} />).fills).toEqual(fills);
  });

  it.each(['nope', '', 'toString', '__proto__'])('the unknown name %j draws nothing and does not fail', (name) => {
    const { container } = render(<NamedIcon name={name} size={20} color="#000" />);
    expect(container.innerHTML).toBe('');
  });

  it('hands other properties to the drawing root', () => {
    const onPress = vi.fn();
    const { getByTestId } = render(<NamedIcon name="qingchu" testID="clear" onPress={onPress} />);
    fireEvent.click(getByTestId('clear'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
