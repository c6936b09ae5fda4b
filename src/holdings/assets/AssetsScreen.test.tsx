import React from 'react';
import type * as RN from 'react-native';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHoldModel, type HoldServices } from '../../data/models/pluvsFundHold';
import { buildStore, deferred, ok, type TestStore } from '../../data/models/testing';
import type { ApiAnswer } from '../../data/request/types';
import { defineModel, save } from '../../data/store/model';
import { Palette } from '../../foundation/Palette';
import { saveUserInfo, storage, StorageCache } from '../../foundation/storage';
import { exitCountForTests, pressBackForTests } from '../../platform/backButton/index.web';
import { setOSForTests } from '../../platform/os/index.web';
import { memoryBackend } from '../../platform/storage';
import { setBackendForTests } from '../../platform/storage/index.web';
import { clearToastsForTests, shownToasts } from '../../platform/toast/index.web';
import { AssetsScreen } from './AssetsScreen';

// The web build's refresh control draws nothing pressable: stand in a button.
vi.mock('react-native', async (original) => {
  const rn = await original<typeof RN>();
  // The web scroll view hands itself to its refresh control as the child.
  const Fake = ({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh?: () => void; children?: React.ReactNode }) =>
    React.createElement(
      rn.View,
      { style: { flex: 1 } },
      React.createElement(rn.TouchableOpacity, { testID: 'refresh', onPress: onRefresh }, React.createElement(rn.Text, null, refreshing ? 'refreshing' : 'idle')),
      children,
    );
  return { ...rn, RefreshControl: Fake };
});

type Params = { BottomTabs: undefined; WebView: { url: string } };
const navRef = createNavigationContainerRef<Params>();
const Stack = createStackNavigator<Params>();
const Tabs = createBottomTabNavigator();

function WebViewStub({ route }: { route: RouteProp<Params, 'WebView'> }): React.ReactElement {
  return <Text testID="webview-url">{route.params.url}</Text>;
}
function Elsewhere(): React.ReactElement {
  return <Text testID="elsewhere">elsewhere</Text>;
}
function TabsScreen(): React.ReactElement {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Hold" component={AssetsScreen as never} />
      <Tabs.Screen name="Other" component={Elsewhere} />
    </Tabs.Navigator>
  );
}

const envelope = (v: unknown): string => JSON.stringify({ rawData: v, expires: null });
const user = { userId: 'u1', hasOpen: true, hasCert: true, hasCard: true, hasRiskTested: true };

const totals = {
  totalAssets: 12345.6,
  dailyIncome: -5,
  positionIncome: 0,
  totalIncome: 88,
  date: '20260105',
  dynamic: { totalAssets: 1000, dailyIncome: 3, date: '20260105' },
  steady: { totalAssets: 0, dailyIncome: 2 },
  privateFund: { totalAssets: 5000, positionIncome: -20, dailyIncome: 9 },
};
const flat = {
  assets: { totalAssets: 300, date: '20260105' },
  holds: [
    { name: '钱包', code: '000001', totalAssets: 100, totalIncome: 1, dailyIncome: 0.5, date: '20260105' },
    { name: '成长基金', code: '005001', type: 0, transactionAccountIds: ['A1'], totalAssets: 200, positionIncome: 10, dailyIncome: -1 },
  ],
};

interface Start {
  os?: 'android' | 'ios';
  seed?: Record<string, unknown>;
  services?: Partial<HoldServices>;
}

let t: TestStore;
let backend: ReturnType<typeof memoryBackend>;
let calls: Record<string, unknown[]>;

