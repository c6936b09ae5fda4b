import React from 'react';
import type * as RN from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStack } from '../test/harness/stack';
import { goBack, navigationRef } from '../foundation/navigation';
import { STATIC_PAGE_HOST } from '../foundation/config';
import { initialHomeState } from '../data/models/homePLUVS.state';
import { buildStore, type TestStore } from '../test/models';
import { defineModel, save, type ModelAction } from '../data/store/model';
import { saveUserInfo, StorageCache } from '../foundation/storage';
import { exitCount, pressBack } from '../test/platform/backButton';
import { linkingScript, openedUrls, resetLinking } from '../test/platform/linking';
import { setOS } from '../test/platform/os';
import { memoryBackend } from '../platform/storage';
import { clearToasts, shownToasts } from '../test/platform/toast';
import { failedAnswer } from '../data/request/failure';
import { UPGRADE_FAILED_TEXT } from './upgrade';
import { clearOverlay } from '../test/platform/overlay';
import { envelope, startStorage } from '../test/storage';

// The probe wait is ours to release.
const probe = vi.hoisted(() => ({ release: (): void => undefined, wait: Promise.resolve(true) }));
vi.mock('../data/request/firstLaunchProbe', () => ({
  startIOSFirstLaunchProbe: () => probe.wait,
  waitForIOSFirstLaunchProbe: () => probe.wait,
}));

// The mount sequence waits for the first frame; here the frame is ours to draw.
const frame = vi.hoisted(() => ({ draw: (): void => undefined, next: Promise.resolve() }));
vi.mock('../platform/frames', () => ({ afterNextPaint: () => frame.next }));

// A pull is a gesture the platform's control answers (tested beside it): here a button stands in for it.
vi.mock('../platform/refreshControl', async () => {
  const rn = await vi.importActual<typeof RN>('react-native');
  // The web scroll view hands its page to the refresh control as children.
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

type Answer = Record<string, unknown> | undefined;

/** Answers by effect name; a name in `held` waits until released. */
function fakeModels(answers: Record<string, Answer>, held: Set<string>, state: Record<string, unknown> = {}) {
  const releases = new Map<string, Array<() => void>>();
  const answerOf = (name: string, action: ModelAction): Promise<Answer> => {
    const value = answers[name] ?? { success: true, statusCode: '0000', model: null };
    if (name === 'checkVersion') action.callback?.(value);
    if (name === 'getUserInfoBySelf') action.callback?.('https://img.example/me.png');
    if (!held.has(name)) return Promise.resolve(value);
    return new Promise((r) => releases.set(name, [...(releases.get(name) ?? []), () => r(value)]));
  };
  const effects = (names: string[]) =>
    Object.fromEntries(
      names.map((n) => [
        n,
        function* (
          action: ModelAction,
          ops: { call: (fn: unknown, ...a: unknown[]) => unknown; put: (a: ModelAction) => unknown },
        ): Generator<unknown, Answer, Answer> {
          const answer = yield ops.call(answerOf, n, action);
          // The one field the screen reads back from an effect it sent.
          if (n === 'checkVersion') yield ops.put({ type: 'save', payload: { updateInfo: answer?.model ?? {} } });
          // What a good answer would have saved, for the blocks to draw.
          if (answer?.saves) yield ops.put({ type: 'save', payload: answer.saves });
          return answer;
        },
      ]),
    );
  const home = [
    'getHomeBanner',
    'getFastEnterList',
    'getHotRecommList',
    'getCurrentPlus',
    'getPrudent',
    'getAdvInvest',
    'getPension',
    'getPensionTitle',
    'getHomeSlogan',
    'getVmzOfficialCommentList',
    'getVersionName',
    'getMessageCount',
    'getVmzCount',
    'getAge',
    'getPefundSurveyInfo',
    'checkVersion',
  ];
  const models = [
    defineModel({ namespace: 'homePLUVS', state: { ...initialHomeState, ...state }, effects: effects(home) as never, reducers: { save } }),
    defineModel({ namespace: 'pluvsFundHold', state: {}, effects: effects(['getUserInfoBySelf']) as never, reducers: { save } }),
    defineModel({ namespace: 'login', state: {}, effects: effects(['refreshUserInfo']) as never, reducers: { save } }),
  ];
  return {
    models,
    release(name: string) {
      (releases.get(name) ?? []).splice(0).forEach((r) => r());
    },
  };
}

let store: TestStore;
let fake: ReturnType<typeof fakeModels>;
let backend: ReturnType<typeof memoryBackend>;

const user = { userId: 'u1', nickname: '演示' };

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await flush();
}

interface Start {
  os?: 'android' | 'ios' | 'harmony';
  seed?: Record<string, unknown>;
  answers?: Record<string, Answer>;
  held?: string[];
  probeHeld?: boolean;
  /** The first frame is not drawn until the test draws it. */
  frameHeld?: boolean;
  /** Home model fields as a stored copy left them. */
  state?: Record<string, unknown>;
}

async function start({
  os = 'android',
  seed = {},
  answers = {},
  held = [],
  probeHeld = false,
  frameHeld = false,
  state = {},
}: Start = {}): Promise<void> {
  setOS(os);
  backend = memoryBackend(Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, envelope(v)])));
  startStorage(backend);
  await StorageCache.init();
  probe.wait = probeHeld ? new Promise((r) => (probe.release = () => r(true))) : Promise.resolve(true);
  frame.next = frameHeld ? new Promise<void>((r) => (frame.draw = r)) : Promise.resolve();
  fake = fakeModels(answers, new Set(held), state);
  store = buildStore(fake.models);
  render(<AppStack store={store.store} />);
  await flush();
}

