// Test helpers for the message screens: a real store of the message and trade
// record models with scripted services, and a stack holding the screens, with
// stand-ins for the routes they open.
import type React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../foundation/routes';
import type { MessageServices } from '../../data/models/message.effects';
import type { TradeRecordServices } from '../../data/models/tradeRecord.effects';
import { buildStore, createMessageModel, createTradeRecordModel, ok, type TestStore } from '../models';
import type { ApiAnswer } from '../../data/request/types';
import { saveUserInfo, StorageCache } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { MessageCentreScreen } from '../../messages/MessageCentreScreen';
import { BulletinDetailScreen, FeedbackReplyDetailScreen } from '../../messages/MessageDetailScreens';
import {
  BulletinListScreen,
  InteractionMessageListScreen,
  PortfolioReminderListScreen,
  TradeReminderListScreen,
  WelfareMessageListScreen,
} from '../../messages/MessageListScreens';
import { TradeRecordDetailScreen } from '../../messages/trade/TradeRecordDetailScreen';
import { startStorage } from '../storage';

export const testNavigation = createNavigationContainerRef<RootStackParamList>();
const Stack = createStackNavigator<RootStackParamList>();

function StandIn({ route }: { route: { name: string; params?: object } }): React.ReactElement {
  return (
    <View testID={`standin-${route.name}`}>
      <Text testID="standin-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const SCREENS: Array<[keyof RootStackParamList, React.ComponentType<any>]> = [
  ['BottomTabs', StandIn],
  ['Message', MessageCentreScreen],
  ['MesTrade', TradeReminderListScreen],
  ['MessageDviser', PortfolioReminderListScreen],
  ['MesBulletin', BulletinListScreen],
  ['MesBack', InteractionMessageListScreen],
  ['MesWelfare', WelfareMessageListScreen],
  ['BulletinDetail', BulletinDetailScreen],
  ['BackDetail', FeedbackReplyDetailScreen],
  ['TradeRecordDetail', TradeRecordDetailScreen],
  ['WebView', StandIn],
  ['Search', StandIn],
];

export interface ScreenRig {
  store: TestStore;
  /** Effect actions the screens sent, as "effect payload". */
  sent: () => string[];
}

export async function flushAll(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Renders the stack on `initial` with the given services; the user u1 is signed in. */
export async function renderStack<N extends keyof RootStackParamList>(
  initial: N,
  params: RootStackParamList[N],
  services: { message?: Partial<MessageServices>; tradeRecord?: Partial<TradeRecordServices> } = {},
): Promise<ScreenRig> {
  startStorage(memoryBackend());
  await StorageCache.init();
  saveUserInfo({ userId: 'u1' });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const none = (): Promise<ApiAnswer<any>> => Promise.resolve(ok(null));
  const store = buildStore([
    createMessageModel({
      fetchMessageStatus: none,
      fetchMessageList: none,
      MessageRead: none,
      fetchTradeRecordDetail: none,
      ...services.message,
    }),
    createTradeRecordModel({ fetchTradeRecordDetailById: none, ...services.tradeRecord }),
  ]);
  render(
    <Provider store={store.store}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer ref={testNavigation}>
          <Stack.Navigator initialRouteName={initial}>
            {SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={name === initial ? params : undefined} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await flushAll();
  return {
    store,
    sent: () =>
      store.actions
        .filter((a) => /^(message|tradeRecord)\/[a-zA-Z0-9]+$/.test(a.type) && !a.type.endsWith('/setState'))
        .map((a) => `${a.type.split('/')[1]}${a.payload === undefined ? '' : ` ${JSON.stringify(a.payload)}`}`),
  };
}

/** The route on top of the stack. */
export function topRoute(): { name: string; params?: unknown } | undefined {
  return testNavigation.getCurrentRoute();
}

export function stackNames(): string[] {
  return (testNavigation.getRootState()?.routes ?? []).map((r) => r.name);
}
