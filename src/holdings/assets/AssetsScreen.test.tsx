import React from 'react';
import { Text } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHoldModel, buildStore, deferred, ok, type TestStore } from '../../test/models';
import { type HoldServices } from '../../data/models/pluvsFundHold.effects';
import { failedAnswer } from '../../data/request/failure';
import { NETWORK_FAILURE_TEXT, SERVICE_FAILURE_TEXT } from '../../foundation/ui';
import type { ApiAnswer } from '../../data/request/types';
import { defineModel, save } from '../../data/store/model';
import { Palette } from '../../foundation/Palette';
import { saveUserInfo, StorageCache } from '../../foundation/storage';
import { exitCount, pressBack } from '../../test/platform/backButton';
import { setOS } from '../../test/platform/os';
import { memoryBackend } from '../../platform/storage';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { AssetsScreen } from './AssetsScreen';
import { envelope, startStorage } from '../../test/storage';

// The refresh control's pull is a gesture: stand in a button.
vi.mock('../../platform/refreshControl', async () => {
  const rn = await import('react-native');
  // The web scroll view hands itself to its refresh control as the child.
  const Fake = ({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh?: () => void; children?: React.ReactNode }) =>
    React.createElement(
      rn.View,
      { style: { flex: 1 } },
      React.createElement(
        rn.TouchableOpacity,
        { testID: 'refresh', onPress: onRefresh },
        React.createElement(rn.Text, null, refreshing ? 'refreshing' : 'idle'),
      ),
      children,
    );
  return { RefreshControl: Fake };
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
  setOS(os);
  backend = memoryBackend(
    Object.fromEntries(Object.entries({ userInfo: JSON.stringify(user), ...seed }).map(([k, v]) => [k, envelope(v)])),
  );
  startStorage(backend);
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

beforeEach(() => clearToasts());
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
    expect([
      textOf('summary-total'),
      textOf('summary-daily-label'),
      textOf('summary-daily'),
      textOf('summary-position'),
      textOf('summary-total-income'),
    ]).toEqual(['12,345.60', '日收益(01-05)', '-5.00', '0.00', '+88.00']);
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

  it.each<[string, () => unknown, string[]]>([
    ['got no answer', () => failedAnswer('network'), ['网络连接异常，请检查网络后重试']],
    ['was answered with an HTTP error', () => failedAnswer('service'), ['服务暂时不可用，请稍后重试']],
    ['was answered', () => ok(totals), []],
  ])('a pull whose load %s keeps the figures and toasts %j', async (_n, pulled, expected) => {
    let answer: unknown = ok(totals);
    await start({ services: { getCommonAsset: () => Promise.resolve(answer as ApiAnswer<never>) } });
    expect(textOf('summary-total')).toBe('12,345.60');
    answer = pulled();
    await press('refresh');
    await flush();
    expect(textOf('refresh')).toBe('idle');
    expect(textOf('summary-total')).toBe('12,345.60');
    expect(textOf('category-dynamic-total')).toBe('1,000.00');
    expect(screen.queryByTestId('assets-failed')).toBeNull();
    expect(shownToasts.map((t) => t.text)).toEqual(expected);
  });

  it('a reload on a return to the tab that fails shows no toast: only a pull does', async () => {
    let answer: unknown = ok(totals);
    await start({ services: { getCommonAsset: () => Promise.resolve(answer as ApiAnswer<never>) } });
    answer = failedAnswer('network');
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Other' } as never));
    await flush();
    await act(async () => navRef.navigate('BottomTabs', { screen: 'Hold' } as never));
    await flush();
    expect(calls.getCommonAsset).toHaveLength(2);
    expect(textOf('summary-total')).toBe('12,345.60');
    expect(shownToasts).toHaveLength(0);
  });

  it('pull to refresh stops its spinner also when the load fails', async () => {
    let fail = false;
    await start({
      services: { getCommonAsset: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(ok(totals) as ApiAnswer<never>)) },
    });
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
    expect([textOf('summary-total'), textOf('summary-daily'), textOf('category-dynamic-total'), textOf('category-dynamic-income')]).toEqual(
      ['*****', '*****', '****', '****'],
    );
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
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });

  it.each([
    ['1.5 s apart exit the app', 1500, 1, 1],
    ['2.5 s apart show the toast twice', 2500, 0, 2],
  ])('two back presses %s', async (_name, gap, exits, toasts) => {
    await start();
    const now = vi.spyOn(Date, 'now').mockReturnValue(100_000);
    const exitsBefore = exitCount();
    expect(pressBack()).toBe(true);
    now.mockReturnValue(100_000 + gap);
    expect(pressBack()).toBe(true);
    expect(exitCount() - exitsBefore).toBe(exits);
    expect(shownToasts.filter((r) => r.text === '再按一次退出应用')).toHaveLength(toasts);
  });

  it('leaves the back button to a screen pushed over the tabs', async () => {
    await start();
    await press('entry-HistoryTrade');
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });
});

