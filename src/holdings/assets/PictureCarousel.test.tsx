import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PictureCarousel } from './PictureCarousel';

afterEach(cleanup);

const item = (n: number, height: number) => ({ imageUrl: `https://img.example/${n}.png`, height, link: `https://act.example/${n}` });
const pictureOf = (i: number): HTMLElement => screen.getByTestId(`asset-banner-slide-${i}`).firstElementChild as HTMLElement;

describe('PictureCarousel', () => {
  it('is as tall as its tallest picture, and each picture keeps its own height', () => {
    render(<PictureCarousel items={[item(0, 100), item(1, 140), item(2, Number.NaN)]} width={375} inset={16} onPress={() => undefined} />);
    expect(getComputedStyle(screen.getByTestId('asset-banner')).height).toBe('156px');
    expect([0, 1].map((i) => getComputedStyle(pictureOf(i)).height)).toEqual(['100px', '140px']);
    expect(getComputedStyle(screen.getByTestId('asset-banner-dot-0')).backgroundColor).toBe('rgb(242, 89, 13)');
    expect(getComputedStyle(screen.getByTestId('asset-banner-dot-1')).backgroundColor).toBe('rgb(213, 216, 222)');
  });

  it.each([
    ['no pictures', []],
    ['pictures without a height', [item(0, 0), item(1, Number.NaN)]],
  ])('draws nothing with %s', (_label, items) => {
    render(<PictureCarousel items={items} width={375} inset={16} onPress={() => undefined} />);
    expect(screen.queryByTestId('asset-banner')).toBeNull();
  });

  it('hands the tapped picture to its caller', () => {
    const onPress = vi.fn();
    const items = [item(0, 100), item(1, 100)];
    render(<PictureCarousel items={items} width={375} inset={16} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('asset-banner-slide-1'));
    expect(onPress).toHaveBeenCalledWith(items[1]);
  });
});
