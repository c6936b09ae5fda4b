import { beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from './config';
import { memoryBackend } from '../platform/storage';
import {
  ContentLinkUrl,
  contentLinkFor,
  getInstId,
  H5PageUrl,
  pageAddress,
  themeGo,
  themeItemUrl,
  withSourceId,
  withUserId,
  type PageAddressParts,
  type ThemeItem,
} from './pageUrls';
import { saveUserInfo } from './storage';
import { startStorage } from '../test/storage';

const navigateWith = vi.hoisted(() => vi.fn());
vi.mock('./navigation', () => ({ navigateWith }));

function signIn(userId: string | null): void {
  startStorage(memoryBackend());
  if (userId !== null) saveUserInfo({ userId });
}

beforeEach(() => {
  navigateWith.mockClear();
  signIn(null);
});

describe('H5PageUrl', () => {
  it.each([
    [
      'signed out: an empty userId, then sourceId',
      null,
      '/market/funddetail/000001',
      [],
      [],
      '/market/funddetail/000001?userId=&sourceId=QM00000010',
    ],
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
      [
        ['portfolioName', '稳健 & 增长'],
        ['type', 3],
      ],
      [],
      '/Hold/Detail?userId=u1&sourceId=QM00000010&portfolioName=%E7%A8%B3%E5%81%A5%20%26%20%E5%A2%9E%E9%95%BF&type=3',
    ],
    ['a leading flag before userId', 'u1', '/Risk/Test', [], [['historyLen', 1]], '/Risk/Test?historyLen=1&userId=u1&sourceId=QM00000010'],
  ] as const)('%s', (_name, user, path, flags, leading, tail) => {
    signIn(user);
    expect(H5PageUrl(path, flags, leading)).toBe(`${H5_URL}${tail}`);
  });
});

describe('pageAddress', () => {
  it.each<[string, string, PageAddressParts, string]>([
    ['user, then sourceId', '/Setting', { userId: 'u1' }, `${H5_URL}/Setting?userId=u1&sourceId=QM00000010`],
    ['an empty user', '/Setting', { userId: '' }, `${H5_URL}/Setting?userId=&sourceId=QM00000010`],
    ['a null user is signed out', '/Setting', { userId: null }, `${H5_URL}/Setting?userId=&sourceId=QM00000010`],
    ['an undefined user is signed out', '/Setting', { userId: undefined }, `${H5_URL}/Setting?userId=&sourceId=QM00000010`],
    [
      'the user id is encoded: "&" cannot add a field',
      '/Setting',
      { userId: 'u1&admin=1' },
      `${H5_URL}/Setting?userId=u1%26admin%3D1&sourceId=QM00000010`,
    ],
    [
      'the user id is encoded: "#" cannot cut the query',
      '/Setting',
      { userId: 'u#1' },
      `${H5_URL}/Setting?userId=u%231&sourceId=QM00000010`,
    ],
    [
      'flags as text stay as written, after sourceId',
      '/Trade/Purchase/1',
      { userId: 'u1', flags: '&back=app' },
      `${H5_URL}/Trade/Purchase/1?userId=u1&sourceId=QM00000010&back=app`,
    ],
    [
      'flags as pairs keep their order; values and keys encoded',
      '/Hold/Detail',
      {
        userId: 'u1',
        flags: [
          ['fundname', 'A&B #1'],
          ['type', 3],
          ['isNew', true],
          ['a b', 'x'],
        ],
      },
      `${H5_URL}/Hold/Detail?userId=u1&sourceId=QM00000010&fundname=A%26B%20%231&type=3&isNew=true&a%20b=x`,
    ],
    [
      'an absent flag value is empty',
      '/Activity/Questionnaire',
      {
        userId: 'u1',
        flags: [
          ['appSheetSerialNo', undefined],
          ['x', null],
        ],
      },
      `${H5_URL}/Activity/Questionnaire?userId=u1&sourceId=QM00000010&appSheetSerialNo=&x=`,
    ],
    [
      'leading fields come before userId, encoded, in their order',
      '/Setting/FeedBack/Detail',
      {
        userId: 'u1',
        leading: [
          ['id', '7&8'],
          ['historyLen', 1],
        ],
      },
      `${H5_URL}/Setting/FeedBack/Detail?id=7%268&historyLen=1&userId=u1&sourceId=QM00000010`,
    ],
    [
      'another base',
      '/Talent/ViewDetail/P1',
      { userId: 'u1', base: 'https://h5.other' },
      'https://h5.other/Talent/ViewDetail/P1?userId=u1&sourceId=QM00000010',
    ],
    [
      'a path that holds "?" still gets "?"',
      '/market/FixedRank?type=1',
      { userId: 'u1' },
      `${H5_URL}/market/FixedRank?type=1?userId=u1&sourceId=QM00000010`,
    ],
    [
      'without the user: sourceId opens the query',
      '/Invite/Share',
      {
        withoutUser: true,
        flags: [
          ['inviteId', 'u&1'],
          ['channelId', 'app'],
        ],
      },
      `${H5_URL}/Invite/Share?sourceId=QM00000010&inviteId=u%261&channelId=app`,
    ],
    [
      'without sourceId',
      '/Talent/ForwardView',
      { userId: 'u1', withoutSource: true, flags: [['k', 'v']] },
      `${H5_URL}/Talent/ForwardView?userId=u1&k=v`,
    ],
    [
      'without either, the first flag opens the query',
      '/x',
      { withoutUser: true, withoutSource: true, flags: '&a=1&b=2' },
      `${H5_URL}/x?a=1&b=2`,
    ],
    [
      'a value or key cut inside an emoji: the lone half is written as U+FFFD',
      '/Talent/ForwardView',
      {
        userId: 'u\uDE001',
        withoutSource: true,
        flags: [
          ['AppShareContent', '好\uD83D'],
          ['\uD83Dk', 'v'],
        ],
      },
      `${H5_URL}/Talent/ForwardView?userId=u%EF%BF%BD1&AppShareContent=%E5%A5%BD%EF%BF%BD&%EF%BF%BDk=v`,
    ],
  ])('%s', (_name, path, parts, url) => {
    expect(pageAddress(path, parts)).toBe(url);
  });

  it('the explicit user wins over whoever is signed in', () => {
    signIn('stored');
    expect(pageAddress('/Setting', { userId: 'given' })).toBe(`${H5_URL}/Setting?userId=given&sourceId=QM00000010`);
  });
});

