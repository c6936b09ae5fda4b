import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Image } from 'react-native';
import { setOS } from '../test/platform/os';
import { memoryBackend } from '../platform/storage';
import { setStorageBackend } from '../platform/storage/index.web';
import { clearToasts, shownToasts } from '../test/platform/toast';
import { saveUserInfo } from './storage';
import { dp2p } from './ui/WindowMetrics';
import {
  changeContent,
  checkValue,
  cleanAmountInput,
  countText,
  decimals,
  formatStrStyle1,
  formatStrStyle1p,
  formatStrStyle2p,
  getDotStyle,
  getDotStyle1,
  getfontweight,
  getImgHeight,
  getMobileNumber,
  getRemark,
  getUpDownColorStyle,
  getUpDownColorStyle2,
  getUpDownColorStyle3,
  getUpDownColorStyle4,
  isInTimeRange,
  moneyFormat,
  netValue,
  plainPercent,
  replaceQueryValue,
  shorten,
  toWithNumMark,
  toYi,
  trimAll,
  twoDeci,
  validateAmount,
  validateIdCard,
  validateIdCardForm,
  validateLoginPassword,
  validateMobile,
  validateTradePassword,
  validateUrl,
  type FigureValue,
} from './format';
import { bracketDate, dotDate, getShowTime, yearsSince } from './dates';
import { resetStorageMirror } from '../test/storage';

