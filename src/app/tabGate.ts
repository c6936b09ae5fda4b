import type { TabRouteName } from '../foundation/routes';

export type TabPress = { kind: 'show' } | { kind: 'login'; toFrom: TabRouteName };

/** Favourites and assets open only for a signed-in user; others go to login. */
export function gateTabPress(tab: TabRouteName, userId: string | null | undefined): TabPress {
  if (tab === 'HomeTabs' || (userId !== null && userId !== undefined && userId !== '')) return { kind: 'show' };
  return { kind: 'login', toFrom: tab };
}

export const TAB_BAR_BASE_HEIGHT = 49;

export function tabBarHeight(bottomInset: number): number {
  return TAB_BAR_BASE_HEIGHT + bottomInset;
}

type ClickLike = {
  metaKey?: unknown;
  altKey?: unknown;
  ctrlKey?: unknown;
  shiftKey?: unknown;
  button?: unknown;
  currentTarget?: unknown;
};

/**
 * Whether a press on a tab button that carries an address is the app's to
 * handle: a plain left click in the same window. Clicks with a modifier key,
 * other buttons or another target are left to the browser. Touch events on
 * phones carry none of these fields and always count.
 */
export function isPlainLinkPress(e: ClickLike): boolean {
  if (e.metaKey === true || e.altKey === true || e.ctrlKey === true || e.shiftKey === true) return false;
  if (typeof e.button === 'number' && e.button !== 0) return false;
  const t = e.currentTarget;
  if (typeof t === 'object' && t !== null && 'target' in t) {
    const target = (t as { target?: unknown }).target;
    return target === undefined || target === null || target === '' || target === '_self';
  }
  return true;
}
