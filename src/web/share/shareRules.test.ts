import { describe, expect, it } from 'vitest';
import {
  forwardPageUrl,
  pageShareCard,
  postPageUrl,
  postQrUrl,
  postShareCard,
  rewriteShareLink,
  type PageShareInput,
  type ShareSettings,
} from './shareRules';

const H5 = 'https://h5.movani.example';
const s: ShareSettings = {
  h5Url: H5,
  shareThumbUrl: 'https://img.movani.example/share.png',
  postAvatarUrl: 'https://img.movani.example/avatar.png',
};
const TAIL = '&sourceFrom=APP&version=1.0.0&versionCode=v1.0.0';

// Share fields as pages leave them in the web view model.
const fields: PageShareInput = {
  title: '页面标题',
  FSHORTNAME: '墨瓦稳健',
  FUNDCODE: '110011',
  avatarUrl: 'https://img.movani.example/u/7.png',
  userName: '小墨',
  content: '今天加仓了',
  fortuneName: '墨瓦财富号',
  logoUrl: 'https://img.movani.example/logo.png',
  recommend: '专注长期投资',
  NewsTitle: '一周市场回顾',
  portfolioName: '均衡组合',
  portfolioCode: 'P001',
  IndexName: '沪深300',
  TYPENAME: '新能源',
  HotDeatilName: '科技主题',
  HotDeatilDescription: '聚焦科技成长',
};

describe('page share card by address', () => {
  it.each([
    [
      'fund detail',
      `/market/funddetail/110011?userId=u1001&sourceId=QM00000010${TAIL}`,
      '墨瓦稳健 110011',
      s.shareThumbUrl,
      '我关注了这只产品，你也来看看TA。',
    ],
    ['theme block', `/Theme/Block/BlockDetail/12?userId=u1001&sourceId=QM00000010`, '新能源', s.shareThumbUrl, ''],
    ['theme detail', `/Theme/Detail/9?userId=u1001&sourceId=QM00000010`, '科技主题', s.shareThumbUrl, '聚焦科技成长'],
    ['post', `/Talent/ViewDetail/55?userId=u1001&sourceId=QM00000010`, '今天加仓了', fields.avatarUrl, '小墨发布了一条动态，邀请你来看'],
    [
      'fund portfolio',
      `/Theme/FundPortfolio/PortfolioDetail?code=P001&sourceId=QM00000010`,
      '均衡组合 P001',
      s.shareThumbUrl,
      '跟着理财大咖抄作业，轻松上车。',
    ],
    ['personal page', `/Talent/Home/7?userId=u1001&sourceId=QM00000010`, '小墨的个人主页', fields.avatarUrl, ''],
    ['fortune home', `/Fortune/Home/3?sourceId=QM00000010`, '墨瓦财富号', fields.logoUrl, '专注长期投资'],
    ['fortune news', `/Fortune/News/Detail/8?sourceId=QM00000010`, '一周市场回顾', fields.logoUrl, ''],
    ['index valuation', `/IndexValuation/000300?sourceId=QM00000010`, '沪深300', s.shareThumbUrl, '紧跟市场趋势，把握买卖时机'],
    ['index valuation intro', `/IndexValuation/Intro?sourceId=QM00000010`, '页面标题', s.shareThumbUrl, '紧跟市场趋势，把握买卖时机'],
    ['index valuation ranking', `/IndexValuation/Ranking?sourceId=QM00000010`, '页面标题', s.shareThumbUrl, '紧跟市场趋势，把握买卖时机'],
    [
      'advisory portfolio',
      `/Theme/AdvisorPortfolio/1?sourceId=QM00000010`,
      '专业投顾帮你管钱，一键托管投资省心',
      s.shareThumbUrl,
      '均衡组合',
    ],
    [
      'qualified investor',
      `/PeFund/QualifiedInvestor?sourceId=QM00000010`,
      '邀请您参加合格投资者认证',
      s.shareThumbUrl,
      '认证完成即可购买高端理财产品',
    ],
    ['any other page', `/Theme/CurrentPlus?userId=u1001&sourceId=QM00000010`, '页面标题', s.shareThumbUrl, '闲钱管理好选择，灵活更安心。'],
  ])('%s', (_name, path, title, thumb, description) => {
    const card = pageShareCard({ ...fields, url: H5 + path }, 'u1001', s);
    expect(card.title).toBe(title);
    expect(card.thumbImageUrl).toBe(thumb);
    expect(card.description).toBe(description);
  });

  it.each([
    ['a post without content or avatar', 'Talent/ViewDetail/55?a=1', { content: '', avatarUrl: '' }, '分享图片', s.postAvatarUrl],
    ['a personal page without avatar', 'Talent/Home/7?a=1', { avatarUrl: '' }, '小墨的个人主页', s.shareThumbUrl],
    ['a fortune page without logo', 'Fortune/Home/3?a=1', { logoUrl: undefined }, '墨瓦财富号', s.shareThumbUrl],
  ])('%s falls back to the default picture', (_name, path, missing, title, thumb) => {
    const card = pageShareCard({ ...fields, ...missing, url: `${H5}/${path}` }, 'u1001', s);
    expect([card.title, card.thumbImageUrl]).toEqual([title, thumb]);
  });

  it('shares the qualified-investor page as its select page with the sharer as inviter', () => {
    const card = pageShareCard({ ...fields, url: `${H5}/PeFund/QualifiedInvestor?userId=u1001${TAIL}` }, 'u1001', s);
    expect(card.webpageUrl).toBe(`${H5}/PeFund/QualifiedInvestorSelect?sourceId=QM00000010&inviteId=u1001&channelId=app`);
  });
});

