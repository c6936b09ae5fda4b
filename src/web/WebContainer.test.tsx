import type React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../foundation/routes';
import { H5_URL, INSURANCE_PAY_URL_PREFIX } from '../foundation/config';
import { appStore } from '../data/store';
import { pressBack } from '../test/platform/backButton';
import { clearAlerts, openAlertCount } from '../test/platform/alert';
import { linkingCalls, resetLinking } from '../test/platform/linking';
import { nativeModuleCalls } from '../test/platform/nativeModules';
import { setOS } from '../test/platform/os';
import { wechatCalls } from '../test/platform/wechat';
import { memoryBackend } from '../platform/storage/memory';
import { StorageCache } from '../foundation/storage';
import type { WebViewHostProps } from '../platform/webview';
import { WebContainerScreen } from './WebContainerScreen';
import { TranslucentWebScreen } from './TranslucentWebScreen';
import { telLinkPatchScript, translucentBootstrapScript } from './bridge/scripts';
import { PAGE_LOAD_TIME_LIMIT_MS } from './container/usePageLoads';
import { startStorage } from '../test/storage';

/** The web view as the container drives it: its latest props, its handle, how often it mounted. */
const fake = vi.hoisted(() => ({
  props: null as unknown as WebViewHostProps,
  mounts: 0,
  handle: {
    injectJavaScript: (_script: string): void => undefined,
    postMessage: () => undefined,
    goBack: () => undefined,
    goForward: () => undefined,
    reload: () => undefined,
    stopLoading: () => undefined,
  },
}));

vi.mock('../platform/webview', async () => {
  const R = await import('react');
  const WebView = R.forwardRef<unknown, WebViewHostProps>(function FakeWebView(props, ref) {
    fake.props = props;
    R.useImperativeHandle(ref, () => fake.handle);
    R.useEffect(() => {
      fake.mounts += 1;
    }, []);
    return R.createElement('div', { 'data-testid': 'fake-web-view' });
  });
  return { WebView };
});

const Stack = createStackNavigator<RootStackParamList>();
const nav = createNavigationContainerRef<RootStackParamList>();

function Placeholder({ route }: { route: { name: string } }): React.ReactElement {
  return <View testID={`screen-${route.name}`} />;
}