/** Effect actions the screen sent (not the store's own bookkeeping), as "name payload". */
const sent = (): string[] =>
  store.actions
    .filter((a) => /^(homePLUVS|pluvsFundHold|login)\/[a-zA-Z]+$/.test(a.type) && !a.type.endsWith('/save'))
    .map((a) => a.type.split('/')[1] + (a.payload === undefined ? '' : ` ${JSON.stringify(a.payload)}`));

// Leaves for a screen that loads nothing of its own, then comes back.
async function leaveAndComeBack(): Promise<void> {
  await act(async () => navigationRef.navigate('Exception'));
  await flush();
  await act(async () => goBack());
  await flush();
}

const FIRST = [
  'getHomeBanner {}',
  'getFastEnterList',
  'getHotRecommList {}',
  'getCurrentPlus {}',
  'getPrudent {}',
  'getAdvInvest {}',
  'getPension {}',
  'getPensionTitle {}',
  'getHomeSlogan',
];
const CHECK = 'checkVersion {"type":"android","versionCode":"100","channelCode":"default","appId":"did-ov"}';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearToasts();
  resetLinking();
  clearOverlay();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HomeScreen mount', () => {
  it('signed in: the check, the first batch and the record refresh, then the deferred batch after 300 ms', async () => {
    await start({ seed: { userInfo: JSON.stringify(user) } });
    expect(sent()).toEqual([CHECK, ...FIRST, 'getVmzOfficialCommentList {"userId":"u1"}', 'refreshUserInfo {"userId":"u1"}']);
    await advance(299);
    expect(sent()).toHaveLength(12);
    await advance(1);
    expect(sent().slice(12)).toEqual([
      'getVersionName',
      'getMessageCount {"userId":"u1"}',
      'getVmzCount {"userId":"u1"}',
      'getAge {"userId":"u1"}',
      'getPefundSurveyInfo {"userId":"u1"}',
      'getUserInfoBySelf {"userId":"u1"}',
    ]);
  });

  it('signed out: the ten first actions and the version name only, posts asked with no user', async () => {
    await start();
    await advance(1000);
    expect(sent()).toEqual([CHECK, ...FIRST, 'getVmzOfficialCommentList {}', 'getVersionName']);
    expect(store.actions.find((a) => a.type === 'homePLUVS/getVmzOfficialCommentList')?.payload).toEqual({ userId: undefined });
  });

  it('nothing is asked until the first frame is drawn, then the same sequence goes out', async () => {
    await start({ seed: { userInfo: JSON.stringify(user) }, frameHeld: true });
    await advance(1000);
    expect(sent()).toEqual([]);
    frame.draw();
    await flush();
    expect(sent()).toEqual([CHECK, ...FIRST, 'getVmzOfficialCommentList {"userId":"u1"}', 'refreshUserInfo {"userId":"u1"}']);
  });

  it('on iOS nothing is asked until the first-launch probe has settled', async () => {
    await start({ os: 'ios', seed: { privacy: { privacy: false } }, probeHeld: true });
    await advance(5000);
    expect(sent()).toEqual([]);
    probe.release();
    await flush();
    expect(sent()[0]).toBe('checkVersion {"type":"ios","versionCode":"100","channelCode":"ios","appId":"did-ov"}');
    expect(sent()).toHaveLength(11);
  });

  it('shows the cooling-off notice once for dealStatus "3" and opens the questionnaire', async () => {
    const survey = {
      success: true,
      statusCode: '0000',
      model: { dealStatus: '3', fundName: '稳健一号', fundCode: 'S1', coolingPeriod: 24, appSheetSerialNo: 'A77' },
    };
    await start({ seed: { userInfo: JSON.stringify(user) }, answers: { getPefundSurveyInfo: survey } });
    await advance(300);
    expect(screen.getByText('尊敬的客户，您认/申购的“稳健一号”（产品代码：S1）已结束 24小时的投资冷静期。')).toBeTruthy();
    fireEvent.click(screen.getByTestId('survey-confirm'));
    await flush();
    expect(screen.queryByTestId('survey-notice')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: expect.stringMatching(/\/Activity\/Questionnaire\?userId=u1&sourceId=QM00000010&appSheetSerialNo=A77$/) as unknown,
    });
  });
});