describe('share link rewrite', () => {
  it.each([
    [
      'userId becomes inviteId, sourceFrom=APP goes, the channel is added at the end',
      `${H5}/market/funddetail/110011?userId=u1001&sourceId=QM00000010${TAIL}`,
      `${H5}/market/funddetail/110011?inviteId=u1001&sourceId=QM00000010&version=1.0.0&versionCode=v1.0.0&channelId=app`,
    ],
    [
      'an address with a channel gets no second one',
      `${H5}/Theme/Prudent?userId=u1001&channelId=wx&sourceId=QM00000010`,
      `${H5}/Theme/Prudent?inviteId=u1001&channelId=wx&sourceId=QM00000010`,
    ],
    [
      'an address without any user id gets the sharer as inviter',
      `${H5}/Market?sourceId=QM00000010${TAIL}`,
      `${H5}/Market?sourceId=QM00000010&version=1.0.0&versionCode=v1.0.0&channelId=app&inviteId=u1001`,
    ],
    [
      'only the first userId is renamed',
      `${H5}/Talent/Home/9?userId=u1001&sourceId=QM00000010&userId=u9`,
      `${H5}/Talent/Home/9?inviteId=u1001&sourceId=QM00000010&userId=u9&channelId=app`,
    ],
    ['an address not yet reported is shared as the site home', '', `${H5}?channelId=app&inviteId=u1001`],
  ])('%s', (_name, link, out) => {
    expect(rewriteShareLink(link, 'u1001', {}, s)).toEqual({ invite: false, link: out });
  });

  it('a signed-out sharer adds no empty inviteId', () => {
    expect(rewriteShareLink(`${H5}/Market?sourceId=QM00000010`, '', {}, s).link).toBe(`${H5}/Market?sourceId=QM00000010&channelId=app`);
  });

  it('an invite page is shared as the fixed invite link, its values encoded once', () => {
    const card = pageShareCard(
      {
        ...fields,
        title: '邀请好友',
        url: `${H5}/Invite/Home?userId=u1001${TAIL}`,
        userName: 'A&B #1',
        avatarUrl: 'https://img/x.png?s=1&t=2',
      },
      'u1001',
      s,
    );
    expect(card.title).toBe('好朋友，有“富”当然要同享！');
    expect(card.webpageUrl).toBe(
      `${H5}/Invite/Share?sourceId=QM00000010&inviteId=u1001&channelId=app` +
        '&nickname=A%26B%20%231&headimg=https%3A%2F%2Fimg%2Fx.png%3Fs%3D1%26t%3D2',
    );
    const q = new URL(card.webpageUrl).searchParams;
    expect([q.get('nickname'), q.get('headimg'), q.get('channelId')]).toEqual(['A&B #1', 'https://img/x.png?s=1&t=2', 'app']);
    expect(card.description).toBe('我正在“墨瓦理财”打理个人财富，邀请你也来开启财富之旅。');
  });
});