describe('loading, failure and emptiness', () => {
  const summary = (): string[] =>
    ['summary-total', 'summary-daily-label', 'summary-daily', 'summary-position', 'summary-total-income'].map(textOf);

  it.each([
    ['standard', 'common', 'getCommonAsset'],
    ['simple', 'simple', 'getSimpleAsset'],
  ] as const)(
    '%s version, first load: "--" for every figure and no made-up date, then the answered figures',
    async (_n, version, service) => {
      const held = deferred<ApiAnswer<never>>();
      await start({ seed: { currentVersion: version }, services: { [service]: () => held.promise } });
      expect(summary()).toEqual(['--', '日收益', '--', '--', '--']);
      screen.getByTestId('loading-view');
      expect(screen.queryByText('您还没有持仓')).toBeNull();
      expect(screen.queryByText('日常资金，灵活生息')).toBeNull();
      held.resolve(ok(version === 'common' ? totals : flat) as ApiAnswer<never>);
      await flush();
      expect(textOf('summary-daily-label')).toBe('日收益(01-05)');
      expect(screen.queryByTestId('loading-view')).toBeNull();
    },
  );

  it('amounts hidden by the user read "*****" while the first load runs, not "--"', async () => {
    const held = deferred<ApiAnswer<never>>();
    await start({ seed: { holdStatus: 'close' }, services: { getCommonAsset: () => held.promise } });
    expect(summary()).toEqual(['*****', '日收益', '*****', '*****', '*****']);
    screen.getByTestId('loading-view');
    held.resolve(ok(totals) as ApiAnswer<never>);
    await flush();
    expect(summary()).toEqual(['*****', '日收益(01-05)', '*****', '*****', '*****']);
  });

  it.each([
    ['a request that got no answer', () => failedAnswer('network'), NETWORK_FAILURE_TEXT],
    ['a request answered with an HTTP error', () => failedAnswer('service'), SERVICE_FAILURE_TEXT],
    ['a 204', () => '', SERVICE_FAILURE_TEXT],
    ['a refusal', () => ({ success: false, statusCode: '9999', errMsg: '系统繁忙' }), SERVICE_FAILURE_TEXT],
  ])('after %s: "--" in the card, its failure text with a tap to try again; the answer then replaces it', async (_n, fault, text) => {
    let answer: unknown = fault();
    await start({ services: { getCommonAsset: () => Promise.resolve(answer as ApiAnswer<never>) } });
    expect(summary()).toEqual(['--', '日收益', '--', '--', '--']);
    screen.getByTestId('assets-failed');
    screen.getByText(text);
    expect(screen.queryByTestId('asset-category-cards')).toBeNull();

    answer = ok(totals);
    await press('assets-failed');
    expect(screen.queryByTestId('assets-failed')).toBeNull();
    expect(textOf('summary-total')).toBe('12,345.60');
    expect(textOf('category-dynamic-total')).toBe('1,000.00');
  });

  it.each([
    ['a pull', async () => press('refresh')],
    [
      'a return to the tab',
      async () => {
        await act(async () => navRef.navigate('BottomTabs', { screen: 'Other' } as never));
        await flush();
        await act(async () => navRef.navigate('BottomTabs', { screen: 'Hold' } as never));
        await flush();
      },
    ],
  ])('%s after a failure recovers once the back end is healthy', async (_n, again) => {
    let answer: unknown = failedAnswer();
    await start({ seed: { currentVersion: 'simple' }, services: { getSimpleAsset: () => Promise.resolve(answer as ApiAnswer<never>) } });
    screen.getByTestId('assets-failed');
    answer = ok(flat);
    await again();
    expect(screen.queryByTestId('assets-failed')).toBeNull();
    expect(textOf('wallet-total')).toBe('100.00');
  });

  it('a failed reload keeps the figures already shown', async () => {
    let answer: unknown = ok(totals);
    await start({ services: { getCommonAsset: () => Promise.resolve(answer as ApiAnswer<never>) } });
    answer = failedAnswer();
    await press('refresh');
    expect(screen.queryByTestId('assets-failed')).toBeNull();
    expect(textOf('summary-total')).toBe('12,345.60');
  });

  it('an answered account without holdings shows the empty form and zeros', async () => {
    await start({
      seed: { currentVersion: 'simple' },
      services: {
        getSimpleAsset: () => Promise.resolve(ok({ assets: { totalAssets: 0, date: '20260105' }, holds: [] }) as ApiAnswer<never>),
      },
    });
    screen.getByText('您还没有持仓');
    expect(textOf('summary-total')).toBe('0.00');
  });

  it("switching version loads the other one with its indicator, not the first one's figures as its own", async () => {
    const simple = deferred<ApiAnswer<never>>();
    await start({ seed: { VersionSwitch: 'true' }, services: { getSimpleAsset: () => simple.promise } });
    await press('summary-switch');
    screen.getByTestId('loading-view');
    expect(screen.queryByText('您还没有持仓')).toBeNull();
    // The totals are this user's in either version.
    expect(textOf('summary-total')).toBe('12,345.60');
    simple.resolve(ok(flat) as ApiAnswer<never>);
    await flush();
    screen.getByTestId('simple-hold-list');
  });
});

