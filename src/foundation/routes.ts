// Route names and the parameters each screen reads.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

export type TabParamList = {
  HomeTabs: undefined;
  Favourite: undefined;
  Hold: undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  BottomTabs: (NavigatorScreenParams<TabParamList> & { screen?: TabRouteName }) | undefined;
  /** `encoded`: the app built `url` with every value already encoded once; it loads as given. Never set from a page. */
  WebView: { url: string; encoded?: boolean };
  TranslucentWeb: { url: string };
  PdfViewer: { url?: string; base64?: string; fileName?: string; title?: string };
  Login: { url?: string; toFrom?: string } | undefined;
  /** A missing field is left out; the channel id is the number the login sent. */
  BindMobile: { authChannelId?: number | string; unionId?: string; openID?: string; url?: string; toFrom?: string };
  Search: { url?: string } | undefined;
  Message: undefined;
  MesTrade: undefined;
  MessageDviser: undefined;
  MesBulletin: undefined;
  MesBack: undefined;
  MesWelfare: undefined;
  BulletinDetail: { infoCode: string };
  BackDetail: { infoCode: string };
  TradeRecordDetail: {
    applyid: string;
    fof?: string;
    businessType?: string;
    treasure?: string;
    fundName?: string;
    status?: string;
    transAmount?: string;
    dividendMethod?: string;
    operateDate?: string;
  };
  Exception: undefined;
};

export type StackRouteName = keyof RootStackParamList;

/** What a tab's screen receives: its tab route, and a navigation that reaches the stack too. */
export type TabScreenProps<N extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, N>,
  StackScreenProps<RootStackParamList>
>;

/** The stack routes in their order of registration; the first is the initial one. */
export const STACK_ROUTES: readonly StackRouteName[] = [
  'BottomTabs',
  'WebView',
  'TranslucentWeb',
  'PdfViewer',
  'Login',
  'BindMobile',
  'Search',
  'Message',
  'MesTrade',
  'MessageDviser',
  'MesBulletin',
  'MesBack',
  'MesWelfare',
  'BulletinDetail',
  'BackDetail',
  'TradeRecordDetail',
  'Exception',
];

export const TAB_ROUTES: readonly TabRouteName[] = ['HomeTabs', 'Favourite', 'Hold'];

/** Header titles the stack gives routes 8 to 17; those screens set none of their own. */
export const ROUTE_TITLES: Partial<Record<StackRouteName, string>> = {
  Message: '消息中心',
  MesTrade: '交易提醒',
  MessageDviser: '组合提醒',
  MesBulletin: '系统公告',
  MesBack: '互动消息',
  MesWelfare: '活动福利',
  BulletinDetail: '公告详情',
  BackDetail: '反馈回复',
  TradeRecordDetail: '',
  Exception: '',
};
