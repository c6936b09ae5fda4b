// Which component serves each route. Each screen takes its own route's props,
// so a screen whose props do not fit its route fails to compile here.
import type React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, StackRouteName, TabRouteName, TabScreenProps } from '../foundation/routes';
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

export type StackScreen<N extends StackRouteName> = React.ComponentType<StackScreenProps<RootStackParamList, N>>;
export type TabScreen<N extends TabRouteName> = React.ComponentType<TabScreenProps<N>>;

export type StackScreenTable = { [N in Exclude<StackRouteName, 'BottomTabs'>]: StackScreen<N> };
export type TabScreenTable = { [N in TabRouteName]: TabScreen<N> };

export const stackScreens: StackScreenTable = {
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

export const tabScreens: TabScreenTable = {
  HomeTabs: HomeScreen,
  Favourite: FavouritesScreen,
  Hold: AssetsScreen,
};