describe('HomeScreen blocks', () => {
  it('draws the entries of lists that also hold empty places', async () => {
    const item = { code: 'A1', name: '稳健精选', remark1: '中低风险', longRemark2: '是', incomeRate: 2 };
    await start({
      state: {
        fastEnterList: [null, { remark1: '基金排行', remark2: '#/market/rank' }],
        hotRecommList: [null, item],
        currentPlus: [null, item],
        prudent: [null, { ...item, groupingData: { id: 1, name: '短债', sort: 1 } }],
        advInvest: ['x', { ...item, groupingData: { id: 2, name: '长期', sort: 1 } }],
        PensionData: [null, { CODE: 'P1', SNAME: '养老一号', groupingDesc: '适合80后' }],
        officialMomentsList: [null, { id: 'M1', content: '官方动态' }],
      },
    });
    expect(screen.getByText('基金排行')).toBeTruthy();
    expect(screen.getAllByTestId(/^hot-card-/)).toHaveLength(1);
    expect(screen.getByTestId('current-plus-row-0')).toBeTruthy();
    expect(screen.getByTestId('prudent-row-0-0')).toBeTruthy();
    expect(screen.getByTestId('optimal-row-0-0')).toBeTruthy();
    expect(screen.getByText('养老一号')).toBeTruthy();
    expect(screen.getByText('官方动态')).toBeTruthy();
  });
});

