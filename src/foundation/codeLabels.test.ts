import { describe, expect, it } from 'vitest';
import { BusinessType, fundNameType, fundTypeLabel, getCycleDateStr } from './codeLabels';

describe('code tables', () => {
  it.each([
    [2, '货币型'],
    ['2', '货币型'],
    [0, '股票型'],
    ['9', '私募'],
    [20, '新发基金'],
    [6, 'QDII'],
    [7, undefined],
    ['toString', undefined],
    [null, undefined],
  ])('fund type %j has the label %j', (code, label) => {
    expect(fundTypeLabel(code)).toBe(label);
  });

  it('the table itself answers a numeric or text key alike', () => {
    expect(fundNameType[3]).toBe('混合型');
    expect(fundNameType['3']).toBe('混合型');
  });

  it('business codes are the back end texts', () => {
    expect(BusinessType).toEqual({
      Subscription: '20',
      Purchase: '22',
      Redemption: '24',
      RedemptionBao: 'D2',
      PurchaseBao: 'D3',
      RedemptionFundToBao: 'D6',
      Fixed: '39',
      Dividend: '43',
      Adjust: 'F2',
    });
  });

  it.each([
    ['0', undefined, '每日'],
    ['1', '3', '每周星期三'],
    [2, 28, '每月28日'],
    ['2', '29', '每月'],
    ['9', '1', ''],
  ])('cycle %j day %j reads %j', (cycle, day, text) => {
    expect(getCycleDateStr(cycle, day)).toBe(text);
  });
});
