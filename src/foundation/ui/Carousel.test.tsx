import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel, type CarouselLook } from './Carousel';

const look: CarouselLook = { radius: 6, dots: { bottom: 3 }, dotColor: 'rgb(1, 2, 3)', activeDotColor: 'rgb(250, 0, 0)' };
const slides = (n: number, height = 50) =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i}`, uri: `https://img.example/${i}.png`, height }));
const style = (id: string): CSSStyleDeclaration => getComputedStyle(screen.getByTestId(id));
/** Which dot is drawn as the shown page, read from the look's colours. */
const shownDot = (n: number): number[] =>
  Array.from({ length: n }, (_, i) => i).filter((i) => {
    const bg = style(`c-dot-${i}`).backgroundColor;
    expect([look.dotColor, look.activeDotColor]).toContain(bg);
    expect(screen.getByTestId(`c-dot-${i}`).getAttribute('aria-selected')).toBe(String(bg === look.activeDotColor));
    return bg === look.activeDotColor;
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Carousel', () => {
  it.each([
    [0, false],
    [1, false],
    [3, true],
  ])('%i slide(s): page dots %s', (n, dots) => {
    render(<Carousel slides={slides(n)} width={300} inset={10} look={look} testID="c" />);
    expect(screen.queryAllByTestId(/^c-slide-/)).toHaveLength(n);
    expect(screen.queryByTestId('c-dots') !== null).toBe(dots);
    expect(screen.queryAllByTestId(/^c-dot-/)).toHaveLength(dots ? n : 0);
  });

  it('moves on every interval in the look given and starts over after the last', async () => {
    render(<Carousel slides={slides(3)} width={300} inset={10} look={look} intervalMs={1000} testID="c" />);
    const seen = [shownDot(3)];
    for (let i = 0; i < 3; i++) {
      await act(async () => void vi.advanceTimersByTime(1000));
      seen.push(shownDot(3));
    }
    expect(seen).toEqual([[0], [1], [2], [0]]);
  });

  it('reports the index of the slide tapped', () => {
    const onPress = vi.fn();
    render(<Carousel slides={slides(3)} width={300} inset={10} look={look} onPress={onPress} testID="c" />);
    fireEvent.click(screen.getByTestId('c-slide-2'));
    fireEvent.click(screen.getByTestId('c-slide-0'));
    expect(onPress.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    ['a fixed page height', 80, '80px'],
    ['pages as tall as their pictures', undefined, ''],
  ])('with %s', (_label, pageHeight, drawn) => {
    render(<Carousel slides={slides(2, 50)} width={300} inset={10} look={look} pageHeight={pageHeight} testID="c" />);
    expect(style('c-slide-0').height).toBe(drawn);
    expect(style('c-slide-0').width).toBe('300px');
    expect(style('c-slide-0').paddingLeft).toBe('10px');
    const picture = screen.getByTestId('c-slide-0').firstElementChild as HTMLElement;
    expect(getComputedStyle(picture).height).toBe('50px');
    expect(getComputedStyle(picture).borderTopLeftRadius).toBe('6px');
  });
});
