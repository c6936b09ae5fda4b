import React from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../../foundation/config';
import { goBack, navigationRef } from '../../foundation/navigation';
import { createFavouritesModel, createSearchModel, buildStore, deferred, ok, type Deferred, type TestStore } from '../../test/models';
import { failedAnswer } from '../../data/request/failure';
import { NETWORK_FAILURE_TEXT, SERVICE_FAILURE_TEXT } from '../../foundation/ui';
import type { FavouriteRecord } from '../../data/services/favourites';
import { saveUserInfo, type UserRecord } from '../../foundation/storage';
import { exitCount, pressBack } from '../../test/platform/backButton';
import { setOS } from '../../test/platform/os';
import { memoryBackend } from '../../platform/storage';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { currentRoute, TestApp } from '../../test/harness/favourites';
import { clearOverlay } from '../../test/platform/overlay';
import { startStorage } from '../../test/storage';

vi.mock('../marketIndex/MarketIndexBar', () => ({ MarketIndexBar: () => null }));
vi.mock('../../platform/refreshControl', async () => {
  const rn = await import('react-native');
  // The web scroll view hands its content to the refresh control to draw.
  const Fake = ({ refreshing, onRefresh, children }: { refreshing: boolean; onRefresh?: () => void; children?: React.ReactNode }) =>
    React.createElement(
      rn.View,
      null,
      React.createElement(
        rn.TouchableOpacity,
        { testID: 'refresh', onPress: onRefresh },
        React.createElement(rn.Text, null, refreshing ? 'refreshing' : 'idle'),
      ),
      children,
    );
  return { RefreshControl: Fake };
});

const FAVOURITES: FavouriteRecord[] = [
  { fundName: '消费股票', fundCode: '110022', type: 'FUND', fundType: '0', nav: 3.21475, growthrate: 1.5, syl1n: -0.3 },
  { fundName: '稳健组合', fundCode: 'FOF001', type: 'FOF', nav: 1.2 },
  { fundName: '对冲私募', fundCode: 'SM0001', type: 'PRIVATE', fundType: '9', fundSubType: 'X', nav: 1.5, growthrate: 2 },
];
const POPULAR = [{ code: '161725', name: '白酒指数', remark1: '人气', incomeRate: 1.2, showTpDesc: '近一年', typeRadio: '0' }];

let t: TestStore;
let list: FavouriteRecord[];
let deleteAnswer: unknown;
let modelToasts: string[];
let listCalls: number;
let listHeld: Deferred<void> | null = null;
/** While set, the list service answers this instead of the list (a fault of the back end). */
let listFault: unknown;
let popularAnswer: unknown;

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function start(user: UserRecord, favourites: FavouriteRecord[] = FAVOURITES, os: 'android' | 'ios' = 'android'): Promise<void> {
  setOS(os);
  startStorage(memoryBackend({}));
  saveUserInfo(user);
  list = [...favourites];
  listCalls = 0;
  t = buildStore([
    createFavouritesModel({
      requestFavouriteList: async () => {
        listCalls += 1;
        if (listHeld) await listHeld.promise;
        return (listFault !== undefined ? listFault : ok([...list])) as never;
      },
      requestDeleteFavourite: (change) => {
        if (deleteAnswer) list = list.filter((f) => f.fundCode !== change.key);
        return Promise.resolve(deleteAnswer as never);
      },
      getPopularOptional: () => Promise.resolve((popularAnswer ?? ok({ detailList: POPULAR })) as never),
      getFundAttention: () => Promise.resolve(ok({ data: {} })),
      readUser: () => Promise.resolve(user),
      toast: (text) => modelToasts.push(text),
    }),
    createSearchModel({
      requestSaveFavourite: (change) => {
        list = [{ fundName: '白酒指数', fundCode: change.key, type: change.type }];
        return Promise.resolve(ok(true));
      },
      getFundAttention: () => Promise.resolve(ok({ data: {} })),
      requestOptimalList: () => Promise.resolve(ok({ detailList: [] })),
      loadHistory: () => Promise.resolve([]),
    }),
  ]);
  render(<TestApp store={t.store as never} />);
  await flush();
  await act(async () => navigationRef.navigate('BottomTabs', { screen: 'Favourite' } as never));
  await flush();
}

