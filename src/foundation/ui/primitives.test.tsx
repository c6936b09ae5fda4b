import type React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppText } from './AppText';
import { Touchable } from './Touchable';

// react-native-web drops allowFontScaling from the DOM: read the props given.
const drawn = vi.hoisted(() => ({ texts: [] as Array<Record<string, unknown>> }));

vi.mock('react-native-web/dist/exports/Text/index.js', async (importOriginal) => {
  const mod = await importOriginal<{ default: React.ComponentType<Record<string, unknown>> }>();
  const R = await import('react');
  const Recording = R.forwardRef<unknown, Record<string, unknown>>(function RecordingText(props, ref) {
    drawn.texts.push(props);
    return R.createElement(mod.default, { ...props, ref });
  });
  return { ...mod, default: Recording };
});

beforeEach(() => {
  drawn.texts.length = 0;
});
afterEach(cleanup);

describe('AppText', () => {
  it.each([
    ['nothing said', {}, false],
    ['an unset value handed on', { allowFontScaling: undefined }, false],
    ['scaling turned on by the caller', { allowFontScaling: true }, true],
  ])('font scaling with %s', (_label, extra, expected) => {
    render(<AppText {...extra}>理财</AppText>);
    expect(drawn.texts.map((p) => p.allowFontScaling)).toEqual([expected]);
  });

  it('passes other properties through, over its defaults', () => {
    render(
      <AppText numberOfLines={1} textBreakStrategy="balanced" testID="t">
        一行
      </AppText>,
    );
    expect(drawn.texts[0]).toMatchObject({ numberOfLines: 1, textBreakStrategy: 'balanced', testID: 't' });
  });
});

describe('Touchable', () => {
  it.each([
    ['nothing said', {}, '0.8'],
    ['an unset value handed on', { activeOpacity: undefined }, '0.8'],
    ["the caller's own value", { activeOpacity: 0.5 }, '0.5'],
    ['full opacity asked for', { activeOpacity: 1 }, '1'],
  ])('opacity while pressed with %s', (_label, extra, expected) => {
    render(
      <Touchable testID="t" {...extra}>
        <AppText>按</AppText>
      </Touchable>,
    );
    const el = screen.getByTestId('t');
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(el.style.opacity).toBe(expected);
    fireEvent.keyUp(el, { key: 'Enter' });
  });
});