function recording(services: Partial<HoldServices>): Partial<HoldServices> {
  const base: Partial<HoldServices> = {
    getCommonAsset: () => Promise.resolve(ok(totals) as ApiAnswer<never>),
    getSimpleAsset: () => Promise.resolve(ok(flat) as ApiAnswer<never>),
    getCommonPicture: () => Promise.resolve(ok({ detailList: [] }) as ApiAnswer<never>),
    getUserInfoBySelf: () => Promise.resolve(ok({ avatarUrl: 'https://img.example/me.png' }) as ApiAnswer<never>),
    tradeInfoByFund: () => Promise.resolve(ok({ buyCount: 1, buyMoney: 1000 }) as ApiAnswer<never>),
    ...services,
  };
  return Object.fromEntries(
    Object.entries(base).map(([name, fn]) => [
      name,
      (arg: unknown) => {
        (calls[name] ??= []).push(arg);
        return (fn as (a: unknown) => unknown)(arg);
      },
    ]),
  );
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function start({ os = 'android', seed = {}, services = {} }: Start = {}): Promise<void> {
  setOSForTests(os);
  backend = memoryBackend(Object.fromEntries(Object.entries({ userInfo: JSON.stringify(user), ...seed }).map(([k, v]) => [k, envelope(v)])));
  setBackendForTests(backend);
  storage.forgetCachedReads();
  StorageCache.resetForTests();
  await StorageCache.init();
  calls = {};
  const login = defineModel({
    namespace: 'login',
    state: {},
    effects: {
      *refreshUserInfo() {
        yield Promise.resolve();
      },
    } as never,
    reducers: { save },
  });
  t = buildStore([createHoldModel(recording(services)), login]);
  render(
    <Provider store={t.store}>
      <NavigationContainer ref={navRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="BottomTabs" component={TabsScreen} />
          <Stack.Screen name="WebView" component={WebViewStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
}

const textOf = (id: string): string => screen.getByTestId(id).textContent ?? '';
const stored = async (key: string): Promise<unknown> => {
  const raw = await backend.getItem(key);
  return raw === null ? null : (JSON.parse(raw) as { rawData: unknown }).rawData;
};
const press = async (id: string): Promise<void> => {
  fireEvent.click(screen.getByTestId(id));
  await flush();
};

beforeEach(() => clearToastsForTests());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AssetsScreen', () => {
  it('starts in the standard version with amounts shown, and loads it for the stored user', async () => {
    await start();
    expect(calls.getCommonAsset).toEqual([{ userId: 'u1', instId: 'QM0000001' }]);
    expect(calls.getCommonPicture).toEqual([{ position: '0' }]);
    expect(calls.getUserInfoBySelf).toEqual([{ userId: 'u1' }]);
    expect(calls.getSimpleAsset).toBeUndefined();
    expect([textOf('summary-total'), textOf('summary-daily-label'), textOf('summary-daily'), textOf('summary-position'), textOf('summary-total-income')]).toEqual([
      '12,345.60',
      '日收益(01-05)',
      '-5.00',
      '0.00',
      '+88.00',
    ]);
    expect(textOf('category-dynamic-total')).toBe('1,000.00');
    // A zero total shows the empty text even with incomes.
    expect(textOf('category-steady-empty')).toBe('闲钱理财，稳健增值');
    expect(screen.getByTestId('category-privateFund').textContent).toContain('持有收益');
    expect(textOf('category-privateFund-income')).toBe('-20.00');
    expect(screen.getByTestId('top-bar-avatar').querySelector('img')?.getAttribute('src')).toBe('https://img.example/me.png');
  });

  it('shows the loading view only while a first load of an empty version runs', async () => {
    const held = deferred<ApiAnswer<never>>();
    let hold = true;
    await start({ services: { getCommonAsset: () => (hold ? held.promise : Promise.resolve(ok(totals) as ApiAnswer<never>)) } });
    expect(screen.queryByTestId('loading-view')).not.toBeNull();
    held.resolve(ok(totals) as ApiAnswer<never>);
    await flush();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    hold = true;
    const again = deferred<ApiAnswer<never>>();
    held.promise = again.promise;
    await press('refresh');
    expect(textOf('refresh')).toBe('refreshing');
    // The reload keeps the figures already shown.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(textOf('category-dynamic-total')).toBe('1,000.00');
    again.resolve(ok(totals) as ApiAnswer<never>);
    await flush();
    expect(textOf('refresh')).toBe('idle');
  });

  it('the loading spinner takes the palette colour, not the platform default', async () => {
    const held = deferred<ApiAnswer<never>>();
    await start({ services: { getCommonAsset: () => held.promise } });
    // The DOM writes colours back as rgb(): read the palette's the same way.
    const probe = document.createElement('i');
    probe.style.stroke = Palette.primary;
    const arcs = [...screen.getByTestId('loading-view').querySelectorAll('circle')].map((c) => c.style.stroke);
    expect(arcs.length).toBeGreaterThan(0);
    expect(new Set(arcs)).toEqual(new Set([probe.style.stroke]));
    held.resolve(ok(totals) as ApiAnswer<never>);
    await flush();
  });

  it('pull to refresh stops its spinner also when the load fails', async () => {
    let fail = false;
    await start({ services: { getCommonAsset: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(ok(totals) as ApiAnswer<never>)) } });
    fail = true;
    await press('refresh');
    expect(textOf('refresh')).toBe('idle');
    expect(calls.getCommonAsset).toHaveLength(2);
    expect(textOf('summary-total')).toBe('12,345.60');
  });

  it('the first switch press only opens the dialog; an entry switches; later presses switch at once', async () => {
    await start();
    await press('top-bar-switch');
    expect(screen.queryByTestId('version-switch-dialog')).not.toBeNull();
    expect(screen.queryByTestId('asset-category-cards')).not.toBeNull();
    expect(await stored('VersionSwitch')).toBe('true');
    expect(screen.getByTestId('version-entry-common').getAttribute('aria-checked')).toBe('true');

    // The entry of the version already shown also switches.
    await press('version-entry-common');
    expect(screen.queryByTestId('version-switch-dialog')).toBeNull();
    expect(calls.getSimpleAsset).toEqual([{ userId: 'u1', instId: 'QM0000001' }]);
    expect(screen.queryByTestId('simple-hold-list')).not.toBeNull();
    expect(await stored('currentVersion')).toBe('simple');
    expect(StorageCache.getcurrentVersion()).toBe('simple');

    await press('summary-switch');
    expect(screen.queryByTestId('version-switch-dialog')).toBeNull();
    expect(screen.queryByTestId('asset-category-cards')).not.toBeNull();
    expect(calls.getCommonAsset).toHaveLength(2);
  });

  it('starts in the stored version with amounts hidden as stored', async () => {
    await start({ seed: { currentVersion: 'simple', holdStatus: 'close' } });
    expect(calls.getCommonAsset).toBeUndefined();
    expect(textOf('summary-total')).toBe('*****');
    expect([textOf('wallet-total'), textOf('holding-1-total'), textOf('holding-1-daily')]).toEqual(['****', '****', '****']);
    expect(screen.getByTestId('summary-eye').getAttribute('aria-label')).toBe('close-eyes.png');
    // The pending line keeps its amounts.
    expect(textOf('holding-1-pending')).toBe('1笔买入待确认1,000.00元');
    expect(calls.tradeInfoByFund).toEqual([{ transactionAccountIds: ['A1'], code: '005001', instId: 'QM0000001', userId: 'u1' }]);
  });

  it('the eye hides and shows every amount, and the stored status follows each tap', async () => {
    await start();
    await press('summary-eye');
    expect(await stored('holdStatus')).toBe('close');
    expect([textOf('summary-total'), textOf('summary-daily'), textOf('category-dynamic-total'), textOf('category-dynamic-income')]).toEqual(['*****', '*****', '****', '****']);
    expect(textOf('summary-daily-label')).toBe('日收益(01-05)');
    expect(screen.getByTestId('category-dynamic-income').style.color).toBe('rgb(102, 102, 102)');
    await press('summary-eye');
    expect(await stored('holdStatus')).toBe('open');
    expect(textOf('summary-total')).toBe('12,345.60');
  });

  it('ignores the focus that comes with the mount and reloads on every later focus', async () => {
    await start();
    expect(calls.getCommonAsset).toHaveLength(1);
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Other' } as never));
    await flush();
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Hold' } as never));
    await flush();
    expect(calls.getCommonAsset).toHaveLength(2);
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('opens pages in the web container', async () => {
    await start();
    await press('category-pension');
    expect(textOf('webview-url')).toMatch(/\/Hold\/TypeOfHold\?userId=u1&sourceId=QM00000010&type=PENSION$/);
    await act(async () => navRef.goBack());
    await flush();
    await press('entry-MyAppointment');
    expect(textOf('webview-url')).toMatch(/\/Hold\/BookedRecord\?userId=u1&sourceId=QM00000010$/);
  });

  it('a prompt pushes its page', async () => {
    await start({ seed: { userInfo: JSON.stringify({ userId: 'u1', hasCert: true }) } });
    expect(screen.queryByTestId('prompt-riskTest')).toBeNull();
    await press('prompt-bindCard');
    expect(textOf('webview-url')).toMatch(/\/Trade\/OpenAccount\/infoConfirm\?userId=u1&sourceId=QM00000010&isNew=true&needGet=true$/);
  });

  it('prompts follow the record cached when the tab is focused again', async () => {
    await start({ seed: { userInfo: JSON.stringify({ userId: 'u1', hasCert: true }) } });
    expect(screen.queryByTestId('prompt-bindCard')).not.toBeNull();
    saveUserInfo({ ...user, riskIsExpired: true });
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Other' } as never));
    await flush();
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Hold' } as never));
    await flush();
    expect(screen.queryByTestId('prompt-bindCard')).toBeNull();
    expect(screen.queryByTestId('prompt-riskTest')).not.toBeNull();
  });

  it('takes no back press on iOS', async () => {
    await start({ os: 'ios' });
    expect(pressBackForTests()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });

  it.each([
    ['1.5 s apart exit the app', 1500, 1, 1],
    ['2.5 s apart show the toast twice', 2500, 0, 2],
  ])('two back presses %s', async (_name, gap, exits, toasts) => {
    await start();
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    const exitsBefore = exitCountForTests();
    expect(pressBackForTests()).toBe(true);
    now.mockReturnValue(100_000 + gap);
    expect(pressBackForTests()).toBe(true);
    expect(exitCountForTests() - exitsBefore).toBe(exits);
    expect(shownToasts.filter((r) => r.text === '再按一次退出应用')).toHaveLength(toasts);
  });

  it('leaves the back button to a screen pushed over the tabs', async () => {
    await start();
    await press('entry-HistoryTrade');
    expect(pressBackForTests()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });
});
