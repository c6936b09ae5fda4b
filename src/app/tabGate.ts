import type { TabRouteName } from './routes';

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
