// The screen table: every registered route has its screen, and a screen whose
// props do not fit its route is refused by the type checker: each expected
// error below fails the typecheck the day such a placement compiles.
import { describe, expect, it } from 'vitest';
import type { NavigationProp } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { STACK_ROUTES, TAB_ROUTES, type RootStackParamList } from '../foundation/routes';
import { AssetsScreen } from '../holdings/assets/AssetsScreen';
import { FavouritesScreen } from '../holdings/favourites/FavouritesScreen';
import { SearchScreen } from '../holdings/search/SearchScreen';
import { HomeScreen } from '../home/HomeScreen';
import { LoginScreen } from '../login/LoginScreen';
import { BulletinDetailScreen, TradeRecordDetailScreen } from '../messages';
import { PdfViewerScreen } from '../web/pdf/PdfViewerScreen';
import { WebContainerScreen } from '../web/WebContainerScreen';
import { stackScreens, tabScreens, type StackScreenTable, type TabScreenTable } from './screens';

type Bind = StackScreenProps<RootStackParamList, 'BindMobile'>;
/** Reads the channel id as a string only, where the login hands over a number. */
function NarrowBindScreen(_: Omit<Bind, 'route'> & { route: Bind['route'] & { params: { authChannelId: string } } }): null {
  return null;
}

const _misplacedStack: Array<Partial<StackScreenTable>> = [
  // @ts-expect-error the search screen reads the search route
  { Login: SearchScreen },
  // @ts-expect-error the login screen reads the login route
  { Search: LoginScreen },
  // @ts-expect-error a bulletin detail needs its infoCode, the trade reminders give none
  { MesTrade: BulletinDetailScreen },
  // @ts-expect-error the web container reads a page route
  { PdfViewer: WebContainerScreen },
  // @ts-expect-error the PDF viewer reads its own route
  { WebView: PdfViewerScreen },
  // @ts-expect-error a trade record detail needs its applyid
  { BackDetail: TradeRecordDetailScreen },
  // @ts-expect-error the bind route's channel id may be missing or a number
  { BindMobile: NarrowBindScreen },
];

const _misplacedTabs: Array<Partial<TabScreenTable>> = [
  // @ts-expect-error the favourites screen navigates as the favourites tab
  { HomeTabs: FavouritesScreen },
  // @ts-expect-error the home screen navigates as the home tab
  { Hold: HomeScreen },
  // @ts-expect-error the assets screen takes the assets tab's route
  { HomeTabs: AssetsScreen },
];

// What useNavigation() gives without a type argument knows the stack's routes.
function _navigatesByTheTable(navigation: NavigationProp<ReactNavigation.RootParamList>): void {
  navigation.navigate('WebView', { url: 'https://example.com/' });
  navigation.navigate('MesTrade');
  // @ts-expect-error no such route
  navigation.navigate('Nowhere');
  // @ts-expect-error a web page needs its url
  navigation.navigate('WebView', {});
  // @ts-expect-error a notice's code is text
  navigation.navigate('BulletinDetail', { infoCode: 7 });
}

describe('screen table', () => {
  it('has a screen for every stack route but the tabs, and one for every tab', () => {
    expect(Object.keys(stackScreens).sort()).toEqual(STACK_ROUTES.filter((r) => r !== 'BottomTabs').sort());
    expect(Object.keys(tabScreens).sort()).toEqual([...TAB_ROUTES].sort());
  });
});