const sent = (): string[] =>
  t.actions
    .filter((a) => /^(rvbankSelected|search)\/(?!save)[a-zA-Z0-9]+$/.test(a.type))
    .map((a) => `${a.type}${a.payload === undefined ? '' : ` ${JSON.stringify(a.payload)}`}`);

beforeEach(() => {
  listFault = undefined;
  popularAnswer = undefined;
  deleteAnswer = ok(true);
  modelToasts = [];
  clearToasts();
  clearOverlay();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('FavouritesScreen', () => {
  it('loads both lists once at mount, ignores the mount focus and reloads on every return', async () => {
    await start({ userId: 'u1', hasOpen: true });
    expect(sent()).toEqual(['rvbankSelected/getFavourite {"order":null,"orderBy":null}', 'rvbankSelected/getPopularOptional']);
    for (let i = 1; i <= 2; i++) {
      await act(async () => navigationRef.navigate('Search' as never));
      await flush();
      await act(async () => goBack());
      await flush();
      expect(sent().filter((a) => a.startsWith('rvbankSelected/')).length).toBe(2 + 2 * i);
    }
  });

  it('with favourites: the header, the table and the add button; no popular list', async () => {
    await start({ userId: 'u1', hasOpen: true });
    screen.getByTestId('favourites-header');
    expect(screen.getByTestId('fav-name-0').textContent).toBe('消费股票股票型110022');
    expect(
      within(screen.getByTestId('fav-figures-0'))
        .getAllByText(/./)
        .map((e) => e.textContent)
        .slice(0, 3),
    ).toEqual(['3.2148', '+1.50%', '--']);
    expect(screen.queryByTestId('popular-favourites')).toBeNull();
    fireEvent.click(screen.getByText('管理'));
    await flush();
    expect(currentRoute()).toEqual({ name: 'WebView', params: { url: `${H5_URL}/favourite/manage?userId=u1&sourceId=QM00000010` } });
    await act(async () => goBack());
    await flush();
    fireEvent.click(screen.getByText('+ 添加自选'));
    await flush();
    expect(currentRoute().name).toBe('Search');
  });

  it('during the first load: an indicator without header or empty text, the add button and the popular list', async () => {
    listHeld = deferred<void>();
    await start({ userId: 'u1', hasOpen: true });
    screen.getByTestId('favourites-loading');
    expect(screen.queryByTestId('locked-table')).toBeNull();
    expect(screen.queryByTestId('favourites-header')).toBeNull();
    expect(screen.queryByText('您还没有关注的基金')).toBeNull();
    screen.getByText('+ 添加自选');
    screen.getByText('热门自选');
    listHeld.resolve();
    listHeld = null;
    await flush();
    screen.getByTestId('favourites-header');
    expect(screen.queryByText('热门自选')).toBeNull();
  });

  it.each([
    ['a fund', 0, 'WebView', { url: `${H5_URL}/market/funddetail/110022?userId=u1&sourceId=QM00000010` }],
    ['a fund portfolio', 1, 'WebView', { url: `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/FOF001?userId=u1&sourceId=QM00000010` }],
  ])('tapping %s, by name or by figure, opens its page', async (_n, row, name, params) => {
    await start({ userId: 'u1', hasOpen: true });
    fireEvent.click(screen.getByTestId(`fav-cell-${row}-3`));
    await flush();
    expect(currentRoute()).toEqual({ name, params });
    await act(async () => goBack());
    await flush();
    fireEvent.click(screen.getByTestId(`fav-name-${row}`));
    await flush();
    expect(currentRoute()).toEqual({ name, params });
  });

  it('a private fund seen without an opened account: hidden figures, and a tap shows the open-account prompt', async () => {
    await start({ userId: 'u1', hasOpen: false });
    expect(
      within(screen.getByTestId('fav-figures-2'))
        .getAllByText(/\*/)
        .map((e) => e.textContent)
        .slice(0, 2),
    ).toEqual(['****', '**%']);
    expect(screen.getByTestId('fav-cell-0-0').textContent).toBe('3.2148');
    fireEvent.click(screen.getByTestId('fav-name-2'));
    await flush();
    screen.getByTestId('open-account-prompt');
    fireEvent.click(screen.getByText('去认证'));
    await flush();
    expect(currentRoute()).toEqual({
      name: 'WebView',
      params: { url: `${H5_URL}/Trade/OpenAccount?userId=u1&sourceId=QM00000010&isNew=true` },
    });
  });

  it.each([
    ['succeeds', ok(true), false, '操作成功', 2],
    ['fails', undefined, true, '操作失败', 3],
  ])('a long press and "删除自选" that %s', async (_n, answer, stillOpen, toastText, rowsLeft) => {
    await start({ userId: 'u1', hasOpen: true });
    deleteAnswer = answer;
    act(() => {
      // A long press on web: press in, hold, press out.
      fireEvent.mouseDown(screen.getByTestId('fav-name-1'));
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 600));
    });
    fireEvent.mouseUp(screen.getByTestId('fav-name-1'));
    await flush();
    screen.getByText('是否删除自选?');
    fireEvent.click(screen.getByText('删除自选'));
    await flush();
    expect(modelToasts).toEqual([toastText]);
    expect(screen.queryByText('是否删除自选?') !== null).toBe(stillOpen);
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(rowsLeft);
    const deletes = t.actions.filter((a) => a.type === 'rvbankSelected/deleteFavourite').map((a) => a.payload);
    expect(deletes).toEqual([{ key: 'FOF001', type: 'FOF' }]);
  });

  it('without favourites: the empty view, the add button and the popular list, whose add reloads both lists', async () => {
    await start({ userId: 'u1', hasOpen: true }, []);
    screen.getByText('您还没有关注的基金');
    expect(screen.queryByTestId('favourites-header')).toBeNull();
    screen.getByText('热门自选');
    fireEvent.click(screen.getByTestId('popular-toggle-0'));
    await flush();
    const change = t.actions.find((a) => a.type === 'search/changeFundSelectedStatus');
    expect(change).toMatchObject({ payload: { key: '161725', type: 'FUND' }, isDoSelected: true });
    expect(shownToasts.map((r) => r.text)).toContain('操作成功');
    expect(sent().slice(-2)).toEqual(['rvbankSelected/getPopularOptional', 'rvbankSelected/getFavourite {}']);
    screen.getByTestId('favourites-header');
    expect(screen.queryByTestId('popular-favourites')).toBeNull();
  });

  it('pull to refresh sends the twin and the popular list; the spinner stops once the list has loaded', async () => {
    await start({ userId: 'u1', hasOpen: true });
    fireEvent.click(screen.getByTestId('refresh'));
    expect(screen.getByTestId('refresh').textContent).toBe('refreshing');
    await flush();
    expect(sent().slice(-3)).toEqual([
      'rvbankSelected/getFavourite1 {"order":null,"orderBy":null}',
      'rvbankSelected/getFavourite {"order":null,"orderBy":null}',
      'rvbankSelected/getPopularOptional',
    ]);
    expect(screen.getByTestId('refresh').textContent).toBe('idle');
    expect(listCalls).toBe(2);
  });

  it('Android back: the first press shows the toast and is consumed, a second within 2 s exits', async () => {
    await start({ userId: 'u1', hasOpen: true });
    vi.useFakeTimers({ toFake: ['Date'] });
    const exits = exitCount();
    expect(pressBack()).toBe(true);
    expect(shownToasts.map((r) => [r.kind, r.text])).toContainEqual(['short', '再按一次退出应用']);
    vi.setSystemTime(Date.now() + 2500);
    expect(pressBack()).toBe(true);
    vi.setSystemTime(Date.now() + 1500);
    pressBack();
    expect(exitCount()).toBe(exits + 1);
  });
});