describe('malformed answers', () => {
  it('holdings that are not records are left out; a name that is no text reads "--"', async () => {
    const odd = {
      assets: { totalAssets: 300 },
      holds: [flat.holds[0], null, 5, { name: { zh: '坏' }, code: { c: 1 }, totalAssets: {}, positionIncome: [1] }],
    };
    await start({ seed: { currentVersion: 'simple' }, services: { getSimpleAsset: () => Promise.resolve(ok(odd) as ApiAnswer<never>) } });
    expect(screen.getByTestId('simple-hold-list').querySelectorAll('[data-testid^="holding-card-"]')).toHaveLength(1);
    expect(screen.getByTestId('holding-card-1').textContent).toContain('--');
    expect([textOf('holding-1-total'), textOf('holding-1-position')]).toEqual(['0.00', '0.00']);
  });

  it('totals and categories with objects for figures and a list for pictures with null rows draw without breaking', async () => {
    const odd = { totalAssets: { v: 1 }, dailyIncome: [], date: { d: 1 }, dynamic: 'x', steady: null, adv: { totalAssets: { v: 2 } } };
    await start({
      services: {
        getCommonAsset: () => Promise.resolve(ok(odd) as ApiAnswer<never>),
        getCommonPicture: () => Promise.resolve(ok({ detailList: [null, { imageUrl: { u: 1 }, link: 3 }] }) as ApiAnswer<never>),
      },
    });
    expect(textOf('summary-total')).toBe('0.00');
    expect(textOf('summary-daily-label')).toBe('日收益');
    screen.getByText('日常资金，灵活生息');
    screen.getByText('长钱投资，追求收益');
  });
});
