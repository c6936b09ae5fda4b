// The route table: every screen's name, the parameters it reads, its header's
// kind and its title, in one place. The param lists, the name lists and the
// titles all come from here; the app layer maps each name to its component
// and each header kind to the navigator's options.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/**
 * How the stack draws a route's header: `tabs` and `hidden` none (the screen
 * draws its own bar), `own` blank until the screen's code sets its header,
 * `transparent` none over a see-through bar, `back` the title with the app's
 * back arrow, `flatBack` the same on a flat white bar, `flat` the title alone
 * on a flat white bar.
 */
export type HeaderKind = 'tabs' | 'hidden' | 'own' | 'transparent' | 'back' | 'flatBack' | 'flat';

declare const paramsOf: unique symbol;

/** A route's entry; `P` is what its screen reads (undefined: nothing), carried for the types only. */
export interface RouteEntry<P> {
  readonly header: HeaderKind;
  readonly title?: string;
  readonly [paramsOf]?: P;
}

function route<P = undefined>(header: HeaderKind, title?: string): RouteEntry<P> {
  return title === undefined ? { header } : { header, title };
}

interface TabEntry {
  /** The tab bar's label. */
  readonly label: string;
}

/** The tabs, in the tab bar's order. */
export const TAB_TABLE = {
  HomeTabs: { label: '首页' },
  Favourite: { label: '自选' },
  Hold: { label: '资产' },
} as const satisfies Record<string, TabEntry>;

export type TabRouteName = keyof typeof TAB_TABLE;
export type TabParamList = { [N in TabRouteName]: undefined };

/** The stack's routes in their order of registration; the first is the initial one. */
export const ROUTE_TABLE = {
  BottomTabs: route<(NavigatorScreenParams<TabParamList> & { screen?: TabRouteName }) | undefined>('tabs'),
  /** `encoded`: the app built `url` with every value already encoded once; it loads as given. Never set from a page. */
  WebView: route<{ url: string; encoded?: boolean }>('hidden'),
  TranslucentWeb: route<{ url: string }>('hidden'),
  PdfViewer: route<{ url?: string; base64?: string; fileName?: string; title?: string }>('hidden'),
  Login: route<{ url?: string; toFrom?: string } | undefined>('own'),
  /** A missing field is left out; the channel id is the number the login sent. */
  BindMobile: route<{ authChannelId?: number | string; unionId?: string; openID?: string; url?: string; toFrom?: string }>('own'),
  Search: route<{ url?: string } | undefined>('transparent'),
  Message: route('back', '消息中心'),
  MesTrade: route('back', '交易提醒'),
  MessageDviser: route('back', '组合提醒'),
  MesBulletin: route('back', '系统公告'),
  MesBack: route('back', '互动消息'),
  MesWelfare: route('back', '活动福利'),
  BulletinDetail: route<{ infoCode: string }>('flatBack', '公告详情'),
  BackDetail: route<{ infoCode: string }>('back', '反馈回复'),
  TradeRecordDetail: route<{
    applyid: string;
    fof?: string;
    businessType?: string;
    treasure?: string;
    fundName?: string;
    status?: string;
    transAmount?: string;
    dividendMethod?: string;
    operateDate?: string;
  }>('back', ''),
  Exception: route('flat', ''),
};

type ParamsOfEntry<E> = E extends RouteEntry<infer P> ? P : never;

export type RootStackParamList = { [N in keyof typeof ROUTE_TABLE]: ParamsOfEntry<(typeof ROUTE_TABLE)[N]> };

export type StackRouteName = keyof RootStackParamList;

declare global {
  // React Navigation's own place for the app's routes: it types useNavigation(),
  // Link and the container's ref without a type argument.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** What a tab's screen receives: its tab route, and a navigation that reaches the stack too. */
export type TabScreenProps<N extends TabRouteName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, N>,
  StackScreenProps<RootStackParamList>
>;

const namesOf = <T extends object>(table: T): ReadonlyArray<keyof T> => Object.keys(table) as Array<keyof T>;

export const STACK_ROUTES: readonly StackRouteName[] = namesOf(ROUTE_TABLE);

export const TAB_ROUTES: readonly TabRouteName[] = namesOf(TAB_TABLE);
