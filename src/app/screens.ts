// Which component serves each route. Each screen takes its own route's props,
// so a screen whose props do not fit its route fails to compile here.
import type React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, StackRouteName, TabRouteName, TabScreenProps } from '../foundation/routes';
import { HomeScreen } from '../home/HomeScreen';
import { lazyScreen as lazyScreenOf, type LazyScreen } from './lazyScreen';

// Only the home tab is in the first chunk; every other screen's code loads
// when it is first shown. The message area is one chunk.
const messages = () => import('../messages');

const lazyScreens: Array<LazyScreen<never>> = [];
function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
  const screen = lazyScreenOf(load);
  lazyScreens.push(screen as LazyScreen<never>);
  return screen;
}

const favouriteTab = lazyScreen(() => import('../holdings/favourites/FavouritesScreen').then((m) => m.FavouritesScreen));
const holdTab = lazyScreen(() => import('../holdings/assets/AssetsScreen').then((m) => m.AssetsScreen));

/** Loads the other tabs' code ahead of their first tap; a failure is left for the tap to try again. */
export function preloadTabScreens(): Promise<void> {
  return Promise.all([favouriteTab.preload(), holdTab.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

/** Loads the code of every screen not yet loaded (tests that walk through many screens). */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(lazyScreens.map((s) => s.preload()));
}

export type StackScreen<N extends StackRouteName> = React.ComponentType<StackScreenProps<RootStackParamList, N>>;
export type TabScreen<N extends TabRouteName> = React.ComponentType<TabScreenProps<N>>;

export type StackScreenTable = { [N in Exclude<StackRouteName, 'BottomTabs'>]: StackScreen<N> };
export type TabScreenTable = { [N in TabRouteName]: TabScreen<N> };

export const stackScreens: StackScreenTable = {
  WebView: lazyScreen(() => import('../web/WebContainerScreen').then((m) => m.WebContainerScreen)),
  TranslucentWeb: lazyScreen(() => import('../web/TranslucentWebScreen').then((m) => m.TranslucentWebScreen)),
  PdfViewer: lazyScreen(() => import('../web/pdf/PdfViewerScreen').then((m) => m.PdfViewerScreen)),
  Login: lazyScreen(() => import('../login/LoginScreen').then((m) => m.LoginScreen)),
  BindMobile: lazyScreen(() => import('../login/BindMobileScreen').then((m) => m.BindMobileScreen)),
  Search: lazyScreen(() => import('../holdings/search/SearchScreen').then((m) => m.SearchScreen)),
  Message: lazyScreen(() => messages().then((m) => m.MessageCentreScreen)),
  MesTrade: lazyScreen(() => messages().then((m) => m.TradeReminderListScreen)),
  MessageDviser: lazyScreen(() => messages().then((m) => m.PortfolioReminderListScreen)),
  MesBulletin: lazyScreen(() => messages().then((m) => m.BulletinListScreen)),
  MesBack: lazyScreen(() => messages().then((m) => m.InteractionMessageListScreen)),
  MesWelfare: lazyScreen(() => messages().then((m) => m.WelfareMessageListScreen)),
  BulletinDetail: lazyScreen(() => messages().then((m) => m.BulletinDetailScreen)),
  BackDetail: lazyScreen(() => messages().then((m) => m.FeedbackReplyDetailScreen)),
  TradeRecordDetail: lazyScreen(() => messages().then((m) => m.TradeRecordDetailScreen)),
  Exception: lazyScreen(() => import('./ExceptionScreen').then((m) => m.ExceptionScreen)),
};

export const tabScreens: TabScreenTable = {
  HomeTabs: HomeScreen,
  Favourite: favouriteTab,
  Hold: holdTab,
};
