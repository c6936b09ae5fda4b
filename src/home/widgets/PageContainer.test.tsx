import { cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContainer } from './PageContainer';

// The scroller's node scrolls through Element#scroll (jsdom has none of its own).
const scrolls = vi.fn<(options: ScrollToOptions) => void>();
const proto: object = Element.prototype;
const ownScroll = Object.getOwnPropertyDescriptor(proto, 'scroll');

beforeEach(() => {
  scrolls.mockReset();
  Object.defineProperty(proto, 'scroll', {
    configurable: true,
    writable: true,
    value: function scroll(options: ScrollToOptions) {
      scrolls(options);
    },
  });
});
afterEach(() => {
  cleanup();
  if (ownScroll) Object.defineProperty(proto, 'scroll', ownScroll);
  else Reflect.deleteProperty(proto, 'scroll');
});

const pages = ['a', 'b', 'c'].map((t) => <Text key={t}>{t}</Text>);
const draw = (selected: number) => <PageContainer pages={pages} selected={selected} height={100} initialWidth={300} testID="pc" />;

describe('PageContainer', () => {
  it('mounting on the first page makes no scroll call; a later change of page slides to it', () => {
    const { rerender } = render(draw(0));
    expect(scrolls).not.toHaveBeenCalled();
    rerender(draw(2));
    expect(scrolls.mock.calls).toEqual([[{ left: 600, top: 0, behavior: 'smooth' }]]);
    rerender(draw(0));
    expect(scrolls.mock.calls[1]).toEqual([{ left: 0, top: 0, behavior: 'smooth' }]);
  });

  it('mounting on a later page still slides to it', () => {
    render(draw(1));
    expect(scrolls.mock.calls).toEqual([[{ left: 300, top: 0, behavior: 'smooth' }]]);
  });
});