describe('HomeScreen loading, failure and emptiness', () => {
  const item = {
    code: 'A1',
    name: '稳健精选',
    remark1: '中低风险',
    longRemark2: '是',
    incomeRate: 2,
    groupingData: { id: 1, name: '短债', sort: 1 },
  };
  const good = (saves: Record<string, unknown>): Answer => ({ success: true, statusCode: '0000', model: null, saves });
  // What each block's effect saves when the back end is healthy.
  const healthy = (): Record<string, Answer> => ({
    getFastEnterList: good({ fastEnterList: [{ remark1: '基金排行', remark2: '#/market/rank' }] }),
    getHotRecommList: good({ hotRecommList: [item] }),
    getCurrentPlus: good({ currentPlus: [item], currentName: '现金管理' }),
    getPrudent: good({ prudent: [item], prudentName: '稳健理财' }),
    getAdvInvest: good({ advInvest: [item], advName: '优选' }),
    getPension: good({ PensionData: [{ CODE: 'P1', SNAME: '养老一号', groupingDesc: '适合80后' }] }),
    getPensionTitle: good({ PensionTitle: '养老投资' }),
  });
  const blocks = ['getFastEnterList', 'getHotRecommList', 'getCurrentPlus', 'getPrudent', 'getAdvInvest', 'getPension', 'getPensionTitle'];
  const waiting = [
    'fast-entries-loading',
    'hot-products-loading',
    'current-plus-loading',
    'prudent-loading',
    'optimal-loading',
    'pension-cards-loading',
  ];
  const shown = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

  it('waits with placeholders through the iOS first-launch wait and the first answers, then an empty answer leaves only the panels', async () => {
    await start({ os: 'ios', seed: { privacy: { privacy: false } }, probeHeld: true, held: blocks });
    await advance(5000);
    // Nothing asked yet, and still no empty home.
    expect(sent()).toEqual([]);
    expect(shown(waiting)).toEqual(waiting);
    probe.release();
    await flush();
    expect(shown(waiting)).toEqual(waiting);
    blocks.forEach((b) => fake.release(b));
    await flush();
    expect(shown(waiting)).toEqual([]);
    // Empty after a good answer: the Part's empty look (the panels stay, the blocks go), no failure.
    expect(shown(['fast-entries', 'pension-cards', 'hot-products', 'current-plus', 'prudent', 'optimal', 'home-failed'])).toEqual([
      'fast-entries',
      'pension-cards',
    ]);
  });

  it('every block failed: one failure for the page, and its tap draws the blocks once the back end is healthy', async () => {
    const answers: Record<string, Answer> = Object.fromEntries(blocks.map((b) => [b, failedAnswer('network')]));
    await start({ answers });
    await advance(300);
    const failure = screen.getByTestId('home-failed');
    expect(failure.textContent).toContain('网络连接异常，请检查网络后重试');
    // No pale empty pension panel, no block failures beside the page's.
    expect(shown(['pension-cards', 'fast-entries', 'hot-products-failed', ...waiting])).toEqual([]);
    Object.assign(answers, healthy());
    const before = sent().length;
    fireEvent.click(failure);
    await flush();
    expect(sent().slice(before)).toEqual([
      'getHotRecommList {}',
      'getCurrentPlus {}',
      'getPension {}',
      'getPrudent {}',
      'getAdvInvest {}',
      'getPensionTitle {}',
      'getFastEnterList',
    ]);
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(shown(['hot-card-0', 'current-plus-row-0', 'prudent-row-0-0', 'optimal-row-0-0', 'pension-card-0'])).toHaveLength(5);
    expect(screen.getByText('基金排行')).toBeTruthy();
    expect(screen.getByText('养老投资')).toBeTruthy();
  });

  it('one failed block tells its own failure and tries only itself again; the others draw', async () => {
    const answers: Record<string, Answer> = { ...healthy(), getHotRecommList: failedAnswer('service') };
    await start({ answers });
    await advance(300);
    expect(screen.queryByTestId('home-failed')).toBeNull();
    expect(shown(['current-plus-row-0', 'pension-card-0', 'hot-products-failed'])).toHaveLength(3);
    // Answered with an HTTP error: the service failed, the network did not.
    expect(screen.getByTestId('hot-products-failed').textContent).toContain('服务暂时不可用，请稍后重试');
    answers.getHotRecommList = good({ hotRecommList: [item] });
    const before = sent().length;
    fireEvent.click(screen.getByTestId('hot-products-failed'));
    await flush();
    expect(sent().slice(before)).toEqual(['getHotRecommList {}']);
    expect(screen.queryByTestId('hot-products-failed')).toBeNull();
    expect(screen.getByTestId('hot-card-0')).toBeTruthy();
  });

  it('a return to the tab tries the failed blocks again, and a refresh that fails keeps the rows already shown', async () => {
    const answers: Record<string, Answer> = { ...healthy(), getPrudent: failedAnswer() };
    await start({ answers });
    await advance(300);
    expect(screen.getByTestId('prudent-failed')).toBeTruthy();
    answers.getPrudent = good({ prudent: [item], prudentName: '稳健理财' });
    await advance(2000);
    const before = sent().length;
    await leaveAndComeBack();
    // Signed out: no counts, only the block that had failed.
    expect(sent().slice(before)).toEqual(['getPrudent {}']);
    expect(screen.getByTestId('prudent-row-0-0')).toBeTruthy();
    answers.getHotRecommList = failedAnswer();
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    expect(screen.getByTestId('hot-card-0')).toBeTruthy();
    expect(screen.queryByTestId('hot-products-failed')).toBeNull();
  });

  it('draws texts that are not texts as "--" and skips rows that are not objects', async () => {
    const odd = { x: 1 };
    await start({
      state: {
        hotRecommList: [null, 7, { code: 'H1', remark4: odd, remark1: odd, name: ['a'], showTpDesc: odd, incomeRate: odd }],
        currentPlus: [{ code: 'C1', longRemark2: '是', groupingDesc: odd, longRemark4: odd, remark4: odd, remark3: '低风险' }],
        currentName: odd,
        plusDescription: odd,
        fastEnterList: ['x', { remark1: odd, image1: odd }],
        PensionData: [null, { CODE: 'P1', SNAME: odd, groupingDesc: odd, remark3: odd, showTpDesc: odd, longRemark2: odd }],
        PensionTitle: odd,
        PensionDesc: 12,
        sloganName: odd,
        homeSloganInfo: { remark3: odd, longRemark1: odd },
        officialMomentsList: [null, { id: 'M1', content: odd, imageUrls: ['a.jpg'] }],
      },
    });
    expect(screen.getAllByTestId(/^hot-card-/)).toHaveLength(1);
    expect(screen.getByTestId('hot-badge-0').textContent).toBe('--');
    expect(screen.getByTestId('hot-caption-0').textContent).toBe('--');
    expect(screen.getByTestId('current-plus-row-0-title').textContent).toBe('--');
    expect(screen.getByTestId('current-plus-row-0').textContent).toContain('-- | 低风险');
    expect(screen.getByTestId('fast-entry-label-0').textContent).toBe('--');
    expect(screen.getByTestId('pension-card-0').textContent).toContain('封闭期--');
    expect(screen.getByTestId('pension-cards').textContent).toContain('12');
    expect(screen.getByTestId('slogan').textContent).toBe('--');
    expect(screen.getByText('分享图片')).toBeTruthy();
    expect(document.body.textContent).not.toContain('[object Object]');
  });
});

