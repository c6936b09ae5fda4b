import { describe, expect, it } from 'vitest';
import { H5_URL, STATIC_PAGE_HOST } from '../foundation/config';
import { homeContentLink, homeRouteTarget } from './goWebView';

const H = H5_URL;
const web = (url: string) => ({ name: 'WebView', params: { url } });

describe('homeRouteTarget', () => {
  it.each([
    ['ViewDetail', 'P9', 'u1', `${H}/Talent/ViewDetail/P9?userId=u1&sourceId=QM00000010`],
    ['VMZ', undefined, 'u1', `${H}/Talent/Moments?userId=u1&sourceId=QM00000010`],
    ['AdvPortfolioBuy', 'TG1', 'u1', `${H}/Trade/AdvisorPortfolio/Purchase/TG1?userId=u1&sourceId=QM00000010&back=app&firstTime=1`],
    ['PortfolioBuy', 'ZH1', 'u1', `${H}/Trade/FundPortfolio/Purchase/ZH1?userId=u1&sourceId=QM00000010&back=app`],
    ['Purchase', '008271', 'u1', `${H}/Trade/Purchase/008271?userId=u1&sourceId=QM00000010&back=app`],
    ['AdvPortfolioDetail', 'TG1', 'u1', `${H}/Theme/AdvisorPortfolio/TG1?userId=u1&sourceId=QM00000010&back=app&firstTime=1`],
    ['PortfolioDetail', 'ZH1', '', `${H}/Theme/FundPortfolio/PortfolioDetail/ZH1?userId=&sourceId=QM00000010`],
    ['FundDetail', '008271', '', `${H}/market/funddetail/008271?userId=&sourceId=QM00000010`],
    ['Privacy', undefined, 'u1', `${STATIC_PAGE_HOST}/html/pluv/privacy-policy.html`],
    ['Agreement', undefined, '', `${STATIC_PAGE_HOST}/html/pluv/user-service.html`],
  ])('%s %s for user "%s"', (key, code, userId, url) => {
    expect(homeRouteTarget(key, code, undefined, { userId })).toEqual(web(url));
  });

  it.each([
    ['20240611000123', '&appSheetSerialNo=20240611000123'],
    [undefined, '&appSheetSerialNo='],
    ['2024&x=1', '&appSheetSerialNo=2024%26x%3D1'],
  ])('the questionnaire carries the serial number %s', (serial, tail) => {
    expect(homeRouteTarget('PefundSurvey', undefined, undefined, { userId: 'u1', appSheetSerialNo: serial })).toEqual(
      web(`${H}/Activity/Questionnaire?userId=u1&sourceId=QM00000010${tail}`),
    );
  });

  it.each(['/PEFUND/LIST', '/pefund/list', '/PeFund/List'])('signed out, %s goes to login with the page', (path) => {
    expect(homeRouteTarget(undefined, undefined, path, { userId: '' })).toEqual({
      name: 'Login',
      params: { url: `${H}${path}?userId=&sourceId=QM00000010` },
    });
  });

  it.each([
    ['/pefund/list', 'u1', `${H}/pefund/list?userId=u1&sourceId=QM00000010`],
    ['/Theme/Prudent', '', `${H}/Theme/Prudent?userId=&sourceId=QM00000010`],
    // Used as it comes, without encoding.
    ['/market/FixedRank?type=1', 'u1', `${H}/market/FixedRank?type=1?userId=u1&sourceId=QM00000010`],
  ])('raw path %s for user "%s" opens the page', (path, userId, url) => {
    expect(homeRouteTarget(undefined, undefined, path, { userId })).toEqual(web(url));
  });

  it('a raw path wins over a key', () => {
    expect(homeRouteTarget('FundDetail', '008271', '/Market', { userId: 'u1' })).toEqual(web(`${H}/Market?userId=u1&sourceId=QM00000010`));
  });

  it.each([
    ['FundDetail', undefined, `${H}/market/funddetail/008271?userId=u%261%23x&sourceId=QM00000010`],
    [undefined, '/Theme/Prudent', `${H}/Theme/Prudent?userId=u%261%23x&sourceId=QM00000010`],
  ])('a user id with "&" and "#" is encoded (key %s, path %s)', (key, path, url) => {
    expect(homeRouteTarget(key, '008271', path, { userId: 'u&1#x' })).toEqual(web(url));
  });

  it.each([[undefined], ['CurrentPlus'], ['toString'], ['']])('key %s opens nothing', (key) => {
    expect(homeRouteTarget(key, '1', undefined, { userId: 'u1' })).toBeNull();
  });
});

describe('homeContentLink', () => {
  it.each([
    ['https://x.example/a', 'u1', 'https://x.example/a?userId=u1&wblj=1'],
    ['https://x.example/a?b=1', '', 'https://x.example/a?b=1&userId=&wblj=1'],
    ['https://x.example/a', 'u&1#x', 'https://x.example/a?userId=u%261%23x&wblj=1'],
  ])('%s for "%s"', (link, userId, url) => {
    expect(homeContentLink(link, userId)).toBe(url);
  });
});