afterEach(() => {
  setOS('android');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('moneyFormat', () => {
  it.each<[FigureValue, boolean, boolean | undefined, string | undefined, string]>([
    [1234.5, false, undefined, undefined, '1,234.50'],
    [1234.5, true, undefined, undefined, '+1,234.50'],
    [-12, true, undefined, undefined, '-12.00'],
    [-1234567.891, false, undefined, undefined, '-1,234,567.89'],
    ['9876543.2', true, true, undefined, '+9,876,543.20'],
    [999.995, false, undefined, undefined, '1,000.00'],
    [1.005, false, undefined, undefined, '1.01'],
    ['1.005', false, undefined, undefined, '1.01'],
    [-1.005, false, undefined, undefined, '-1.01'],
    [0.004, true, undefined, undefined, '0.00'],
    [-0.004, true, undefined, undefined, '0.00'],
    [0, true, undefined, undefined, '0.00'],
    [-0, false, undefined, undefined, '0.00'],
    ['0', false, undefined, undefined, '0.00'],
    ['0.00', true, undefined, undefined, '0.00'],
    [null, false, undefined, undefined, '--'],
    [undefined, false, undefined, '-', '-'],
    ['', false, undefined, undefined, '--'],
    ['abc', false, undefined, '暂无', '暂无'],
    [1234.5, false, false, undefined, '****'],
    [null, false, false, '-', '****'],
  ])('%j signed=%j visible=%j fallback=%j writes %j', (value, signed, visible, fallback, text) => {
    expect(moneyFormat(value, signed, visible, fallback)).toBe(text);
  });
});

describe('two-decimal formatters', () => {
  it.each<[FigureValue, string, string, string, string]>([
    // value, formatStrStyle1, formatStrStyle1p, formatStrStyle2p, twoDeci
    [1.234, '1.23', '+1.23', '+1.23%', '1.23'],
    [-0.5, '-0.50', '-0.50', '-0.50%', '-0.50'],
    [2.675, '2.68', '+2.68', '+2.68%', '2.68'],
    ['3245.005', '3245.01', '+3245.01', '+3245.01%', '3245.01'],
    [1234567.1, '1234567.10', '+1234567.10', '+1234567.10%', '1234567.10'],
    [0, '0.00', '0.00', '--', '0.00'],
    [-0, '0.00', '0.00', '--', '0.00'],
    ['0', '0.00', '0.00', '0.00%', '0.00'],
    ['0.00', '0.00', '0.00', '0.00%', '0.00'],
    ['-0.001', '0.00', '0.00', '0.00%', '0.00'],
    ['', '0.00', '0.00', '--', '0.00'],
    [null, '--', '--', '--', '0.00'],
    [undefined, '--', '--', '--', '0.00'],
    ['--', '--', '--', '--', '0.00'],
  ])('%j', (value, s1, s1p, s2p, two) => {
    expect([formatStrStyle1(value), formatStrStyle1p(value), formatStrStyle2p(value), twoDeci(value)]).toEqual([s1, s1p, s2p, two]);
  });
});

describe('toWithNumMark and checkValue', () => {
  it.each<[FigureValue, FigureValue | string]>([
    ['1.20', '+1.20'],
    [3.5, '+3.5'],
    ['-1.20', '-1.20'],
    [0, 0],
    ['0.00', '0.00'],
    ['', ''],
    [null, null],
  ])('toWithNumMark(%j) is %j', (value, out) => {
    expect(toWithNumMark(value)).toBe(out);
  });

  it.each<[unknown, unknown]>([
    ['5.00', '5.00'],
    ['0', '0'],
    [-3, -3],
    [0, '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('checkValue(%j) is %j', (value, out) => {
    expect(checkValue(value)).toBe(out);
  });
});

describe('getShowTime', () => {
  const at = (y: number, mo: number, d: number, h: number, mi: number): number => new Date(y, mo - 1, d, h, mi).getTime();

  it.each([
    ['earlier today', at(2024, 6, 15, 0, 5), at(2024, 6, 15, 9, 0), '00:05'],
    ['08:30 yesterday read at 09:00', at(2024, 6, 14, 8, 30), at(2024, 6, 15, 9, 0), '昨天 08:30'],
    ['08:30 yesterday read at 07:00 (less than a day)', at(2024, 6, 14, 8, 30), at(2024, 6, 15, 7, 0), '06-14 08:30'],
    ['30 hours ago, the day before yesterday', at(2024, 6, 13, 23, 0), at(2024, 6, 15, 5, 0), '昨天 23:00'],
    ['earlier this year', at(2024, 1, 2, 18, 45), at(2024, 6, 15, 9, 0), '01-02 18:45'],
    ['last year', at(2023, 12, 31, 23, 59), at(2024, 1, 3, 9, 0), '2023-12-31'],
    ['a date text', '2024-03-08 10:20:00', at(2024, 6, 15, 9, 0), '03-08 10:20'],
    ['a millisecond timestamp sent as text', String(at(2024, 6, 15, 7, 45)), at(2024, 6, 15, 9, 0), '07:45'],
    ['a compact date text', '20240308102000', at(2024, 6, 15, 9, 0), '03-08 10:20'],
  ])('%s', (_name, time, now, text) => {
    expect(getShowTime(time, now)).toBe(text);
  });

  it.each([null, undefined, '', 'not a date'])('%j gives no text', (time) => {
    expect(getShowTime(time)).toBe('');
  });
});

describe('getRemark', () => {
  it.each([
    [undefined, '近一年', '低波动', '近一年 | 低波动'],
    [undefined, '', '低波动', '低波动'],
    ['A', 'B', 'C', 'A | B | C'],
    ['A', null, 'C', 'A | C'],
    [undefined, undefined, undefined, ''],
  ])('%j %j %j', (a, b, c, text) => {
    expect(getRemark(a, b, c)).toBe(text);
  });
});

describe('changeContent', () => {
  it.each([
    ['starts with an anchor', '<a href="https://x/1">@小明</a> 说得对', [{ context: '' }, { link: '@小明' }, { context: ' 说得对' }]],
    [
      'runs between anchors, nothing after the last',
      '看 <a class="t" href="u1">#基金#</a> 和 <a href="u2">$白酒$</a>',
      [{ context: '看 ' }, { link: '#基金#' }, { context: ' 和 ' }, { link: '$白酒$' }],
    ],
    ['two anchors side by side', '<a href="1">x</a><a href="2">y</a>', [{ context: '' }, { link: 'x' }, { context: '' }, { link: 'y' }]],
    ['plain text', '今天收益不错', [{ context: '今天收益不错' }]],
    ['other markup stays plain', '1 < 2 <b>粗</b>', [{ context: '1 < 2 <b>粗</b>' }]],
    ['an anchor not ending with its quoted address stays plain', "<a href='u'>x</a>", [{ context: "<a href='u'>x</a>" }]],
    ['empty', '', []],
    ['missing', undefined, []],
  ])('%s', (_name, text, segments) => {
    expect(changeContent(text)).toEqual(segments);
  });
});

describe('style helpers', () => {
  it.each([
    ['android', 'bold'],
    ['ios', '500'],
    ['harmony', '500'],
  ] as const)('the heavy weight on %s is %s', (os, weight) => {
    setOS(os);
    expect(getfontweight()).toBe(weight);
  });

  it.each([
    [1, 14],
    [2, 14],
    [3, 22],
    [0, 22],
  ])('a badge for %i characters is %i wide', (length, width) => {
    expect(getDotStyle(length)).toEqual({ width: dp2p(width), height: dp2p(14), borderRadius: dp2p(7) });
  });

  it('the plain dot is an 8-point circle', () => {
    expect(getDotStyle1()).toEqual({ width: dp2p(8), height: dp2p(8), borderRadius: dp2p(4) });
  });
});

describe('getImgHeight', () => {
  it('answers the loader size, and zeros when there is no address, a failure or no answer at all', async () => {
    const getSize = vi.spyOn(Image, 'getSize');
    getSize.mockImplementationOnce((_uri, ok) => ok(750, 300));
    expect(await getImgHeight('https://x/banner.png')).toEqual({ width: 750, height: 300 });

    getSize.mockImplementationOnce((_uri, _ok, fail) => fail?.(new Error('404')));
    expect(await getImgHeight('https://x/missing.png')).toEqual({ width: 0, height: 0 });

    getSize.mockImplementationOnce(() => {
      throw new Error('bad uri');
    });
    expect(await getImgHeight('::')).toEqual({ width: 0, height: 0 });

    expect(await getImgHeight('')).toEqual({ width: 0, height: 0 });
    expect(getSize).toHaveBeenCalledTimes(3);

    vi.useFakeTimers();
    getSize.mockImplementationOnce(() => undefined);
    const hanging = getImgHeight('https://x/hangs.png');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await hanging).toEqual({ width: 0, height: 0 });
  });
});

describe('validateMobile', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['16600001111', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000001', false],
    [' 13800000000', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
    [13800000000, false],
  ])('%j is %j', (text, ok) => {
    expect(validateMobile(text)).toBe(ok);
  });
});

describe('rise and fall colours', () => {
  it.each<[unknown, string, string, string]>([
    // value, style 1, style 2, style 3
    ['0.01', '#F15353', '#eb3d2b', '#F44637'],
    [5, '#F15353', '#eb3d2b', '#F44637'],
    ['-0.01', '#07A168', '#63C482', '#1AB16E'],
    [-3, '#07A168', '#63C482', '#1AB16E'],
    ['0.00', '#666666', '#747474', '#747474'],
    [0, '#666666', '#747474', '#747474'],
    ['', '#666666', '#747474', '#747474'],
    [null, '#666666', '#747474', '#747474'],
    ['--', '#666666', '#747474', '#747474'],
  ])('%j', (value, c1, c2, c3) => {
    expect([getUpDownColorStyle(value), getUpDownColorStyle2(value), getUpDownColorStyle3(value)]).toEqual([
      { color: c1 },
      { color: c2 },
      { color: c3 },
    ]);
  });

  it.each([
    ['android', '1.2', true, { color: '#F15353', fontFamily: '' }],
    ['ios', '1.2', true, { color: '#F15353', fontFamily: 'PingFangSC-Regular' }],
    ['harmony', -1, true, { color: '#1AB16E', fontFamily: 'PingFangSC-Regular' }],
    ['ios', '0.00', true, { color: '#666' }],
    ['ios', '1.2', false, { color: '#666' }],
    ['android', -1, false, { color: '#666' }],
  ] as const)('style 4 on %s of %j with colour %j', (os, value, colour, style) => {
    setOS(os);
    expect(getUpDownColorStyle4(value, colour)).toEqual(style);
  });
});

describe('further formatters', () => {
  it.each<[string, string, string]>([
    ['decimals 4 signed %', decimals(0.123456, 4, { signed: true, percent: true }), '+0.1235%'],
    ['decimals 2 of a fall', decimals('-2.345', 2), '-2.35'],
    ['decimals of nothing', decimals(null, 2, { percent: true }), '--'],
    ['net value', netValue('1.23456'), '1.2346'],
    ['net value missing', netValue(undefined), '-'],
    ['亿', toYi(1_234_560_000), '12.35'],
    ['亿元', toYi('50000000', true), '0.50亿元'],
    ['bracket date', bracketDate('2024-06-05'), '(06-05)'],
    ['dot date', dotDate(new Date(2024, 0, 9).getTime()), '2024.01.09'],
    ['dot date of rubbish', dotDate('nope'), ''],
    ['dot date of a timestamp text', dotDate(String(new Date(2024, 0, 9, 12).getTime())), '2024.01.09'],
    ['years since', yearsSince('2019-06-15', new Date(2024, 5, 14).getTime()), '4年'],
    ['shortened', shorten('墨瓦理财稳健精选', 4), '墨瓦理财...'],
    ['short enough', shorten('墨瓦', 4), '墨瓦'],
    ['a count above 10000', countText(25_300), '2w+'],
    ['10000 itself', countText(10_000), '10000'],
    ['plain percent', plainPercent('3.2'), '3.2%'],
    ['plain percent of 0', plainPercent(0), '--'],
  ])('%s', (_name, out, text) => {
    expect(out).toBe(text);
  });

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['00012', '12'],
    ['.5', '0.5'],
    ['¥ 1,000.5元', '1000.5'],
    ['', ''],
  ])('a typed amount %j is cleaned to %j', (typed, clean) => {
    expect(cleanAmountInput(typed)).toBe(clean);
  });
});