describe('HomeScreen focus', () => {
  const counts = ['getMessageCount {"userId":"u1"}', 'getVmzCount {"userId":"u1"}', 'getUserInfoBySelf {"userId":"u1"}'];

  it('reloads the counts and the avatar at most once per 2000 ms', async () => {
    await start({ seed: { userInfo: JSON.stringify(user) } });
    await advance(300);
    const before = sent().length;
    await leaveAndComeBack();
    expect(sent().slice(before)).toEqual(counts);
    await advance(1999);
    await leaveAndComeBack();
    expect(sent()).toHaveLength(before + 3);
    await advance(1);
    await leaveAndComeBack();
    expect(sent().slice(before + 3)).toEqual(counts);
  });

  it('takes the 2000 ms window also while signed out, then loads for the user who signed in', async () => {
    await start();
    await advance(300);
    const before = sent().length;
    await leaveAndComeBack();
    expect(sent()).toHaveLength(before);
    saveUserInfo(user);
    await advance(1000);
    await leaveAndComeBack();
    expect(sent()).toHaveLength(before);
    await advance(1000);
    await leaveAndComeBack();
    expect(sent().slice(before)).toEqual(counts);
  });
});

describe('HomeScreen pull to refresh', () => {
  const refreshing = () => screen.getByTestId('refresh').textContent === 'refreshing';

  it('ends when every answer is in', async () => {
    await start({ seed: { userInfo: JSON.stringify(user) }, held: ['getAge'] });
    await advance(300);
    fake.release('getAge');
    const before = sent().length;
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    expect(refreshing()).toBe(true);
    fake.release('getAge');
    await flush();
    expect(refreshing()).toBe(false);
    expect(sent().slice(before, before + 13)).toEqual([
      'getHotRecommList {}',
      'getHomeBanner {}',
      'getCurrentPlus {}',
      'getPension {}',
      'getPrudent {}',
      'getAdvInvest {}',
      'getPensionTitle {}',
      'getFastEnterList',
      'getVmzOfficialCommentList {"userId":"u1"}',
      'getHomeSlogan',
      'getMessageCount {"userId":"u1"}',
      'getAge {"userId":"u1"}',
      'getVmzCount {"userId":"u1"}',
    ]);
  });

  const hot = { code: 'A1', name: '稳健精选', remark1: '中低风险', longRemark2: '是', incomeRate: 2 };
  const toasts = (): string[] => shownToasts.map((t) => t.text);

  it.each<[string, Answer, string[]]>([
    ['a block that got no answer', failedAnswer('network'), ['网络连接异常，请检查网络后重试']],
    ['a block answered with an HTTP error', failedAnswer('service'), ['服务暂时不可用，请稍后重试']],
    ['every block answered', { success: true, statusCode: '0000', model: null, saves: { hotRecommList: [hot] } }, []],
  ])('a pull where %s keeps the blocks shown and toasts %j, once', async (_name, pulled, expected) => {
    const answers: Record<string, Answer> = {
      getHotRecommList: { success: true, statusCode: '0000', model: null, saves: { hotRecommList: [hot] } },
    };
    await start({ seed: { userInfo: JSON.stringify(user) }, answers });
    await advance(300);
    expect(screen.getByTestId('hot-card-0')).toBeTruthy();
    clearToasts();
    answers.getHotRecommList = pulled;
    answers.getAge = pulled;
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    await advance(100);
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('hot-card-0')).toBeTruthy();
    expect(toasts()).toEqual(expected);
  });

  it('a pull the 15 s limit ends says the network failed, once, and the answer that comes later says nothing more', async () => {
    await start({ held: ['getHotRecommList'] });
    await advance(300);
    clearToasts();
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    await advance(14999);
    expect(toasts()).toEqual([]);
    await advance(1);
    expect(toasts()).toEqual(['网络连接异常，请检查网络后重试']);
    fake.release('getHotRecommList');
    await advance(3000);
    expect(toasts()).toEqual(['网络连接异常，请检查网络后重试']);
  });

  it("a failed load on a return to the tab shows no toast: only the user's own pull does", async () => {
    const answers: Record<string, Answer> = { getMessageCount: failedAnswer('network'), getPrudent: failedAnswer('network') };
    await start({ seed: { userInfo: JSON.stringify(user) }, answers });
    await advance(300);
    clearToasts();
    await advance(2000);
    await leaveAndComeBack();
    await advance(100);
    expect(sent().filter((s) => s.startsWith('getMessageCount')).length).toBeGreaterThanOrEqual(2);
    expect(toasts()).toEqual([]);
  });

  it('ignores a second pull while running and stops after 15000 ms at the latest', async () => {
    await start({ held: ['getHotRecommList'] });
    await advance(300);
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    const afterFirst = sent().length;
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    expect(sent()).toHaveLength(afterFirst);
    await advance(14999);
    expect(refreshing()).toBe(true);
    await advance(1);
    expect(refreshing()).toBe(false);
  });
});

