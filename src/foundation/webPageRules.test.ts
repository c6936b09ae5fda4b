import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDescription,
  getNeedTitle,
  getUrlParams,
  hasTransparentTitle,
  needTopColorPage,
  pageRoute,
  showSearchIcon,
  showShareIcon,
} from './webPageRules';

const H5 = 'https://h5.example.com/#';
const q = '?userId=u1&sourceId=QM00000010';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('pageRoute', () => {
  it.each([
    [`${H5}/Theme/Optimal${q}`, '/Theme/Optimal'],
    [`${H5}/market/funddetail/000001`, '/market/funddetail/000001'],
    ['https://h5.example.com/index.html?x=1#/Talent?homeUserId=9', '/Talent'],
    ['https://h5.example.com/page?x=1', null],
    ['https://h5.example.com/#', ''],
  ])('%s', (address, route) => {
    expect(pageRoute(address)).toBe(route);
  });
});

describe('header icons', () => {
  it.each<[string, boolean, boolean]>([
    // address, share icon, search icon
    [`${H5}/market/funddetail/000001${q}`, true, false],
    [`${H5}/pefund/detail/P0001${q}`, true, false],
    [`${H5}/pefund/list${q}`, true, true],
    [`${H5}/PeFund/List${q}`, false, true],
    [`${H5}/Theme/FundPortfolio/PortfolioDetail/F01${q}`, true, false],
    [`${H5}/Theme/AdvisorPortfolio/TG01${q}&back=app&firstTime=1`, true, false],
    [`${H5}/Theme/Optimal${q}`, true, false],
    [`${H5}/Theme/Optimal/More${q}`, false, false],
    [`${H5}/PeFund/QualifiedInvestorSelect${q}`, true, false],
    [`${H5}/IndexValuation/Intro${q}`, false, false],
    [`${H5}/IndexValuation/000300${q}`, true, false],
    [`${H5}/IndexValuation/Ranking`, true, false],
    [`${H5}/IndexValuation?type=1`, true, false],
    [`${H5}/Theme/Block/BlockDetail/B1`, true, false],
    [`${H5}/Theme/Detail/T1`, true, false],
    [`${H5}/Market?index=2&userId=u1`, true, false],
    [`${H5}/Talent?homeUserId=88`, true, false],
    [`${H5}/Fortune/Home?fortuneId=5`, true, false],
    [`${H5}/Fortune/News/Detail/12`, true, false],
    [`${H5}/Talent/ViewDetail/7`, true, false],
    ['https://other.example.com/a?x=1&wblj=1', true, false],
    [`${H5}/Trade/Purchase/000001${q}&back=app`, false, false],
    [`${H5}/market/funddetail/`, true, false],
    ['https://h5.example.com/market/funddetail/000001', false, false],
    ['', false, false],
  ])('%s', (address, share, search) => {
    expect(showShareIcon(address)).toBe(share);
    expect(showSearchIcon(address)).toBe(search);
  });

  it('the route it decides on goes to the console', () => {
    showShareIcon(`${H5}/Invite${q}`);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('/Invite'));
  });
});

describe('title rules', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // address, coloured top, white title, transparent title
    [`${H5}/Theme/CurrentPlus${q}`, true, false, false],
    [`${H5}/Theme/Optimal${q}`, true, false, false],
    [`${H5}/Theme/Optimal/More`, false, false, false],
    [`${H5}/Theme/FundPortfolio${q}`, true, false, false],
    [`${H5}/Theme/FundPortfolio/PortfolioDetail/F01${q}`, false, false, false],
    [`${H5}/Market?index=1`, true, false, true],
    [`${H5}/market/FixedRank?t=1`, true, false, false],
    [`${H5}/IndexValuation?t=1`, true, false, false],
    [`${H5}/pefund/list`, true, false, false],
    [`${H5}/Hold/TypeOfHold${q}&type=2`, false, true, false],
    [`${H5}/market/funddetail/000001${q}`, false, false, false],
  ])('%s', (address, top, white, transparent) => {
    expect([needTopColorPage(address), getNeedTitle(address), hasTransparentTitle(address)]).toEqual([top, white, transparent]);
  });
});

