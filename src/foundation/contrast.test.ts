import { describe, expect, it } from 'vitest';
import { contrastRatio, rgbOf } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000', '#fff', 21],
    ['white on white', '#ffffff', '#FFFFFF', 1],
    ['the order does not matter', '#fff', '#000', 21],
    ['#777 on white, just short of 4.5', '#777777', '#fff', 4.48],
    ['#767676 on white, the lightest grey that passes', '#767676', '#fff', 4.54],
    ['the exception grey on white', '#c6c6c6', '#fff', 1.71],
  ])('%s', (_name, fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it.each(['white', 'rgba(0,0,0,1)', '#12345', ''])('%j is no colour it can measure', (colour) => {
    expect(rgbOf(colour)).toBeNull();
    expect(contrastRatio(colour, '#fff')).toBeNaN();
  });
});