describe('the user id of the stored record', () => {
  // Older records and some back-end answers keep the id as a number.
  it.each([
    ['text', 'u1', 'u1'],
    ['a number', 1001, '1001'],
  ])('an id stored as %s counts as signed in for the popular add, the manage page and a row', async (_label, userId, asText) => {
    await start({ userId, hasOpen: true } as unknown as UserRecord, []);
    fireEvent.click(screen.getByTestId('popular-toggle-0'));
    await flush();
    expect(currentRoute().name).toBe('Favourite');
    expect(t.actions.filter((a) => a.type === 'search/changeFundSelectedStatus')).toHaveLength(1);

    // The add brought a favourite: now the header and the table show.
    fireEvent.click(screen.getByText('管理'));
    await flush();
    expect(currentRoute()).toEqual({ name: 'WebView', params: { url: `${H5_URL}/favourite/manage?userId=${asText}&sourceId=QM00000010` } });
    await act(async () => goBack());
    await flush();
    fireEvent.click(screen.getByTestId('fav-name-0'));
    await flush();
    expect(currentRoute()).toEqual({
      name: 'WebView',
      params: { url: `${H5_URL}/market/funddetail/161725?userId=${asText}&sourceId=QM00000010` },
    });
  });

  it.each([
    ['no id', {}],
    ['an empty id', { userId: '' }],
  ])('with %s the popular add opens the login and sends nothing', async (_label, user) => {
    await start({ ...user, hasOpen: true }, []);
    fireEvent.click(screen.getByTestId('popular-toggle-0'));
    await flush();
    expect(currentRoute()).toEqual({ name: 'Login', params: undefined });
    expect(t.actions.filter((a) => a.type === 'search/changeFundSelectedStatus')).toHaveLength(0);
  });
});

