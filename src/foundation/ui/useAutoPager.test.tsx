import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselLook } from './Carousel';

// The strip's node scrolls through Element#scroll (jsdom has none of its own).
const scrolls = vi.fn<(options: ScrollToOptions) => void>();
const proto: object = Element.prototype;
const ownScroll = Object.getOwnPropertyDescriptor(proto, 'scroll');

const look: CarouselLook = { radius: 6, dots: { bottom: 3 }, dotColor: '#ccc', activeDotColor: '#f00' };
const slides = Array.from({ length: 3 }, (_, i) => ({ key: `k${i}`, uri: `https://img.example/${i}.png`, height: 50 }));

beforeEach(() => {
  vi.useFakeTimers();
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
  vi.useRealTimers();
  if (ownScroll) Object.defineProperty(proto, 'scroll', ownScroll);
  else Reflect.deleteProperty(proto, 'scroll');
});

describe('a strip that pages on its own', () => {
  it('makes no scroll call at mount; each interval slides on, and the start over jumps back', async () => {
    render(<Carousel slides={slides} width={300} inset={10} look={look} intervalMs={1000} testID="c" />);
    expect(scrolls).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) await act(async () => void vi.advanceTimersByTime(1000));
    expect(scrolls.mock.calls.map(([o]) => [o.left, o.behavior])).toEqual([
      [300, 'smooth'],
      [600, 'smooth'],
      [0, 'auto'],
    ]);
  });
});