describe('getDescription', () => {
  const d = (address: string): string => getDescription(address, '达人文案', '财富号文案', '组合文案');

  it.each([
    [`${H5}/Theme/CurrentPlus`, '闲钱管理好选择，灵活更安心。'],
    [`${H5}/Theme/Prudent`, '中短期资金管理，波动小，稳中求进。'],
    [`${H5}/Theme/Optimal?x=1`, '海量产品优中选优，适合长期配置。'],
    [`${H5}/Theme/NewFund`, '精选优秀首发，陪你乘风破浪。'],
    [`${H5}/Theme/HotBlock`, '主题板块掘机，投资热点不错过。'],
    [`${H5}/market/funddetail/000001`, '我关注了这只产品，你也来看看TA。'],
    [`${H5}/pefund/detail/P1`, '我关注了这只产品，你也来看看TA。'],
    [`${H5}/Theme/AdvisorPortfolio/TG1`, '组合文案'],
    [`${H5}/Theme/Detail/T1`, '组合文案'],
    [`${H5}/Market?index=1`, '基金区间业绩排行随时看。'],
    [`${H5}/Market/PocketMoneyBao${q}&wblj=1`, '基金区间业绩排行随时看。'],
    [`${H5}/Theme/FixedArea`, '坚持长期定投，每次一小笔，收获大惊喜。'],
    [`${H5}/Manager/Star`, '选基就是选人，精选名门名将。'],
    [`${H5}/Theme/FundPortfolio/PortfolioDetail/F1`, '跟着理财大咖抄作业，轻松上车。'],
    [`${H5}/Invite`, '我正在“墨瓦理财”打理个人财富，邀请你也来开启财富之旅。'],
    [`${H5}/Hold/PortfolioHoldDetail/1`, '我关注了这只产品，你也来看看TA。'],
    [`${H5}/Fortune/Home?fortuneId=3`, '财富号文案'],
    [`${H5}/Fortune/Talent`, ''],
    [`${H5}/Talent/ViewDetail/9`, '达人文案'],
    [`${H5}/IndexValuation/000300`, '紧跟市场趋势，把握买卖时机'],
    [`${H5}/PeFund/QualifiedInvestor`, '认证完成即可购买高端理财产品'],
    [`${H5}/PeFund/QualifiedInvestorSelect`, '认证完成即可购买高端理财产品'],
    ['https://act.example.com/p?id=1&wblj=1', '我关注了TA，你也来看看。'],
    [`${H5}/Fortune/News/Detail/4`, ''],
    [`${H5}/Theme/Pension`, '以益养老 退休生活不打折'],
    [`${H5}/Settings${q}`, ''],
    ['', ''],
  ])('%s', (address, text) => {
    expect(d(address)).toBe(text);
  });
});

describe('getUrlParams', () => {
  it.each<[string, Record<string, string>]>([
    ['https://h5/#/Login?isNew=true&back=app', { isNew: 'true', back: 'app' }],
    ['https://h5/#/Page?flag&x=1', { flag: 'true', x: '1' }],
    ['https://h5/#/Page', {}],
    ['https://h5/#/Page?', {}],
    ['https://h5/p?a=1&b=2?c=3', { a: '1', b: '2' }],
    ['https://h5/p?a=1#/route?b=2', { a: '1' }],
    ['https://h5/p?ids[0]=1&list[]=x', { ids: '1', list: 'x' }],
    ['https://h5/p?a=b=c', { a: 'b' }],
    ['https://h5/p?a=&b=', { a: '', b: '' }],
    ['https://h5/p?name=%E5%9F%BA%E9%87%91&u=https%3A%2F%2Fx%2Fy%3Fz%3D1', { name: '基金', u: 'https://x/y?z=1' }],
    // A value decoded once: "%2541" stays "%41", not "A".
    ['https://h5/p?v=%2541', { v: '%41' }],
    // A repeated key keeps its first non-empty value, undecoded a second time.
    ['https://h5/p?v=%2541&v=zzz', { v: '%41' }],
    ['https://h5/p?v=&v=2', { v: '2' }],
    // A broken escape keeps its raw text instead of throwing.
    ['https://h5/p?rate=100%&name=%E5%9F', { rate: '100%', name: '%E5%9F' }],
    ['https://h5/p?a=1&&b=2', { a: '1', b: '2' }],
  ])('%s', (address, params) => {
    expect(getUrlParams(address)).toEqual(params);
  });

  it('a key such as __proto__ is an ordinary entry', () => {
    const params = getUrlParams('https://h5/p?__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(Object.keys(params)).toEqual(['__proto__', 'constructor']);
    expect(params.constructor).toBe('y');
  });

  it('logs the keys it read and never the values', () => {
    getUrlParams('https://h5/p?token=s3cr3t&back=app');
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('token') && l.includes('back'))).toBe(true);
    expect(lines.some((l) => l.includes('s3cr3t'))).toBe(false);
  });
});
