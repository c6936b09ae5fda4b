/*
 * Ties the two channel tables together: each SourceType key needs a merchant number cut from its
 * source id.
 */
import { describe, expect, it } from 'vitest';
import { MerchantType, SourceType } from './channels';

describe('channel table', () => {
  it.each(Object.keys(SourceType) as (keyof typeof SourceType)[])('%s: merchant number is the source id less its last character', (key) => {
    expect(MerchantType[key]).toBe(SourceType[key].slice(0, -1));
  });
});