describe('HomeScreen Android back button', () => {
  it('exits on a second press within 2000 ms, otherwise shows the toast and starts a new window', async () => {
    await start();
    const exits = exitCount();
    expect(pressBack()).toBe(true);
    expect(shownToasts.map((t) => t.text)).toEqual(['再按一次退出应用']);
    await advance(2001);
    expect(pressBack()).toBe(true);
    expect(shownToasts).toHaveLength(2);
    await advance(2000);
    // The press that ends the app is handled too: nothing below acts on it.
    expect(pressBack()).toBe(true);
    expect(exitCount()).toBe(exits + 1);
  });

  it('leaves the press to the screen above the home', async () => {
    await start();
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });
});

describe('launch consent and upgrade dialogs', () => {
  const upgrade = (model: Record<string, unknown>) => ({
    checkVersion: { success: true, statusCode: '0000', model: { needUp: true, codeName: 'v2.6.0', remark: '说明', ...model } },
  });

  it('on iOS shows the consent 1100 ms after the failed load and again on the next focus after reading a document', async () => {
    await start({ os: 'ios' });
    await advance(1099);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByText('隐私政策和服务协议')).toBeTruthy();
    fireEvent.click(screen.getByTestId('consent-privacy'));
    await flush();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WebView',
      params: { url: `${STATIC_PAGE_HOST}/html/pluv/privacy-policy.html` },
    });
    await act(async () => goBack());
    await flush();
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('consent-agree'));
    await flush();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(JSON.parse(backend.data.get('privacy') ?? 'null')).toEqual({ rawData: { privacy: false }, expires: null });
    await leaveAndComeBack();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it.each(['android', 'harmony'] as const)('on %s the consent never shows', async (os) => {
    await start({ os });
    await advance(3000);
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('the upgrade waits for the consent and shows once it has been given', async () => {
    await start({ os: 'ios', answers: upgrade({}) });
    await advance(1200);
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('consent-agree'));
    await flush();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('upgrade-version').textContent).toBe('v2.6.0');
  });

  it('shows 1200 ms after the answer, with a close button unless forced', async () => {
    await start({ answers: upgrade({ codeName: '', downloadUrl: 'https://dl.example/app.apk' }) });
    await advance(1199);
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('upgrade-version').textContent).toBe('v3.0.1');
    fireEvent.click(screen.getByTestId('upgrade-now'));
    await flush();
    expect(openedUrls()).toEqual(['https://dl.example/app.apk']);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('upgrade-close'));
    await flush();
    expect(screen.queryByTestId('upgrade-dialog')).toBeNull();
  });

  it.each([
    ['missing', {}, []],
    ['unopenable', { downloadUrl: 'market://details?id=movani' }, ['market://details?id=movani']],
    ['script', { downloadUrl: 'javascript:alert(1)' }, []],
  ])('a forced upgrade with a %s address logs, tells the user and keeps a working button', async (_label, model, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    linkingScript.unsupportedSchemes = ['market'];
    await start({ answers: upgrade({ force: true, ...model }) });
    await advance(1200);
    expect(screen.queryByTestId('upgrade-close')).toBeNull();
    fireEvent.click(screen.getByTestId('upgrade-now'));
    await flush();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[upgrade]'), ...(opened.length ? [expect.any(String) as unknown] : []));
    expect(shownToasts.map((t) => t.text)).toEqual([UPGRADE_FAILED_TEXT]);
    expect(openedUrls()).toEqual(opened);
    fireEvent.click(screen.getByTestId('upgrade-now'));
    await flush();
    expect(shownToasts).toHaveLength(2);
    expect(screen.getByTestId('upgrade-dialog')).toBeTruthy();
  });
});
