// The home tab's route table: a route key (with a product code or post id) or
// a raw H5 path, to the page it opens in the web container. The user id comes
// from the stored record, read when the page is opened.
import { STATIC_PAGE_HOST } from '../foundation/config';
import { navigateWith } from '../foundation/navigation';
import { contentLinkFor, pageAddress, type PageFlags } from '../foundation/pageUrls';
import { getUserInfo, userIdOf } from '../foundation/storage';

export type HomeRouteKey =
  | 'ViewDetail'
  | 'VMZ'
  | 'AdvPortfolioBuy'
  | 'PortfolioBuy'
  | 'Purchase'
  | 'AdvPortfolioDetail'
  | 'PortfolioDetail'
  | 'FundDetail'
  | 'PefundSurvey'
  | 'Privacy'
  | 'Agreement';

export interface HomeRouteContext {
  /** The stored user's id; empty when signed out. */
  userId: string;
  /** The serial number the return-visit questionnaire is opened for. */
  appSheetSerialNo?: string;
}

export type HomeRouteTarget = { name: 'WebView'; params: { url: string } } | { name: 'Login'; params: { url: string } };

/** An app page: H5_URL + path + "?userId=" + id + "&sourceId=…" + the page's flags. */
export function homePageUrl(path: string, userId: string, flags: PageFlags = ''): string {
  return pageAddress(path, { userId, flags });
}

/** A link from content, with the user id and the content-link mark added. */
export function homeContentLink(link: string, userId: string): string {
  return contentLinkFor(link, userId);
}

const ADV_FLAGS = '&back=app&firstTime=1';

type Row = (code: string, ctx: HomeRouteContext) => string;

const table: Record<HomeRouteKey, Row> = {
  ViewDetail: (code, c) => homePageUrl(`/Talent/ViewDetail/${code}`, c.userId),
  VMZ: (_code, c) => homePageUrl('/Talent/Moments', c.userId),
  AdvPortfolioBuy: (code, c) => homePageUrl(`/Trade/AdvisorPortfolio/Purchase/${code}`, c.userId, ADV_FLAGS),
  PortfolioBuy: (code, c) => homePageUrl(`/Trade/FundPortfolio/Purchase/${code}`, c.userId, '&back=app'),
  Purchase: (code, c) => homePageUrl(`/Trade/Purchase/${code}`, c.userId, '&back=app'),
  AdvPortfolioDetail: (code, c) => homePageUrl(`/Theme/AdvisorPortfolio/${code}`, c.userId, ADV_FLAGS),
  PortfolioDetail: (code, c) => homePageUrl(`/Theme/FundPortfolio/PortfolioDetail/${code}`, c.userId),
  FundDetail: (code, c) => homePageUrl(`/market/funddetail/${code}`, c.userId),
  PefundSurvey: (_code, c) => homePageUrl('/Activity/Questionnaire', c.userId, [['appSheetSerialNo', c.appSheetSerialNo]]),
  Privacy: () => `${STATIC_PAGE_HOST}/html/pluv/privacy-policy.html`,
  Agreement: () => `${STATIC_PAGE_HOST}/html/pluv/user-service.html`,
};

const isKey = (key: string): key is HomeRouteKey => Object.prototype.hasOwnProperty.call(table, key);

/**
 * Where a key or raw path leads. A raw path wins over a key; signed out, the
 * private-fund list goes to the login screen, which opens it afterwards.
 */
export function homeRouteTarget(
  key: string | undefined,
  code: string | undefined,
  path: string | undefined,
  ctx: HomeRouteContext,
): HomeRouteTarget | null {
  if (path) {
    if (!ctx.userId && path.toLowerCase() === '/pefund/list') {
      return { name: 'Login', params: { url: homePageUrl(path, '') } };
    }
    return { name: 'WebView', params: { url: homePageUrl(path, ctx.userId) } };
  }
  if (!key || !isKey(key)) return null;
  return { name: 'WebView', params: { url: table[key](code ?? '', ctx) } };
}

/** Opens the page of a key or raw path once the stored record has been read. */
export async function goWebView(key?: string, code?: string, path?: string, extra: Omit<HomeRouteContext, 'userId'> = {}): Promise<void> {
  const record = await getUserInfo();
  const userId = userIdOf(record);
  const target = homeRouteTarget(key, code, path, { ...extra, userId });
  if (!target) return;
  if (target.name === 'Login') navigateWith('Login', target.params);
  else navigateWith('WebView', target.params);
}