describe('further validators', () => {
  it.each<[string, boolean]>([
    ['100', true],
    ['0.5', true],
    ['12.34', true],
    ['12.345', false],
    ['012', false],
    ['1.', false],
  ])('amount %j', (text, ok) => {
    expect(validateAmount(text)).toBe(ok);
  });

  it.each<[string, boolean]>([
    ['https://h5.example.com/a?b=1', true],
    ['http://x', true],
    ['ftp://x', false],
    ['https:// x', false],
    ['javascript:alert(1)', false],
  ])('url %j', (text, ok) => {
    expect(validateUrl(text)).toBe(ok);
  });

  it.each<[string, boolean]>([
    ['abc123', true],
    ['abcdef', false],
    ['12345678', false],
    ['ab1', false],
    ['abc 123', false],
  ])('login password %j', (text, ok) => {
    expect(validateLoginPassword(text)).toBe(ok);
  });

  describe('trade password', () => {
    beforeEach(() => clearToasts());

    it.each<[string, boolean, boolean]>([
      // text, accepted, refused as too simple
      ['135790', true, false],
      ['111111', false, true],
      ['123456', false, true],
      ['654321', false, true],
      ['12345', false, false],
      ['12345a', false, false],
    ])('%j', (text, ok, simple) => {
      expect(validateTradePassword(text)).toBe(ok);
      expect(shownToasts.map((t) => t.text)).toEqual(simple ? ['交易密码设置太简单，请重新设置'] : []);
    });
  });

  it.each<[string, boolean, boolean]>([
    // number, 18-digit check, form check
    ['11010519491231002X', true, true],
    ['11010519491231002x', true, true],
    ['110105194912310021', false, true],
    ['991055194912310025', false, true],
    ['110105190002300026', false, true],
    ['110105205001010025', false, true],
    ['110105491231002', false, true],
    ['1101051949123100', false, false],
  ])('identity number %s', (text, valid, form) => {
    expect(validateIdCard(text, new Date(2024, 0, 1).getTime())).toBe(valid);
    expect(validateIdCardForm(text)).toBe(form);
  });

  it.each([
    ['22:00', '06:00', new Date(2024, 0, 1, 23, 30), true],
    ['22:00', '06:00', new Date(2024, 0, 1, 12, 0), false],
    ['09:30', '15:00', new Date(2024, 0, 1, 15, 0), true],
    ['09:30', '15:00', new Date(2024, 0, 1, 9, 29), false],
    ['9:3', '15:00', new Date(2024, 0, 1, 10, 0), false],
  ])('%s to %s at %s', (start, end, now, inside) => {
    expect(isInTimeRange(start, end, now)).toBe(inside);
  });
});

describe('text helpers', () => {
  it('trimAll strips every space', () => {
    expect(trimAll(' 138 0000\t0000 ')).toBe('13800000000');
    expect(trimAll(null)).toBe('');
  });

  it.each([
    ['https://h5/p?a=1&b=2#/x', 'b', '新', 'https://h5/p?a=1&b=%E6%96%B0#/x'],
    ['https://h5/p?a=1', 'c', '3', 'https://h5/p?a=1&c=3'],
    ['https://h5/p', 'a', '1', 'https://h5/p?a=1'],
    ['https://h5/p?ab=1', 'a', '2', 'https://h5/p?ab=1&a=2'],
  ])('replaceQueryValue(%s, %s, %s)', (address, key, value, out) => {
    expect(replaceQueryValue(address, key, value)).toBe(out);
  });

  it.each([
    ['13800000000', 13800000000],
    ['', null],
    [undefined, null],
  ])('the stored mobile %j reads as %j', (mobile, n) => {
    setStorageBackend(memoryBackend());
    resetStorageMirror();
    saveUserInfo({ userId: 'u1', mobile });
    expect(getMobileNumber()).toBe(n);
  });
});