function mount(initial: 'WebView' | 'TranslucentWeb', url: string) {
  return render(
    <Provider store={appStore}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}
      >
        <NavigationContainer ref={nav}>
          <Stack.Navigator initialRouteName="BottomTabs" screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="BottomTabs" component={Placeholder} />
            <Stack.Screen name="WebView" component={WebContainerScreen} initialParams={initial === 'WebView' ? { url } : undefined} />
            <Stack.Screen name="TranslucentWeb" component={TranslucentWebScreen} />
            <Stack.Screen name="Search" component={Placeholder} />
            <Stack.Screen name="Login" component={Placeholder} />
            <Stack.Screen name="PdfViewer" component={Placeholder} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

async function open(route: 'WebView' | 'TranslucentWeb', url: string) {
  mount(route, url);
  await flush();
  await act(async () => nav.navigate(route, { url }));
  await flush();
}

/** The H5 base with its "#": the page rules read the route after it. */
const ROUTED = H5_URL.endsWith('#') ? H5_URL : `${H5_URL}/#`;
const PAGE = `${H5_URL}/market/funddetail/000001?userId=u1&sourceId=QM00000010`;
const state = (url = PAGE) => ({ url, title: '', loading: false, canGoBack: false, canGoForward: false });

async function post(type: string, params?: unknown, callback?: string, url = PAGE): Promise<void> {
  await act(async () => fake.props.onMessage?.({ nativeEvent: { ...state(url), data: JSON.stringify({ type, params, callback }) } }));
  await flush();
}

async function loadStart(url = PAGE): Promise<void> {
  await act(async () => fake.props.onLoadStart?.({ nativeEvent: state(url) }));
}

/** The address the container hands the web view. */
function loadedUri(): string {
  const { source } = fake.props;
  if (!('uri' in source)) throw new Error('the container loads addresses, not inline HTML');
  return source.uri;
}

let injected: string[];

/** The page function a reply script calls and what it hands over; null for other scripts. */
function replyCall(script: string): [fn: string, payload: unknown] | null {
  let seen: [string, unknown] | null = null;
  const names = ['webviewCallback', 'AppMethodCallback', 'focusCallback'];
  if (!names.some((n) => script.startsWith(`${n}(`))) return null;
  const runIn = new Function(...names, script) as (...fns: ((p: unknown) => void)[]) => void;
  runIn(...names.map((n) => (p: unknown) => (seen = [n, p])));
  return seen;
}

beforeEach(() => {
  startStorage(memoryBackend());
  setOS('android');
  resetLinking();
  injected = [];
  fake.mounts = 0;
  fake.handle.injectJavaScript = (s) => injected.push(s);
  fake.handle.goBack = vi.fn();
  fake.handle.stopLoading = vi.fn();
  appStore.dispatch({ type: 'homePLUVS/save', payload: { versionCode: '' } });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const route = () => nav.getCurrentRoute();
const headerTitle = () => screen.getByTestId('web-title').textContent;

describe('load address', () => {
  it('adds the app fields, escapes escapes, and loads again when versionCode arrives', async () => {
    await open('WebView', `${H5_URL}/a?name=%E5%A5%BD&userId=u1`);
    expect(loadedUri()).toBe(`${H5_URL}/a?name=%25E5%25A5%25BD&userId=u1&sourceFrom=APP&version=1.0.0&versionCode=`);
    await act(async () => appStore.dispatch({ type: 'homePLUVS/save', payload: { versionCode: 'v1.0.0' } }));
    expect(loadedUri()).toMatch(/&versionCode=v1\.0\.0$/);
  });

  it('an address the app built already encoded loads as given, with only the app fields added', async () => {
    const url = `${H5_URL}/Talent/ForwardView?userId=u1&userName=%E5%B0%8F%E5%A2%A8%26Co`;
    mount('WebView', url);
    await flush();
    await act(async () => nav.navigate('WebView', { url, encoded: true }));
    await flush();
    expect(loadedUri()).toBe(`${url}&sourceFrom=APP&version=1.0.0&versionCode=`);
    // A page opening the same address (no flag) gets the whole-address escaping.
    await act(async () => nav.navigate('WebView', { url }));
    await flush();
    expect(loadedUri()).toBe(
      `${H5_URL}/Talent/ForwardView?userId=u1&userName=%25E5%25B0%258F%25E5%25A2%25A8%2526Co&sourceFrom=APP&version=1.0.0&versionCode=`,
    );
  });

  it('the header-less container adds no versionCode and its own bootstrap', async () => {
    appStore.dispatch({ type: 'homePLUVS/save', payload: { versionCode: 'v9' } });
    await open('TranslucentWeb', `${H5_URL}/Invite`);
    expect(loadedUri()).toBe(`${H5_URL}/Invite?sourceFrom=APP&version=1.0.0`);
    expect(fake.props.injectedJavaScriptBeforeContentLoaded).toBe(translucentBootstrapScript);
    expect(screen.queryByTestId('web-header')).toBeNull();
    expect(wechatCalls.at(-1)?.method).toBe('registerApp');
  });

  it.each([
    ['android', false],
    ['harmony', true],
  ] as const)('on %s the link patch is injected with the bootstrap: %s', async (os, patched) => {
    setOS(os);
    await open('WebView', PAGE);
    expect(fake.props.injectedJavaScriptBeforeContentLoaded?.includes(telLinkPatchScript)).toBe(patched);
    await act(async () => fake.props.onLoadEnd?.({ nativeEvent: { ...state(), title: '详情' } }));
    expect(injected.includes(telLinkPatchScript)).toBe(patched);
  });
});

describe('header', () => {
  it('on a page with a coloured top the title shows only once scrolled past 100, and changeColor paints the header', async () => {
    const url = `${ROUTED}/Theme/CurrentPlus?userId=u1`;
    await open('WebView', url);
    await post('changeTitle', { title: '活钱管理' }, undefined, url);
    await post('changeColor', { color: '#F2590D' }, undefined, url);
    const header = screen.getByTestId('web-header');
    expect(header.style.backgroundColor).toBe('rgb(242, 89, 13)');
    expect(headerTitle()).toBe('');
    await post('ChangeScrollY', { ScrollY: 100 }, undefined, url);
    expect(headerTitle()).toBe('');
    await post('ChangeScrollY', { ScrollY: 101 }, undefined, url);
    expect(headerTitle()).toBe('活钱管理');
    expect(header.style.backgroundColor).toBe('rgb(255, 255, 255)');
    await post('ChangeScrollY', { ScrollY: 0 }, undefined, url);
    expect(headerTitle()).toBe('');
    expect(header.style.backgroundColor).toBe('rgb(242, 89, 13)');
  });

  it.each([
    [`${ROUTED}/pefund/list?userId=u1`, true, true],
    [`${ROUTED}/market/funddetail/000001?userId=u1`, false, true],
    [`${H5_URL}/Setting?userId=u1`, false, false],
  ])('%s: search %s, share %s', async (url, search, share) => {
    await open('WebView', url);
    expect(!!screen.queryByTestId('web-search')).toBe(search);
    expect(!!screen.queryByTestId('web-share')).toBe(share);
  });

  it('search opens the search screen without params', async () => {
    await open('WebView', `${ROUTED}/pefund/list`);
    fireEvent.click(screen.getByTestId('web-search'));
    await flush();
    expect(route()).toMatchObject({ name: 'Search', params: undefined });
  });

  it.each([
    ['人员信息 - 中国证券投资基金业协会', '销售人员资质'],
    ['http://127.0.0.1/h5/x', '旧标题'],
    ['墨瓦/#/home', '旧标题'],
  ])('a document title %j at load end shows as %j', async (title, shown) => {
    await open('WebView', PAGE);
    await post('changeTitle', { title: '旧标题' });
    await act(async () => fake.props.onLoadEnd?.({ nativeEvent: { ...state(), title } }));
    expect(headerTitle()).toBe(shown);
  });
});

describe('error view', () => {
  it('stands in for the web view under the header, drops replies, and "刷新页面" loads the page again', async () => {
    StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1' }));
    await open('WebView', PAGE);
    await act(async () => fake.props.onError?.({ nativeEvent: { ...state(), code: -1, description: 'offline' } }));
    expect(screen.getByTestId('web-error')).toBeTruthy();
    expect(screen.getByTestId('web-error').textContent).toContain('网络连接异常，请检查网络后重试');
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.getByTestId('web-header')).toBeTruthy();
    await post('getUserId', undefined, '__CALLBACK__0');
    expect(injected).toEqual([]);
    fireEvent.click(screen.getByTestId('web-reload'));
    await flush();
    expect(screen.getByTestId('fake-web-view')).toBeTruthy();
    expect(fake.mounts).toBe(2);
  });
});

describe('page loads', () => {
  const loadEnd = async (): Promise<void> => {
    await act(async () => fake.props.onLoadEnd?.({ nativeEvent: state() }));
  };
  const loadingShown = (): boolean => screen.queryByTestId('web-loading') !== null;

  const progress = async (value: number): Promise<void> => {
    await act(async () => fake.props.onLoadProgress?.({ nativeEvent: { ...state(), progress: value } }));
  };

  it('a page that keeps progressing loads however long it takes; one that stops progressing fails a time limit after its last step', async () => {
    await open('WebView', PAGE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart();
    // A minute of slow progress, a step every 10 s.
    for (const step of [0.1, 0.2, 0.3, 0.4, 0.5, 0.6]) {
      await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 5000));
      await progress(step);
    }
    expect(screen.queryByTestId('web-error')).toBeNull();
    expect(loadingShown()).toBe(true);
    // The same progress again, or less, is no progress.
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1000));
    await progress(0.6);
    await progress(0.3);
    await act(async () => vi.advanceTimersByTime(999));
    expect(fake.handle.stopLoading).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(fake.handle.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-error').textContent).toContain('网络连接异常，请检查网络后重试');
  });

  it('a slow page that ends after its last progress shows, with no error view later', async () => {
    await open('WebView', PAGE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart();
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1));
    await progress(0.5);
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1));
    await loadEnd();
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS * 3));
    expect(screen.queryByTestId('web-error')).toBeNull();
    expect(loadingShown()).toBe(false);
    // Progress reported after the end starts no new wait.
    await progress(0.9);
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS * 2));
    expect(screen.queryByTestId('web-error')).toBeNull();
  });

  it('the indicator shows from a load start to its end; a page that never ends is stopped at the time limit', async () => {
    await open('WebView', PAGE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart();
    expect(loadingShown()).toBe(true);
    await loadEnd();
    expect(loadingShown()).toBe(false);
    // An ended load is not stopped later.
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS + 1));
    expect(screen.queryByTestId('web-error')).toBeNull();

    await loadStart();
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 1));
    expect(loadingShown()).toBe(true);
    expect(fake.handle.stopLoading).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(fake.handle.stopLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('web-error')).toBeTruthy();
    expect(screen.getByText('刷新页面')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('web-header')).toBeTruthy();
  });

  it('a new load start restarts the time limit', async () => {
    await open('WebView', PAGE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart();
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS - 100));
    await loadStart(`${PAGE}&next=1`);
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('web-error')).toBeNull();
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS));
    expect(screen.getByTestId('web-error')).toBeTruthy();
  });

  const NETWORK = '网络连接异常，请检查网络后重试';
  const PAGE_FAILED = '页面加载失败，请稍后重试';
  it.each<[string, (p: WebViewHostProps) => void, string | null]>([
    ['a load error', (p) => p.onError?.({ nativeEvent: { ...state(), code: -1, description: 'offline' } }), NETWORK],
    [
      'the page answered 500',
      (p) => p.onHttpError?.({ nativeEvent: { ...state(), statusCode: 500, description: 'Internal Server Error' } }),
      PAGE_FAILED,
    ],
    [
      'the page answered 404',
      (p) => p.onHttpError?.({ nativeEvent: { ...state(), statusCode: 404, description: 'Not Found' } }),
      PAGE_FAILED,
    ],
    [
      'the page answered 204, no content',
      (p) => p.onHttpError?.({ nativeEvent: { ...state(), statusCode: 204, description: 'no content' } }),
      PAGE_FAILED,
    ],
    [
      'a status below 400 is no failure',
      (p) => p.onHttpError?.({ nativeEvent: { ...state(), statusCode: 302, description: 'Found' } }),
      null,
    ],
  ])('%s: error view says %s; once the back end is healthy "刷新页面" shows the page', async (_name, report, text) => {
    await open('WebView', PAGE);
    await loadStart();
    await act(async () => report(fake.props));
    const fails = text !== null;
    expect(screen.queryByTestId('web-error') !== null).toBe(fails);
    if (!fails) return;
    expect(screen.getByTestId('web-error').textContent).toContain(text);
    expect(screen.getByTestId('web-error').textContent).not.toContain(text === NETWORK ? PAGE_FAILED : NETWORK);
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(loadingShown()).toBe(false);
    fireEvent.click(screen.getByTestId('web-reload'));
    await flush();
    expect(fake.mounts).toBe(2);
    expect(loadedUri()).toContain('/market/funddetail/000001');
    await loadStart();
    await loadEnd();
    expect(screen.queryByTestId('web-error')).toBeNull();
    expect(screen.getByTestId('fake-web-view')).toBeTruthy();
  });

  it('the header-less container has no indicator and no time limit', async () => {
    await open('TranslucentWeb', `${H5_URL}/Invite`);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart(`${H5_URL}/Invite`);
    expect(loadingShown()).toBe(false);
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS * 2));
    expect(fake.handle.stopLoading).not.toHaveBeenCalled();
    expect(screen.getByTestId('fake-web-view')).toBeTruthy();
  });

  it('leaving while a page loads ends its time limit', async () => {
    await open('WebView', PAGE);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await loadStart();
    await act(async () => nav.goBack());
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => vi.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS + 1));
    expect(warn.mock.calls.filter((c) => String(c[0]).includes('page load failed'))).toEqual([]);
    warn.mockRestore();
  });
});