describe('a failed load is not an empty list', () => {
  it.each([
    ['a request that got no answer', () => failedAnswer('network'), NETWORK_FAILURE_TEXT],
    ['a request answered with an HTTP error', () => failedAnswer('service'), SERVICE_FAILURE_TEXT],
    ['a 204', () => '', SERVICE_FAILURE_TEXT],
    ['a refusal', () => ({ success: false, statusCode: '5000', errMsg: '系统繁忙' }), SERVICE_FAILURE_TEXT],
  ])('after %s: its failure text and no empty text or popular list; a tap on it tries again', async (_n, fault, text) => {
    listFault = fault();
    await start({ userId: 'u1', hasOpen: true });
    screen.getByTestId('favourites-failed');
    screen.getByText(text);
    expect(screen.queryByText('您还没有关注的基金')).toBeNull();
    expect(screen.queryByText('热门自选')).toBeNull();
    expect(screen.queryByTestId('favourites-header')).toBeNull();
    screen.getByText('+ 添加自选');

    // The back end is healthy again.
    listFault = undefined;
    fireEvent.click(screen.getByTestId('favourites-failed'));
    await flush();
    expect(screen.queryByTestId('favourites-failed')).toBeNull();
    screen.getByTestId('favourites-header');
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(3);
  });

  it.each([
    ['a pull', async () => fireEvent.click(screen.getByTestId('refresh'))],
    [
      'a return to the tab',
      async () => {
        await act(async () => navigationRef.navigate('Search' as never));
        await flush();
        await act(async () => goBack());
      },
    ],
  ])('%s once the back end is healthy replaces the failure with the list', async (_n, again) => {
    listFault = failedAnswer();
    await start({ userId: 'u1', hasOpen: true });
    screen.getByTestId('favourites-failed');
    listFault = undefined;
    await again();
    await flush();
    expect(screen.queryByText(NETWORK_FAILURE_TEXT)).toBeNull();
    expect(screen.getByTestId('fav-name-0').textContent).toBe('消费股票股票型110022');
  });

  it.each<[string, () => unknown, string[]]>([
    ['no answer', () => failedAnswer('network'), ['网络连接异常，请检查网络后重试']],
    ['an HTTP error', () => failedAnswer('service'), ['服务暂时不可用，请稍后重试']],
    ['a 204', () => '', ['服务暂时不可用，请稍后重试']],
  ])('a pull that gets %s over favourites already shown keeps them and toasts once', async (_n, fault, expected) => {
    await start({ userId: 'u1', hasOpen: true });
    listFault = fault();
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(3);
    expect(screen.queryByTestId('favourites-failed')).toBeNull();
    expect(shownToasts.map((r) => r.text)).toEqual(expected);
  });

  it('a pull that brings the list shows no toast, nor does a failed popular list that is not shown', async () => {
    await start({ userId: 'u1', hasOpen: true });
    popularAnswer = failedAnswer('network');
    fireEvent.click(screen.getByTestId('refresh'));
    await flush();
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(3);
    expect(shownToasts).toHaveLength(0);
  });

  it('a failed reload on a return to the tab keeps the favourites and shows no toast', async () => {
    await start({ userId: 'u1', hasOpen: true });
    listFault = failedAnswer('network');
    await act(async () => navigationRef.navigate('Search' as never));
    await flush();
    await act(async () => goBack());
    await flush();
    expect(listCalls).toBeGreaterThanOrEqual(2);
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(3);
    expect(shownToasts).toHaveLength(0);
  });

  it('the popular list has its own failure, retried on its own, while the favourites are answered empty', async () => {
    popularAnswer = failedAnswer();
    await start({ userId: 'u1', hasOpen: true }, []);
    screen.getByText('您还没有关注的基金');
    screen.getByText('热门自选');
    screen.getByTestId('popular-failed');
    popularAnswer = undefined;
    const before = listCalls;
    fireEvent.click(screen.getByTestId('popular-failed'));
    await flush();
    expect(screen.queryByTestId('popular-failed')).toBeNull();
    screen.getByText('白酒指数');
    expect(listCalls).toBe(before);
  });
});

