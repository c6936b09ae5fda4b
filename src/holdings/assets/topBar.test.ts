/*
 * Checks the top bar at scroll offsets around its limits: the bar fades over 150, the title over
 * 50, and the picture changes at 50 exactly.
 */
import { describe, expect, it } from 'vitest';
import { barOpacity, pageMinHeight, switchPicture, titleOpacity } from './topBar';

describe('top bar fade and switch picture', () => {
  it.each([
    [0, 0, 0, 'switch.png'],
    [49, 49 / 150, 49 / 50, 'switch.png'],
    [50, 1 / 3, 1, 'pull-switch.png'],
    [75, 0.5, 1, 'pull-switch.png'],
    [150, 1, 1, 'pull-switch.png'],
    [400, 1, 1, 'pull-switch.png'],
    [-30, 0, 0, 'switch.png'],
  ])('at offset %s', (y, bar, title, picture) => {
    // Pulling past the top gives a negative offset, which counts as 0.
    expect(barOpacity(y)).toBeCloseTo(bar);
    expect(titleOpacity(y)).toBeCloseTo(title);
    expect(switchPicture(y).name).toBe(picture);
  });

  it.each([
    [0, undefined],
    [-1, undefined],
    [640, 790],
  ])('a viewport of %s gives the page content a least height of %s, enough for the bar to turn opaque', (viewport, least) => {
    // A viewport of 640 can scroll 790 - 640 = 150, just enough.
    expect(pageMinHeight(viewport)).toBe(least);
    // Scrolled as far as it goes, the shortest page leaves the bar opaque.
    if (least !== undefined) expect(barOpacity(least - viewport)).toBe(1);
  });
});