describe('withUserId and contentLinkFor', () => {
  it.each([
    ['no query yet: "?"', 'https://h5.example/a', 'u1', 'https://h5.example/a?userId=u1', 'https://h5.example/a?userId=u1&wblj=1'],
    ['a query: "&"', 'https://h5.example/a?b=1', 'u1', 'https://h5.example/a?b=1&userId=u1', 'https://h5.example/a?b=1&userId=u1&wblj=1'],
    ['signed out', 'https://h5.example/a', null, 'https://h5.example/a?userId=', 'https://h5.example/a?userId=&wblj=1'],
    [
      'the user id is encoded',
      'https://h5.example/a',
      'u&1#x',
      'https://h5.example/a?userId=u%261%23x',
      'https://h5.example/a?userId=u%261%23x&wblj=1',
    ],
  ])('%s', (_name, link, user, withUser, content) => {
    expect(withUserId(link, user)).toBe(withUser);
    expect(contentLinkFor(link, user)).toBe(content);
  });
});

describe('withSourceId', () => {
  it.each([
    ['no query yet: "?"', 'https://h5.example/a', 'https://h5.example/a?sourceId=QM00000010'],
    ['a query: "&"', 'https://h5.example/a?b=1', 'https://h5.example/a?b=1&sourceId=QM00000010'],
    ['a sourceId already named stays', 'https://h5.example/a?sourceId=F000004500', 'https://h5.example/a?sourceId=F000004500'],
  ])('%s', (_name, address, url) => {
    expect(withSourceId(address)).toBe(url);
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
    [
      'the first current-plus item is the wallet, whatever its code',
      fund,
      0,
      `${H5_URL}/Market/PocketMoneyBao?userId=u1&sourceId=QM00000010`,
    ],
    ['the same item at another position', fund, 1, `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`],
    [
      'an advisory portfolio: userId, sourceId, back, firstTime in order',
      { code: 'TG01', assertType: '0', typeRadio: 1 },
      undefined,
      `${H5_URL}/Theme/AdvisorPortfolio/TG01?userId=u1&sourceId=QM00000010&back=app&firstTime=1`,
    ],
    [
      'a fund portfolio (typeRadio as number)',
      { code: 'F1', typeRadio: 1 },
      undefined,
      `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/F1?userId=u1&sourceId=QM00000010`,
    ],
    [
      'a fund portfolio (typeRadio as text)',
      { code: 'F1', typeRadio: '1' },
      2,
      `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/F1?userId=u1&sourceId=QM00000010`,
    ],
    ['a content link wins over the wallet', { ...fund, redirectTp: 2, remark2: 'https://a/b?x=1' }, 0, 'https://a/b?x=1&userId=u1&wblj=1'],
    [
      'redirectTp "2" without a link opens the product',
      { ...fund, redirectTp: '2', remark2: '' },
      undefined,
      `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`,
    ],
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