describe('focus and back', () => {
  it('tells the page when the user comes back, only while the page that asked is shown', async () => {
    await open('WebView', PAGE);
    await loadStart();
    await post('didFocus', {}, '__CALLBACK__0');
    await post('h5didFocus', {}, '__CALLBACK__1');
    await act(async () => nav.navigate('Search', undefined));
    await act(async () => nav.goBack());
    await flush();
    expect(injected.map(replyCall)).toEqual([
      ['webviewCallback', { callback: '__CALLBACK__0', args: true }],
      ['focusCallback', { callback: '__CALLBACK__1', args: true }],
    ]);
    await loadStart(`${H5_URL}/other`);
    await act(async () => nav.navigate('Search', undefined));
    await act(async () => nav.goBack());
    await flush();
    expect(injected).toHaveLength(2);
  });

  it('the Android button steps back in the web history, then closes; a screen above answers for itself', async () => {
    await open('WebView', PAGE);
    await act(async () => fake.props.onNavigationStateChange?.({ ...state(), canGoBack: true }));
    await act(async () => expect(pressBack()).toBe(true));
    expect(fake.handle.goBack).toHaveBeenCalledTimes(1);
    expect(route()?.name).toBe('WebView');

    await act(async () => nav.navigate('Search', undefined));
    await flush();
    await act(async () => expect(pressBack()).toBe(false));
    await act(async () => nav.goBack());
    await flush();

    await act(async () => fake.props.onNavigationStateChange?.({ ...state(), canGoBack: false }));
    await act(async () => expect(pressBack()).toBe(true));
    await flush();
    expect(route()?.name).toBe('BottomTabs');
  });

  it('closing the main container cancels file work; the header-less one cancels none', async () => {
    await open('WebView', PAGE);
    nativeModuleCalls.length = 0;
    await act(async () => nav.goBack());
    await flush();
    expect(nativeModuleCalls.map((c) => c.method)).toEqual(['cancelDownload']);
    await act(async () => nav.navigate('TranslucentWeb', { url: PAGE }));
    await flush();
    await act(async () => nav.goBack());
    await flush();
    expect(nativeModuleCalls.map((c) => c.method)).toEqual(['cancelDownload']);
  });
});

