// Where each tap of the home tab leads, decided from the item and the user id,
// and the one place that turns such a decision into navigation.
import { navigate, navigateWith } from '../foundation/navigation';
import { plainText } from '../foundation/read';
import { getUserId, getUserInfo, userIdOf } from '../foundation/storage';
import { homeContentLink, homePageUrl, homeRouteTarget, type HomeRouteKey } from './goWebView';
import { canBuy, homeKind, isContentLink, pensionPagePath, type HomeItem, type HomeProductKind } from './productRows';

export type HomeTarget =
  | { name: 'WebView'; params: { url: string } }
  | { name: 'Login'; params?: { url?: string; toFrom?: string } }
  | { name: 'Message' }
  | { name: 'Search' };

const web = (url: string): HomeTarget => ({ name: 'WebView', params: { url } });

const DETAIL_KEY: Record<HomeProductKind, HomeRouteKey> = {
  advisory: 'AdvPortfolioDetail',
  portfolio: 'PortfolioDetail',
  fund: 'FundDetail',
};
const BUY_KEY: Record<HomeProductKind, HomeRouteKey> = {
  advisory: 'AdvPortfolioBuy',
  portfolio: 'PortfolioBuy',
  fund: 'Purchase',
};

function keyTarget(key: HomeRouteKey, code: string | undefined, userId: string): HomeTarget {
  // Every key above is in the table, so the route table always answers.
  const t = homeRouteTarget(key, code ?? '', undefined, { userId });
  return t ?? web(homePageUrl('/', userId));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A hot product card: its content link, else its detail page by kind. */
export function hotCardTarget(item: HomeItem, userId: string): HomeTarget {
  if (isContentLink(item)) return web(homeContentLink(text(item.remark2), userId));
  return keyTarget(DETAIL_KEY[homeKind(item)], item.code, userId);
}

/**
 * "立即购买": signed out, the login screen with the purchase page to open
 * afterwards (whatever the statuses); signed in, the purchase page when buying
 * is allowed, else the detail page.
 */
export function hotBuyTarget(item: HomeItem, userId: string): HomeTarget {
  const kind = homeKind(item);
  if (!userId) {
    const page = keyTarget(BUY_KEY[kind], item.code, '');
    return { name: 'Login', params: { url: page.name === 'WebView' ? page.params.url : '' } };
  }
  return keyTarget(canBuy(item) ? BUY_KEY[kind] : DETAIL_KEY[kind], item.code, userId);
}

export function pensionCardTarget(card: HomeItem, userId: string): HomeTarget {
  if (isContentLink(card)) return web(homeContentLink(text(card.remark2), userId));
  return web(homePageUrl(pensionPagePath(card), userId));
}

export function bannerTarget(banner: { url?: unknown }, userId: string): HomeTarget | null {
  const url = text(banner.url);
  return url ? web(homeContentLink(url, userId)) : null;
}

const loginFromHome: HomeTarget = { name: 'Login', params: { toFrom: 'HomeTabs' } };

export function vmzTarget(userId: string): HomeTarget {
  return userId ? keyTarget('VMZ', undefined, userId) : loginFromHome;
}

export function viewDetailTarget(postId: unknown, userId: string): HomeTarget {
  return userId ? keyTarget('ViewDetail', plainText(postId), userId) : loginFromHome;
}

export function messageTarget(userId: string): HomeTarget {
  return userId ? { name: 'Message' } : { name: 'Login', params: { toFrom: 'Message' } };
}

export function userEntryTarget(userId: string): HomeTarget {
  return userId ? web(homePageUrl('/Setting', userId)) : loginFromHome;
}

export function openTarget(target: HomeTarget | null): void {
  if (!target) return;
  switch (target.name) {
    case 'WebView':
      navigateWith('WebView', target.params);
      return;
    case 'Login':
      navigateWith('Login', target.params);
      return;
    case 'Message':
    case 'Search':
      navigate(target.name);
      return;
  }
}

/** The stored record's user id, read the slow way, as pages opened from content do. */
export async function storedUserId(): Promise<string> {
  const record = await getUserInfo();
  return userIdOf(record);
}

/** The mirrored user id, for taps that decide at once. */
export const syncUserId = (): string => getUserId() ?? '';

/** Reads the stored user id, then opens what the decision gives. */
export function openWithStoredUser(decide: (userId: string) => HomeTarget | null): Promise<void> {
  return storedUserId().then((id) => openTarget(decide(id)));
}

export function openWithSyncUser(decide: (userId: string) => HomeTarget | null): void {
  openTarget(decide(syncUserId()));
}
