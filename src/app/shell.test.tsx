import { describe, expect, it } from 'vitest';
import { StyleSheet, type TextStyle } from 'react-native';
import { gateTabPress, tabBarHeight } from './tabGate';
import { goBack, navigate } from '../foundation/navigation';
import { DESIGN_WIDTH, dp2p, ScaledStyleSheet, WindowMetrics } from '../foundation/ui';
import { installTextCodecs } from '../platform/runtime';

describe('tab gate', () => {
  it.each([
    ['Favourite', null, { kind: 'login', toFrom: 'Favourite' }],
    ['Hold', '', { kind: 'login', toFrom: 'Hold' }],
    ['Hold', 'u1', { kind: 'show' }],
    ['Favourite', 'u1', { kind: 'show' }],
    ['HomeTabs', null, { kind: 'show' }],
  ] as const)('%s with user %s', (tab, user, expected) => {
    expect(gateTabPress(tab, user)).toEqual(expected);
  });

  it('the bar is 49 points plus the bottom inset', () => {
    expect(tabBarHeight(34)).toBe(83);
    expect(tabBarHeight(0)).toBe(49);
  });
});

describe('navigation reference before mount', () => {
  it('goBack and navigate do nothing and do not fail', () => {
    expect(() => goBack()).not.toThrow();
    expect(() => navigate('Search')).not.toThrow();
  });
});

describe('dp2p and ScaledStyleSheet', () => {
  it('dp2p is a pure function in proportion to the window width', () => {
    expect(dp2p(375)).toBeCloseTo(WindowMetrics.width || DESIGN_WIDTH, 1);
    expect(dp2p(750)).toBeCloseTo(2 * dp2p(375), 1);
    expect(dp2p(10)).toBe(dp2p(10));
    expect(dp2p(0)).toBe(0);
  });

  it('scales numeric size keys only, and a record handed in twice is scaled once', () => {
    const shared: TextStyle = { fontSize: 14, borderRadius: 4, width: '100%', margin: 8, lineHeight: 20 };
    const a = StyleSheet.flatten(ScaledStyleSheet.create({ s: shared }).s) as Record<string, unknown>;
    const b = StyleSheet.flatten(ScaledStyleSheet.create({ s: shared }).s) as Record<string, unknown>;
    expect(a.fontSize).toBe(dp2p(14));
    expect(a.borderRadius).toBe(4);
    expect(a.width).toBe('100%');
    expect(a.margin).toBe(8);
    expect(b).toEqual(a);
    expect(shared.fontSize).toBe(14);
  });
});

describe('text codecs', () => {
  it('a runtime with its own codecs keeps them', () => {
    const own = { TextEncoder: class {}, TextDecoder: class {} };
    const target: Record<string, unknown> = { ...own };
    installTextCodecs(target);
    expect(target.TextEncoder).toBe(own.TextEncoder);
    expect(target.TextDecoder).toBe(own.TextDecoder);
  });

  it('installed codecs round-trip UTF-8, Chinese and emoji included', () => {
    const target: Record<string, unknown> = {};
    installTextCodecs(target);
    const Enc = target.TextEncoder as new () => { encode(s: string): Uint8Array };
    const Dec = target.TextDecoder as new () => { decode(b: Uint8Array): string };
    const text = 'a墨瓦理财😀';
    const bytes = new Enc().encode(text);
    expect(Array.from(bytes)).toEqual(Array.from(new globalThis.TextEncoder().encode(text)));
    expect(new Dec().decode(bytes)).toBe(text);
  });
});