describe('load filter', () => {
  const ask = (url: string): boolean =>
    fake.props.onShouldStartLoadWithRequest?.({ ...state(url), navigationType: 'click', isTopFrame: true }) ?? true;

  it('hands external addresses to the phone once a second, opens app-scheme pages, refuses insurance pages', async () => {
    await open('WebView', PAGE);
    let answers: boolean[] = [];
    await act(async () => {
      answers = [ask('tel:95555'), ask('tel:95555'), ask('MAILTO:a@b.c'), ask(`${INSURANCE_PAY_URL_PREFIX}/x`), ask(`${H5_URL}/next`)];
    });
    expect(answers).toEqual([false, false, false, false, true]);
    expect(linkingCalls.map((c) => c.url)).toEqual(['tel:95555', 'MAILTO:a@b.c']);
    await act(async () => {
      answers = [ask(`kelpa://WebView?uri=${H5_URL}/Notice?a=1`)];
    });
    await flush();
    expect(answers).toEqual([false]);
    expect(route()).toMatchObject({ name: 'WebView', params: { url: `${H5_URL}/Notice?a=1` } });
  });

  it('openExternalURL from a trusted page refuses script and local-data addresses with a line naming the scheme, and still opens the phone schemes', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('WebView', PAGE);
    await loadStart();
    const refused = [
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'file:///data/data/app/shared_prefs/x.xml',
      'data:text/html,x',
      'blob:x',
      'content://x',
      'about:blank',
      'vbscript:x',
    ];
    for (const url of [...refused, 'tel:95555', 'mailto:a@b.c', 'sms:10690000', 'https://example.com/a', 'weixin://dl/x'])
      await post('openExternalURL', { url });
    expect(linkingCalls.map((c) => c.url)).toEqual(['tel:95555', 'mailto:a@b.c', 'sms:10690000', 'https://example.com/a', 'weixin://dl/x']);
    const lines = warn.mock.calls.map((c) => c.join(' ')).filter((l) => l.includes('refused to hand'));
    expect(lines).toHaveLength(refused.length);
    expect(lines.some((l) => l.includes('alert') || l.includes('shared_prefs'))).toBe(false);
    warn.mockRestore();
  });

  it('the header-less filter opens every "tel:" without de-duplication and lets mail load', async () => {
    await open('TranslucentWeb', PAGE);
    let answers: boolean[] = [];
    await act(async () => {
      answers = [ask('tel:1'), ask('tel:1'), ask('mailto:a@b.c')];
    });
    await flush();
    expect(answers).toEqual([false, false, true]);
    expect(linkingCalls.map((c) => `${c.method} ${c.url}`)).toEqual([
      'canOpenURL tel:1',
      'canOpenURL tel:1',
      'openURL tel:1',
      'openURL tel:1',
    ]);
  });

  it('on HarmonyOS an external address at load start is opened, stopped and stepped back out of', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    setOS('harmony');
    await open('WebView', PAGE);
    await act(async () => fake.props.onNavigationStateChange?.({ ...state(), canGoBack: true }));
    await loadStart('tel:10086');
    await act(async () => fake.props.onNavigationStateChange?.({ ...state('tel:10086'), canGoBack: false }));
    expect(linkingCalls.map((c) => c.url)).toEqual(['tel:10086']);
    expect(fake.handle.stopLoading).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(50));
    expect(fake.handle.goBack).toHaveBeenCalledTimes(1);
    // canGoBack kept its value through the handled change: back steps back in the page.
    fireEvent.click(screen.getByTestId('web-back'));
    expect(fake.handle.goBack).toHaveBeenCalledTimes(2);
    expect(route()?.name).toBe('WebView');
  });
});

