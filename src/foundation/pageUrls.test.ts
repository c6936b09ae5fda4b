import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from './config';
import { memoryBackend, setBackendForTests } from '../platform/storage';
import { ContentLinkUrl, getInstId, H5PageUrl, themeGo, themeItemUrl, type ThemeItem } from './pageUrls';
import { saveUserInfo, storage, StorageCache } from './storage';

const navigateWith = vi.hoisted(() => vi.fn());
vi.mock('./navigation', () => ({ navigateWith }));

function signIn(userId: string | null): void {
  setBackendForTests(memoryBackend());
  storage.forgetCachedReads();
  StorageCache.resetForTests();
  if (userId !== null) saveUserInfo({ userId });
}

beforeEach(() => {
  navigateWith.mockClear();
  signIn(null);
});

describe('H5PageUrl', () => {
  it.each([
    ['signed out: an empty userId, then sourceId', null, '/market/funddetail/000001', [], [], '/market/funddetail/000001?userId=&sourceId=QM00000010'],
    ['signed in', 'u1001', '/market/funddetail/000001', [], [], '/market/funddetail/000001?userId=u1001&sourceId=QM00000010'],
    [
      'flags as text, in their order',
      'u1',
      '/Trade/AdvisorPortfolio/Purchase/A1',
      '&back=app&firstTime=1',
      [],
      '/Trade/AdvisorPortfolio/Purchase/A1?userId=u1&sourceId=QM00000010&back=app&firstTime=1',
    ],
    [
      'flags as pairs, values encoded',
      'u1',
      '/Hold/Detail',
      [['portfolioName', '稳健 & 增长'], ['type', 3]],
      [],
      '/Hold/Detail?userId=u1&sourceId=QM00000010&portfolioName=%E7%A8%B3%E5%81%A5%20%26%20%E5%A2%9E%E9%95%BF&type=3',
    ],
    ['a leading flag before userId', 'u1', '/Risk/Test', [], [['historyLen', 1]], '/Risk/Test?historyLen=1&userId=u1&sourceId=QM00000010'],
  ] as const)('%s', (_name, user, path, flags, leading, tail) => {
    signIn(user);
    expect(H5PageUrl(path, flags, leading)).toBe(`${H5_URL}${tail}`);
  });
});

describe('ContentLinkUrl', () => {
  it.each([
    ['a link with a query gets "&"', 'u9', 'https://h5.example/act?id=3', 'https://h5.example/act?id=3&userId=u9&wblj=1'],
    ['a link without a query gets "?"', 'u9', 'https://h5.example/act', 'https://h5.example/act?userId=u9&wblj=1'],
    ['signed out', null, 'https://h5.example/act', 'https://h5.example/act?userId=&wblj=1'],
  ])('%s', (_name, user, link, url) => {
    signIn(user);
    expect(ContentLinkUrl(link)).toBe(url);
    expect(ContentLinkUrl(link)).not.toContain('sourceId');
  });
});

describe('themeGo', () => {
  const fund: ThemeItem = { code: '000001', assertType: '1', typeRadio: 0 };

  it.each<[string, ThemeItem, number | undefined, string]>([
    ['an ordinary fund', fund, undefined, `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`],
    ['the first current-plus item is the wallet, whatever its code', fund, 0, `${H5_URL}/Market/PocketMoneyBao?userId=u1&sourceId=QM00000010`],
    ['the same item at another position', fund, 1, `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`],
    [
      'an advisory portfolio: userId, sourceId, back, firstTime in order',
      { code: 'TG01', assertType: '0', typeRadio: 1 },
      undefined,
      `${H5_URL}/Theme/AdvisorPortfolio/TG01?userId=u1&sourceId=QM00000010&back=app&firstTime=1`,
    ],
    ['a fund portfolio (typeRadio as number)', { code: 'F1', typeRadio: 1 }, undefined, `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/F1?userId=u1&sourceId=QM00000010`],
    ['a fund portfolio (typeRadio as text)', { code: 'F1', typeRadio: '1' }, 2, `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/F1?userId=u1&sourceId=QM00000010`],
    ['a content link wins over the wallet', { ...fund, redirectTp: 2, remark2: 'https://a/b?x=1' }, 0, 'https://a/b?x=1&userId=u1&wblj=1'],
    ['redirectTp "2" without a link opens the product', { ...fund, redirectTp: '2', remark2: '' }, undefined, `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`],
  ])('%s', (_name, item, index, url) => {
    signIn('u1');
    themeGo(item, index);
    expect(navigateWith).toHaveBeenCalledTimes(1);
    expect(navigateWith).toHaveBeenCalledWith('WebView', { url });
    expect(themeItemUrl(item, index)).toBe(url);
  });
});

it('the institution id', () => {
  expect(getInstId()).toBe('QM0000001');
});
