import { describe, expect, it } from 'vitest';
import { DEFAULT_SOURCE_ID, defaultSourceIdByDomain, getMerchantno, INST_ID, MerchantType, sources, SourceType } from './channels';

describe('channel table', () => {
  it.each(Object.keys(SourceType) as (keyof typeof SourceType)[])('%s: merchant number is the source id less its last character', (key) => {
    expect(MerchantType[key]).toBe(SourceType[key].slice(0, -1));
  });

  it.each([
    ['the source id of app pages', DEFAULT_SOURCE_ID, 'QM00000010'],
    ['the institution id', INST_ID, 'QM0000001'],
    ['the merchant number', getMerchantno(), 'QM0000001'],
    ['the default source id', defaultSourceIdByDomain(), 'QM00000010'],
    ['the app channel home page', sources.QM00000010, 'index-pluvS'],
    ['the PLUV home page', sources.QM00000011, 'index-pluv'],
  ])('%s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });
});
