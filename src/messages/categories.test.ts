/*
 * Checks badgeFor at its edges: counts below 1 or not numeric give no badge, numeric strings count
 * as numbers, and the wide badge starts at 99.
 */
import { describe, expect, it } from 'vitest';
import { badgeFor } from './categories';

describe('badgeFor', () => {
  it.each([
    [undefined, { kind: 'none' }],
    [0, { kind: 'none' }],
    [-2, { kind: 'none' }],
    [1, { kind: 'small', text: '1' }],
    [98, { kind: 'small', text: '98' }],
    ['7', { kind: 'small', text: '7' }],
    [99, { kind: 'wide', text: '99+' }],
    [150, { kind: 'wide', text: '99+' }],
    ['abc', { kind: 'none' }],
  ])('%s gives %j', (count, badge) => {
    expect(badgeFor(count)).toEqual(badge);
  });
});
