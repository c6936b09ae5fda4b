import { describe, expect, it } from 'vitest';
import { surveyDue, surveyText } from './surveyNotice';

describe('survey notice', () => {
  it.each<[unknown, boolean]>([
    ['3', true],
    [3, false],
    ['1', false],
    [undefined, false],
  ])('dealStatus %j shows the notice: %s', (dealStatus, due) => {
    expect(surveyDue({ dealStatus })).toBe(due);
  });

  it('writes the notice text with empty places for missing values', () => {
    expect(surveyText({ fundName: '稳健一号', fundCode: 'S1', coolingPeriod: 24 })).toBe(
      '尊敬的客户，您认/申购的“稳健一号”（产品代码：S1）已结束 24小时的投资冷静期。',
    );
    expect(surveyText({})).toBe('尊敬的客户，您认/申购的“”（产品代码：）已结束 小时的投资冷静期。');
  });
});