describe('bridge wiring', () => {
  it('the header-less container drops what it does not handle', async () => {
    await open('TranslucentWeb', PAGE);
    await post('OpenPdf', { url: 'http://x/a.pdf' }, '__CALLBACK__0');
    await post('openH5', { url: `${H5_URL}/x` });
    expect(route()?.name).toBe('TranslucentWeb');
    expect(injected).toEqual([]);
  });

  it('a post share tells the page that registered refreshForword', async () => {
    await open('WebView', PAGE);
    await loadStart();
    await post('refreshForword', {}, '__CALLBACK__0');
    await post('openFriendsModal', { id: 's1', userName: '作者', AppShareContent: '内容' });
    fireEvent.click(screen.getByTestId('post-action-sheet-friend'));
    await flush();
    expect(injected.map(replyCall)).toContainEqual(['AppMethodCallback', { callback: '__CALLBACK__0', args: 'success' }]);
  });

  it('"转发" opens the forward page with each post field encoded once, also in the address the new container loads', async () => {
    StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1' }));
    await open('WebView', PAGE);
    await post('openFriendsModal', { id: 's1', userName: '小墨&Co', AppShareContent: '涨了 #基金# 50%=好' });
    fireEvent.click(screen.getByTestId('post-action-sheet-forward'));
    await flush();
    const forward =
      `${H5_URL}/Talent/ForwardView?userId=u1&id=s1&userName=%E5%B0%8F%E5%A2%A8%26Co` +
      `&AppShareContent=${encodeURIComponent('涨了 #基金# 50%=好')}`;
    expect(route()).toMatchObject({ name: 'WebView', params: { url: forward, encoded: true } });
    expect(loadedUri()).toBe(`${forward}&sourceFrom=APP&version=1.0.0&versionCode=`);
    expect(loadedUri()).not.toContain('%2526');
  });

  it('close and loginOut go back to the tabs instead of stacking them again', async () => {
    StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1' }));
    await open('WebView', PAGE);
    await post('loginOut');
    await flush();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabs']);
    expect(StorageCache.getValue()).toBeUndefined();
  });
});

