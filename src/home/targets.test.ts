import { describe, expect, it } from 'vitest';
import { H5_URL } from '../foundation/config';
import {
  bannerTarget,
  hotBuyTarget,
  hotCardTarget,
  messageTarget,
  pensionCardTarget,
  userEntryTarget,
  viewDetailTarget,
  vmzTarget,
} from './targets';
import type { HomeItem } from './productRows';

const H = H5_URL;
const q = (id: string) => `?userId=${id}&sourceId=QM00000010`;
const web = (url: string) => ({ name: 'WebView', params: { url } });

const fund: HomeItem = { code: 'F1' };
const portfolio: HomeItem = { code: 'Z1', typeRadio: 1 };
const advisory: HomeItem = { code: 'T1', assertType: '0', typeRadio: 1 };

describe('"立即购买"', () => {
  it.each<[string, HomeItem, string]>([
    ['fund, status 0', { ...fund, fundStatus: 0 }, `${H}/Trade/Purchase/F1${q('u1')}&back=app`],
    ['fund, sale 6', { ...fund, fundStatus: 4, saleStatus: '6' }, `${H}/Trade/Purchase/F1${q('u1')}&back=app`],
    ['fund, closed', { ...fund, fundStatus: 4, saleStatus: 5 }, `${H}/market/funddetail/F1${q('u1')}`],
    ['fund, no statuses', fund, `${H}/market/funddetail/F1${q('u1')}`],
    ['portfolio, status "1"', { ...portfolio, fundStatus: '1' }, `${H}/Trade/FundPortfolio/Purchase/Z1${q('u1')}&back=app`],
    ['portfolio, closed', { ...portfolio, fundStatus: 2 }, `${H}/Theme/FundPortfolio/PortfolioDetail/Z1${q('u1')}`],
    ['advisory, status ""', { ...advisory, fundStatus: '' }, `${H}/Trade/AdvisorPortfolio/Purchase/T1${q('u1')}&back=app&firstTime=1`],
    ['advisory, closed', { ...advisory, saleStatus: 3 }, `${H}/Theme/AdvisorPortfolio/T1${q('u1')}&back=app&firstTime=1`],
  ])('signed in, %s', (_label, item, url) => {
    expect(hotBuyTarget(item, 'u1')).toEqual(web(url));
  });

  it.each<[string, HomeItem, string]>([
    ['fund that cannot be bought', { ...fund, fundStatus: 4 }, `${H}/Trade/Purchase/F1${q('')}&back=app`],
    ['portfolio', { ...portfolio, fundStatus: 0 }, `${H}/Trade/FundPortfolio/Purchase/Z1${q('')}&back=app`],
    ['advisory', advisory, `${H}/Trade/AdvisorPortfolio/Purchase/T1${q('')}&back=app&firstTime=1`],
  ])('signed out, a %s hands its purchase page to login', (_label, item, url) => {
    expect(hotBuyTarget(item, '')).toEqual({ name: 'Login', params: { url } });
  });
});

describe('taps that open pages', () => {
  it.each<[string, unknown, unknown]>([
    ['hot fund card', hotCardTarget(fund, ''), web(`${H}/market/funddetail/F1${q('')}`)],
    ['hot portfolio card', hotCardTarget(portfolio, 'u1'), web(`${H}/Theme/FundPortfolio/PortfolioDetail/Z1${q('u1')}`)],
    [
      'hot content link',
      hotCardTarget({ ...fund, redirectTp: '2', remark2: 'https://a.example/x?y=1' }, 'u1'),
      web('https://a.example/x?y=1&userId=u1&wblj=1'),
    ],
    [
      'pension fund with numeric typeRadio',
      pensionCardTarget({ CODE: 'P1', typeRadio: 1 }, 'u1'),
      web(`${H}/market/funddetail/P1${q('u1')}`),
    ],
    [
      'pension portfolio',
      pensionCardTarget({ CODE: 'P2', typeRadio: '1' }, ''),
      web(`${H}/Theme/FundPortfolio/PortfolioDetail/P2${q('')}`),
    ],
    [
      'pension content link',
      pensionCardTarget({ CODE: 'P3', redirectTp: 2, remark2: 'https://a.example/p' }, ''),
      web('https://a.example/p?userId=&wblj=1'),
    ],
    ['banner', bannerTarget({ url: 'https://a.example/b' }, 'u1'), web('https://a.example/b?userId=u1&wblj=1')],
    ['banner without a link', bannerTarget({}, 'u1'), null],
    ['settings', userEntryTarget('u1'), web(`${H}/Setting${q('u1')}`)],
    ['settings for a user id with "&" and "#"', userEntryTarget('u&1#x'), web(`${H}/Setting?userId=u%261%23x&sourceId=QM00000010`)],
    ['VMZ feed', vmzTarget('u1'), web(`${H}/Talent/Moments${q('u1')}`)],
    ['VMZ post', viewDetailTarget(42, 'u1'), web(`${H}/Talent/ViewDetail/42${q('u1')}`)],
  ])('%s', (_label, target, expected) => {
    expect(target).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['VMZ feed', vmzTarget(''), { name: 'Login', params: { toFrom: 'HomeTabs' } }],
    ['VMZ post', viewDetailTarget('P1', ''), { name: 'Login', params: { toFrom: 'HomeTabs' } }],
    ['user entry', userEntryTarget(''), { name: 'Login', params: { toFrom: 'HomeTabs' } }],
    ['messages', messageTarget(''), { name: 'Login', params: { toFrom: 'Message' } }],
  ])('signed out, the %s opens login', (_label, target, expected) => {
    expect(target).toEqual(expected);
  });

  it('signed in, the message icon opens the message centre', () => {
    expect(messageTarget('u1')).toEqual({ name: 'Message' });
  });
});