describe('post links', () => {
  it.each([
    ['signed in', 'u1001', `${H5}/Talent/ViewDetail/55?sourceId=QM00000010&channelId=app&inviteId=u1001`],
    ['signed out', null, `${H5}/Talent/ViewDetail/55?sourceId=QM00000010&channelId=app`],
  ])('the QR code of a %s sharer', (_name, userId, out) => {
    expect(postQrUrl('55', userId, s)).toBe(out);
  });

  it('the shared post page', () => {
    expect(postPageUrl(55, 'u1001', s)).toBe(`${H5}/Talent/ViewDetail/55?userId=u1001&sourceId=QM00000010`);
  });

  it('the forward page carries every post field, each encoded once', () => {
    const url = forwardPageUrl({ id: 55, userName: '小墨&Co', AppShareContent: '涨了 #基金# 50%=好', extra: { a: 1 } }, 'u1001', s);
    expect(url).toBe(
      `${H5}/Talent/ForwardView?userId=u1001&id=55&userName=%E5%B0%8F%E5%A2%A8%26Co` +
        '&AppShareContent=%E6%B6%A8%E4%BA%86%20%23%E5%9F%BA%E9%87%91%23%2050%25%3D%E5%A5%BD&extra=%7B%22a%22%3A1%7D',
    );
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
      userId: 'u1001',
      id: '55',
      userName: '小墨&Co',
      AppShareContent: '涨了 #基金# 50%=好',
      extra: '{"a":1}',
    });
  });
});

describe('post texts cut inside an emoji', () => {
  // A length limit can leave the first half of an emoji at a text's end.
  const half = '好\uD83D';
  it.each([
    [
      'the forward page',
      () => forwardPageUrl({ id: 55, AppShareContent: half, userName: '\uDE00墨' }, 'u1001', s),
      'AppShareContent',
      '好\uFFFD',
    ],
    ['the shared post page', () => postPageUrl(half, 'u1001', s), null, null],
    ['the QR code', () => postQrUrl(half, 'u1\uD83D', s), 'inviteId', 'u1\uFFFD'],
    ['an invite card', () => pageShareCard({ url: `${H5}/Invite`, userName: half }, 'u1', s).webpageUrl, 'nickname', '好\uFFFD'],
  ])('%s is built, the half written as U+FFFD', (_name, build, field, value) => {
    const url = build();
    expect(url).toContain('%EF%BF%BD');
    if (field !== null) expect(new URL(url).searchParams.get(field)).toBe(value);
  });

  it('the forward page keeps the other fields as they were', () => {
    const url = forwardPageUrl({ id: 55, AppShareContent: '涨了\uD83D', userName: '小墨' }, 'u1001', s);
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
      userId: 'u1001',
      id: '55',
      AppShareContent: '涨了\uFFFD',
      userName: '小墨',
    });
  });
});

describe('post share card', () => {
  const long = '一'.repeat(49) + '😀尾巴';
  it.each([
    ['chat, long text cut to 50 characters', { AppShareContent: long }, 0, 'https://img/me.png', long.slice(0, 51), 'https://img/me.png'],
    ['chat without text or own avatar', { AppShareContent: '' }, 0, undefined, '分享图片', s.postAvatarUrl],
    ['timeline has no description and the default picture', { AppShareContent: '好' }, 1, 'https://img/me.png', '', s.postAvatarUrl],
  ] as const)('%s', (_name, extra, scene, headimg, description, thumb) => {
    const card = postShareCard({ id: '55', userName: '小墨', ...extra }, scene, 'u1001', headimg, s);
    expect(card).toEqual({
      title: '小墨发布了一条动态，邀请你来看',
      description,
      thumbImageUrl: thumb,
      webpageUrl: `${H5}/Talent/ViewDetail/55?userId=u1001&sourceId=QM00000010`,
    });
  });
});