describe('malformed answers', () => {
  it('rows that are not records are left out; a value that is no text reads "--"', async () => {
    const odd = [
      null,
      7,
      'x',
      [1],
      { fundName: { zh: '坏名' }, fundCode: { c: 1 }, type: 'FUND', nav: {}, growthrate: 1.5 },
      FAVOURITES[0],
    ];
    popularAnswer = ok({ detailList: [null, { code: { c: 1 }, name: { zh: 'x' }, remark1: [], incomeRate: {}, showTpDesc: {} }] });
    await start({ userId: 'u1', hasOpen: true }, odd as never);
    expect(screen.queryAllByTestId(/^fav-name-/)).toHaveLength(2);
    expect(screen.getByTestId('fav-name-0').textContent).toBe('--');
    expect(screen.getByTestId('fav-cell-0-0').textContent).toBe('--');
    expect(screen.getByTestId('fav-cell-0-1').textContent).toBe('+1.50%');
    expect(screen.getByTestId('fav-name-1').textContent).toBe('消费股票股票型110022');
  });

  it('the popular list skips rows that are not records and draws "--" for a name that is no text', async () => {
    popularAnswer = ok({ detailList: [null, 'x', { code: { c: 1 }, name: { zh: 'x' }, remark1: [], incomeRate: {}, showTpDesc: {} }] });
    await start({ userId: 'u1', hasOpen: true }, []);
    expect(screen.queryAllByTestId(/^popular-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('popular-0').textContent).toBe('-- --+自选');
  });
});

describe('a long list', () => {
  it('draws only the rows near the view and keeps the height of the others as blank space', async () => {
    const many = Array.from({ length: 1000 }, (_v, i) => ({
      fundName: `基金${i}`,
      fundCode: String(100000 + i),
      type: 'FUND',
      nav: 1 + i / 1000,
    }));
    await start({ userId: 'u1', hasOpen: true }, many);
    const drawn = screen.queryAllByTestId(/^fav-name-/);
    expect(drawn.length).toBeGreaterThan(10);
    expect(drawn.length).toBeLessThan(60);
    expect(screen.queryAllByTestId(/^fav-figures-/)).toHaveLength(drawn.length);
    expect(screen.getByTestId('fav-name-0').textContent).toBe('基金0100000');
    expect(screen.queryByTestId('fav-name-999')).toBeNull();
  });
});