describe('header back on the account-opening pages', () => {
  const pwdPage = `${H5_URL}/Trade/OpenAccount/TradePwdCreate?userId=u1`;
  const cardPage = `${H5_URL}/Trade/OpenAccount/BindBankCard?userId=u1`;
  const pwdText = '交易密码还未设置完成，确定退出当前流程吗？为了您的账户安全，建议您完成交易密码设置';
  const cardText = '绑卡流程还未完成，确定退出当前流程吗？';

  afterEach(() => clearAlerts());

  /** The dialog's two buttons, left to right, with their fill and text colours. */
  function dialogButtons(): Array<{ text: string; fill: string; color: string }> {
    return ['exit-dialog-leave', 'exit-dialog-stay'].map((id) => {
      const button = screen.getByTestId(id);
      const label = button.querySelector('div[dir]') ?? button.firstElementChild;
      return {
        text: button.textContent ?? '',
        fill: getComputedStyle(button).backgroundColor,
        color: label ? getComputedStyle(label).color : '',
      };
    });
  }

  it.each([
    ['设置交易密码', pwdPage, pwdText, '继续设置'],
    ['绑定银行卡', cardPage, cardText, '继续绑卡'],
  ])('%s asks first; staying keeps the page, leaving closes the screen past the web history', async (title, url, text, stay) => {
    await open('WebView', url);
    await post('changeTitle', { title }, undefined, url);
    await act(async () => fake.props.onNavigationStateChange?.({ ...state(url), canGoBack: true }));

    fireEvent.click(screen.getByTestId('web-back'));
    await flush();
    expect(screen.getByTestId('exit-dialog-text').textContent).toBe(text);
    // Staying is the filled blue button on the right; leaving is outlined on the left.
    expect(dialogButtons()).toEqual([
      { text: '确定退出', fill: 'rgb(255, 255, 255)', color: 'rgb(0, 132, 255)' },
      { text: stay, fill: 'rgb(0, 132, 255)', color: 'rgb(255, 255, 255)' },
    ]);
    expect(openAlertCount()).toBe(0);
    fireEvent.click(screen.getByTestId('exit-dialog-stay'));
    await flush();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(route()?.name).toBe('WebView');

    fireEvent.click(screen.getByTestId('web-back'));
    await flush();
    fireEvent.click(screen.getByTestId('exit-dialog-leave'));
    await flush();
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(fake.handle.goBack).not.toHaveBeenCalled();
    expect(route()?.name).toBe('BottomTabs');
  });

  it('after the trade-password dialog was left by staying, a card-binding page asks with its own wording', async () => {
    await open('WebView', pwdPage);
    await post('changeTitle', { title: '设置交易密码' }, undefined, pwdPage);
    fireEvent.click(screen.getByTestId('web-back'));
    await flush();
    fireEvent.click(screen.getByTestId('exit-dialog-stay'));
    await flush();
    await post('changeTitle', { title: '绑定银行卡' }, undefined, cardPage);
    fireEvent.click(screen.getByTestId('web-back'));
    await flush();
    expect(screen.getByTestId('exit-dialog-text').textContent).toBe(cardText);
    expect(screen.getByTestId('exit-dialog-stay').textContent).toBe('继续绑卡');
  });

  it.each([
    ['after a new account goes to the home tab', '&isNew=true', ['BottomTabs']],
    ['otherwise closes only this screen', '&isNew=false', ['BottomTabs', 'WebView']],
  ])('"确定退出" %s', async (_name, flag, left) => {
    await open('WebView', PAGE);
    const url = `${pwdPage}${flag}`;
    await act(async () => nav.dispatch(StackActions.push('WebView', { url })));
    await flush();
    await post('changeTitle', { title: '设置交易密码' }, undefined, url);
    fireEvent.click(screen.getAllByTestId('web-back').at(-1) as HTMLElement);
    await flush();
    fireEvent.click(screen.getByTestId('exit-dialog-leave'));
    await flush();
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(left);
  });

  it('a page that is not one of them steps back in the web history without asking', async () => {
    await open('WebView', PAGE);
    await post('changeTitle', { title: '设置交易密码' });
    await act(async () => fake.props.onNavigationStateChange?.({ ...state(), canGoBack: true }));
    fireEvent.click(screen.getByTestId('web-back'));
    await flush();
    expect(openAlertCount()).toBe(0);
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(fake.handle.goBack).toHaveBeenCalledTimes(1);
    expect(route()?.name).toBe('WebView');
  });
});
