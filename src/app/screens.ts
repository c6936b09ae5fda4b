// Which component serves each route.
import type React from 'react';
import type { StackRouteName, TabRouteName } from '../foundation/routes';
import { ExceptionScreen } from './ExceptionScreen';
import { PdfViewerScreen } from '../web/pdf/PdfViewerScreen';
import { HomeScreen } from '../home/HomeScreen';
import { AssetsScreen } from '../holdings/assets/AssetsScreen';
import { TranslucentWebScreen } from '../web/TranslucentWebScreen';
import { WebContainerScreen } from '../web/WebContainerScreen';
import { FavouritesScreen } from '../holdings/favourites/FavouritesScreen';
import { SearchScreen } from '../holdings/search/SearchScreen';
import { LoginScreen } from '../login/LoginScreen';
import { BindMobileScreen } from '../login/BindMobileScreen';
import {
  BulletinDetailScreen,
  BulletinListScreen,
  FeedbackReplyDetailScreen,
  InteractionMessageListScreen,
  MessageCentreScreen,
  PortfolioReminderListScreen,
  TradeRecordDetailScreen,
  TradeReminderListScreen,
  WelfareMessageListScreen,
} from '../messages';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = React.ComponentType<any>;

export const stackScreens: Record<Exclude<StackRouteName, 'BottomTabs'>, AnyScreen> = {
  WebView: WebContainerScreen,
  TranslucentWeb: TranslucentWebScreen,
  PdfViewer: PdfViewerScreen,
  Login: LoginScreen,
  BindMobile: BindMobileScreen,
  Search: SearchScreen,
  Message: MessageCentreScreen,
  MesTrade: TradeReminderListScreen,
  MessageDviser: PortfolioReminderListScreen,
  MesBulletin: BulletinListScreen,
  MesBack: InteractionMessageListScreen,
  MesWelfare: WelfareMessageListScreen,
  BulletinDetail: BulletinDetailScreen,
  BackDetail: FeedbackReplyDetailScreen,
  TradeRecordDetail: TradeRecordDetailScreen,
  Exception: ExceptionScreen,
};

export const tabScreens: Record<TabRouteName, AnyScreen> = {
  HomeTabs: HomeScreen,
  Favourite: FavouritesScreen,
  Hold: AssetsScreen,
};
