import React from 'react';
import { FlatList, ScrollView, Text } from 'react-native';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserScrollTarget } from './index.web';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('browserScrollTarget', () => {
  const node = { scrollLeft: 7, scrollTop: 40 };
  it.each([
    ['two numbers, x first as the browser reads them', [0, 500], { x: 0, y: 500, animated: false }],
    ['one number', [30], { x: 30, y: 0, animated: false }],
    ['top only keeps the left offset', [{ top: 120 }], { x: 7, y: 120, animated: false }],
    ['left and a smooth behaviour', [{ left: 5, behavior: 'smooth' }], { x: 5, y: 40, animated: true }],
    ["React Native's form goes through", [{ y: 300, animated: true }], null],
    ['no arguments go through', [], null],
  ])('%s', (_n, args, target) => {
    expect(browserScrollTarget(node, args)).toEqual(target);
  });
});

describe("the page node of react-native-web's scroll views", () => {
  it.each([
    [
      'ScrollView',
      () => (
        <ScrollView testID="scroller">
          <Text>a</Text>
        </ScrollView>
      ),
    ],
    ['FlatList', () => <FlatList testID="scroller" data={['a']} renderItem={({ item }) => <Text>{item}</Text>} />],
  ])('%s: the browser forms scroll where the browser would, with no warning', (_n, View) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<View />);
    const el = screen.getByTestId('scroller');
    const calls: unknown[] = [];
    // jsdom lays nothing out: what reaches the element's own scroll shows where it goes.
    Object.defineProperty(el, 'scroll', { value: (o: unknown) => calls.push(o), configurable: true });
    (el as unknown as { scrollTo: (x: number, y: number) => void }).scrollTo(0, 500);
    (el as unknown as { scrollTo: (o: object) => void }).scrollTo({ top: 80 });
    (el as unknown as { scrollTo: (o: object) => void }).scrollTo({ y: 20, animated: false });
    expect(calls).toEqual([
      { top: 500, left: 0, behavior: 'auto' },
      { top: 80, left: 0, behavior: 'auto' },
      { top: 20, left: 0, behavior: 'auto' },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a ref handed to a ScrollView gets its node, scroll methods included', () => {
    const ref = React.createRef<ScrollView>();
    render(<ScrollView ref={ref} testID="scroller" />);
    expect(ref.current).toBe(screen.getByTestId('scroller'));
    expect(typeof ref.current?.scrollToEnd).toBe('function');
  });
});
