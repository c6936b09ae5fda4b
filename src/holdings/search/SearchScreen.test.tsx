/*
 * Runs the search screen inside the test app with in-memory storage and a store whose service
 * calls are answered by the tests. start prepares storage, user and store, renders and opens the
 * screen; type fills the field; flush lets the resulting work finish. The answers sit in module
 * variables that the fake services read at each call, so a test can change them between two steps.
 * Results are read from the drawn rows, the recorded store actions, the current route and the
 * stored history.
 */
import React from 'react';
import type * as RN from 'react-native';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../../foundation/config';
import { goBack, navigationRef } from '../../foundation/navigation';
import {
  createFavouritesModel,
  createSearchModel,
  buildStore,
  deferred,
  fromCache,
  ok,
  type Deferred,
  type TestStore,
} from '../../test/models';
import { failedAnswer } from '../../data/request/failure';
import type { ApiAnswer } from '../../data/request/types';
import type { FundAttention, FundAttentionQuery } from '../../data/services/favourites';
import type { SearchResultEntry } from '../../data/services/search';
import { getHistory, saveUserInfo, type UserRecord } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { currentRoute, TestApp } from '../../test/harness/favourites';
import { clearOverlay } from '../../test/platform/overlay';
import { startStorage } from '../../test/storage';

vi.mock('../marketIndex/MarketIndexBar', () => ({ MarketIndexBar: () => null }));
// The web list needs layout to find its end: a stand-in draws every row and a button for the end.
vi.mock('react-native', async (original) => {
  // The real module is loaded and spread into the result, so FlatList is the one component
  // replaced.
  const rn = await original<typeof RN>();
  type Props = {
    data: unknown[];
    renderItem: (i: { item: unknown; index: number }) => React.ReactNode;
    onEndReached?: () => void;
    ListFooterComponent?: () => React.ReactNode;
  };
  const FlatList = ({ data, renderItem, onEndReached, ListFooterComponent }: Props) =>
    React.createElement(
      rn.View,
      null,
      ...data.map((item, index) => React.createElement(React.Fragment, { key: index }, renderItem({ item, index }))),
      ListFooterComponent ? React.createElement(ListFooterComponent) : null,
      React.createElement(rn.TouchableOpacity, { testID: 'list-end', onPress: onEndReached }),
      // Two reports in one go, as a fast scroll gives them before the screen draws again.
      React.createElement(rn.TouchableOpacity, {
        testID: 'list-end-twice',
        // Both calls use the handler of the same render, so a guard that relies on state from the
        // next render would let the second through. This is what the test of repeated reports
        // needs.
        onPress: () => {
          onEndReached?.();
          onEndReached?.();
        },
      }),
    );
  return { ...rn, FlatList };
});

/**
 * A result that draws as an ordinary fund. Overrides are shallow: passing performance replaces the
 * whole object, so its fundType has to be given again.
 */
const row = (code: string, extra: Partial<SearchResultEntry> = {}): SearchResultEntry => ({
  fundCode: code,
  fundName: `基金${code}`,
  productType: '1',
  fundType: '1',
  performance: { fundType: 1, syl1n: 5 },
  ...extra,
});
/**
 * Consecutive codes without padding: rows(21, 20) gives "21" to "40".
 */
const rows = (from: number, n: number): SearchResultEntry[] => Array.from({ length: n }, (_, i) => row(String(from + i)));

const RECOMMENDED = [{ code: 'R1', name: '推荐一号', fundType: '1', typeRadio: 0, incomeRate: 2.5, showTpDesc: '近一年' }];

/**
 * Set by start, so it can't be used before that call.
 */
let t: TestStore;
/** By page key: an answer, or a Deferred that gives it later. */
let answers: Map<string, unknown>;
/**
 * One answer for both adding and removing a favourite.
 */
let changeAnswer: unknown;
/**
 * A function, so each load of the list gets whatever is current, including a promise that is still
 * open.
 */
let optimalAnswer: () => Promise<unknown>;
/**
 * start puts a new empty set here, so codes have to be added after it.
 */
let selected: Set<string>;
/** The search model's favourite lookup; answers from `selected` unless a test says otherwise. */
let attention: (q: FundAttentionQuery) => Promise<ApiAnswer<FundAttention>>;
/**
 * Favourites appear as keys with true; a code that is left out of the data is not a favourite.
 */
const lookupOfSelected = (q: FundAttentionQuery): Promise<ApiAnswer<FundAttention>> =>
  Promise.resolve(
    ok({ data: Object.fromEntries(q.fundCodes.filter((c) => selected.has(c)).map((c) => [c, true])) }) as ApiAnswer<FundAttention>,
  );

/**
 * Recognised by its promise key, so a plain answer in the map must not have one.
 */
const isDeferred = (a: unknown): a is Deferred<unknown> => typeof a === 'object' && a !== null && 'promise' in a;

async function flush(): Promise<void> {
  // One round of timers is not enough, because an answer passes through several promises, store
  // updates and effects before it is drawn. Twenty zero-delay turns give such a chain time to end,
  // and act applies the React updates. Work behind a longer timer is not waited for.
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A first-page request carries no page number and counts as page 1: { input: "a" } gives "a#1",
 * and with current 2 it gives "a#2".
 */
const key = (p: { input: string; current?: number }): string => `${p.input}#${String(p.current ?? 1)}`;

/**
 * Storage and user have to be in place before the render, since the app reads them as it starts.
 * Each call builds a new storage and a new store, so nothing carries over from an earlier test.
 */
async function start(user: UserRecord, history: unknown[] = []): Promise<void> {
  // The history is stored as JSON in a wrapper with rawData and expires. With no history the key
  // is left out altogether, as on a first run.
  startStorage(memoryBackend(history.length ? { searchHistory: JSON.stringify({ rawData: history, expires: null }) } : {}));
  saveUserInfo(user);
  selected = new Set();
  t = buildStore([
    createFavouritesModel({
      // The favourites model gets empty answers throughout, so that what the tests see comes from
      // the search model.
      requestFavouriteList: () => Promise.resolve(ok([])),
      getPopularOptional: () => Promise.resolve(ok({ detailList: [] })),
      getFundAttention: () => Promise.resolve(ok({ data: {} })),
      readUser: () => Promise.resolve(user),
      toast: () => undefined,
    }),
    createSearchModel({
      // Serves first and further pages alike. A key without an answer yields an empty result with
      // total 0, so a mistyped key in a test looks like a search with no match, not like an error.
      fundSearchApp: async (payload) => {
        const a = answers.get(key(payload));
        return (isDeferred(a) ? await a.promise : (a ?? ok({ rows: [], total: 0 }))) as never;
      },
      // Wrapped in a function so that the variable is read at each call; passing attention itself
      // would fix the lookup at the moment the store is built.
      getFundAttention: (q) => attention(q),
      requestOptimalList: () => optimalAnswer() as never,
      requestSaveFavourite: () => Promise.resolve(changeAnswer as never),
      requestDeleteFavourite: () => Promise.resolve(changeAnswer as never),
    }),
  ]);
  // The app is mounted and settled first, because navigationRef can't navigate before its
  // container is ready.
  render(<TestApp store={t.store as never} />);
  await flush();
  await act(async () => navigationRef.navigate('Search' as never));
  await flush();
}

async function type(text: string): Promise<void> {
  // Sets the whole text in one change, so type("001") causes one search and not three.
  fireEvent.change(screen.getByTestId('search-input'), { target: { value: text } });
  await flush();
}

/**
 * Codes of the result rows from top to bottom, read from the name that row() builds. A name
 * without 基金 and a code after it gives an empty string.
 */
const shownCodes = (): string[] => screen.queryAllByTestId(/^result-\d+$/).map((e) => e.textContent?.match(/基金(\w+)/)?.[1] ?? '');
/**
 * Keeps the history load, the recommended load and the saves that set searchList, in order. The
 * "search/" prefix is 7 characters long, so an entry reads like 'save {"searchList":[]}'.
 */
const searchActions = (): string[] =>
  t.actions
    .filter(
      (a) =>
        /^search\/(getHistoryList|getOptimalList)$/.test(a.type) || (a.type === 'search/save' && 'searchList' in (a.payload as object)),
    )
    .map((a) => `${a.type.slice(7)}${a.payload === undefined ? '' : ` ${JSON.stringify(a.payload)}`}`);

// Puts the shared answers back to their defaults. Toasts and overlays are kept outside the
// component tree, so unmounting would not remove them and they are cleared here.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  answers = new Map();
  changeAnswer = ok(true);
  optimalAnswer = () => Promise.resolve(ok({ detailList: RECOMMENDED }));
  attention = lookupOfSelected;
  clearToasts();
  clearOverlay();
});
// Unmounting stops the old screen from reacting during the next test; restoring the mocks gives
// console.log back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchScreen', () => {
  it('signed out: the screen is replaced by login', async () => {
    await start({});
    expect(currentRoute().name).toBe('Login');
    // The route list shows that Search was replaced and not covered: going back from login leads
    // to the tabs.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['BottomTabs', 'Login']);
  });

  it('asks for the history once and, on every focus, empties the store list and reloads the recommended list', async () => {
    await start({ userId: 'u1' });
    expect(searchActions()).toEqual(['getHistoryList', 'save {"searchList":[]}', 'getOptimalList {}']);
    screen.getByText('推荐一号');
    await act(async () => navigationRef.navigate('WebView', { url: 'x' }));
    await flush();
    await act(async () => goBack());
    await flush();
    // The first three entries belong to the first visit. The return adds just two, without
    // getHistoryList.
    expect(searchActions().slice(3)).toEqual(['save {"searchList":[]}', 'getOptimalList {}']);
  });

  it.each([
    ['newest first', ['001', '00']],
    ['oldest first', ['00', '001']],
  ])('typing "00" then "001": only the rows for "001" show whatever the order of the answers (%s)', async (_n, order) => {
    // Both requests are left open before either is answered, so the test alone sets the order in
    // which the answers arrive.
    await start({ userId: 'u1' });
    const d00 = deferred<unknown>();
    const d001 = deferred<unknown>();
    answers.set('00#1', d00);
    answers.set('001#1', d001);
    await type('00');
    await type('001');
    const release = {
      '00': () => d00.resolve(ok({ rows: [row('0099')], total: 1 })),
      '001': () => d001.resolve(ok({ rows: [row('0011')], total: 1 })),
    };
    for (const text of order) {
      release[text as '00' | '001']();
      await flush();
    }
    // The row for "00" would also fit what was typed first, so its absence shows that a late
    // answer to an old text is dropped.
    expect(shownCodes()).toEqual(['0011']);
    // Both searches were sent. The older one is not held back; it is its answer that has no
    // effect.
    expect(t.actions.filter((a) => a.type === 'search/fundSearchApp').map((a) => a.payload)).toEqual([
      { input: '00', pageSize: 20, isQueryPerformance: true },
      { input: '001', pageSize: 20, isQueryPerformance: true },
    ]);
  });

  it('no match shows the empty view; clearing the text brings back the history and the recommended list', async () => {
    await start({ userId: 'u1' }, [{ fundCode: 'H1', fundName: '历史一号' }]);
    screen.getByText('H1 历史一号');
    await type('zz');
    screen.getByText('没有找到匹配的内容');
    expect(screen.queryByText('历史记录')).toBeNull();
    fireEvent.click(screen.getByTestId('search-clear'));
    await flush();
    screen.getByText('历史记录');
    screen.getByText('推荐一号');
    // Clearing has to reach the stored history as well as the screen, or the entries would be back
    // at the next start.
    fireEvent.click(screen.getByTestId('history-clear'));
    await flush();
    expect(screen.queryByText('历史记录')).toBeNull();
    await expect(getHistory()).resolves.toEqual([]);
  });

  it('a pick opens its page and moves to the front of the history, once per code', async () => {
    // 110 is already in second place, so picking it again shows that the old entry is moved and
    // not doubled.
    await start({ userId: 'u1', hasOpen: true }, [{ fundCode: 'H1' }, { fundCode: '110' }]);
    // Product type 2 marks a portfolio, which explains the portfolio page in the expected address.
    answers.set('11#1', ok({ rows: [row('110', { productType: 2 })], total: 1 }));
    await type('11');
    fireEvent.click(screen.getByTestId('result-0'));
    await flush();
    expect(currentRoute()).toEqual({
      name: 'WebView',
      params: { url: `${H5_URL}/Theme/FundPortfolio/PortfolioDetail/110?userId=u1&sourceId=QM00000010` },
    });
    expect((await getHistory()).map((e) => e.fundCode)).toEqual(['110', 'H1']);
    await act(async () => goBack());
    await flush();
    fireEvent.click(screen.getByTestId('search-clear'));
    await flush();
    // The pattern leaves out history-clear, whose id shares the prefix with the chips.
    expect(screen.getAllByTestId(/^history-(?!clear)/).map((e) => e.dataset.testid)).toEqual(['history-110', 'history-H1']);
  });

  it('a private fund seen without an opened account: "**%", the open-account prompt on a tap, and the pick kept in the history', async () => {
    // This user has no hasOpen, which is what masks the figure and stops the page from opening.
    await start({ userId: 'u5' });
    answers.set('私#1', ok({ rows: [row('SM1', { fundType: '9', performance: { fundType: 9, syl1n: 9 } })], total: 1 }));
    await type('私');
    expect(within(screen.getByTestId('result-0')).getByTestId('figure').textContent).toBe(' **%');
    fireEvent.click(screen.getByTestId('result-0'));
    await flush();
    screen.getByTestId('open-account-prompt');
    expect(currentRoute().name).toBe('Search');
    // The pick is remembered even though the prompt took the place of the page.
    expect((await getHistory()).map((e) => e.fundCode)).toEqual(['SM1']);
  });

  it('an advisory portfolio row has no favourite button and opens its page without further flags', async () => {
    await start({ userId: 'u1', hasOpen: true });
    // The second row is an ordinary fund: its button shows that the first lacks one because of
    // assertType and not because no row has any.
    answers.set('tg#1', ok({ rows: [row('TG1', { assertType: '0' }), row('F2')], total: 2 }));
    await type('tg');
    expect(within(screen.getByTestId('result-0')).queryByTestId('toggle')).toBeNull();
    within(screen.getByTestId('result-1')).getByTestId('toggle');
    fireEvent.click(screen.getByTestId('result-0'));
    await flush();
    expect(currentRoute().params).toEqual({ url: `${H5_URL}/Theme/AdvisorPortfolio/TG1?userId=u1&sourceId=QM00000010` });
  });

  it.each([
    ['succeeds', ok(true), '已添加', '添加成功'],
    ['fails', {}, '+自选', '操作失败'],
  ])('a favourite change that %s', async (_n, answer, label, toastText) => {
    await start({ userId: 'u1', hasOpen: true });
    changeAnswer = answer;
    answers.set('f#1', ok({ rows: [row('F1')], total: 1 }));
    await type('f');
    fireEvent.click(within(screen.getByTestId('result-0')).getByTestId('toggle'));
    await flush();
    // isDoSelected stands on the action itself, beside the payload. True means add, as the row was
    // unmarked when tapped.
    expect(t.actions.find((a) => a.type === 'search/changeFundSelectedStatus')).toMatchObject({
      payload: { key: 'F1', type: 'FUND' },
      isDoSelected: true,
    });
    // The label follows the answer: after a failure the row is back at, or still at, the unmarked
    // text.
    expect(within(screen.getByTestId('result-0')).getByTestId('toggle').textContent).toBe(label);
    expect(shownToasts.map((r) => [r.text, r.durationMs])).toContainEqual([toastText, 1000]);
  });

  it('with 20 rows of 20 no further page is asked for and the footer is empty', async () => {
    await start({ userId: 'u1' });
    // The total equals the rows already loaded, so there is nothing further to ask for.
    answers.set('a#1', ok({ rows: rows(1, 20), total: 20 }));
    await type('a');
    expect(screen.queryByTestId('search-footer')).toBeNull();
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(t.actions.filter((a) => a.type === 'search/fundSearchAppMore')).toEqual([]);
  });

  // The search screen stays mounted under the other page. Coming back gives it focus again, which
  // empties the store's list while the rows remain drawn.
  const leaveAndReturn = async (): Promise<void> => {
    await act(async () => navigationRef.navigate('WebView', { url: 'x' }));
    await flush();
    await act(async () => goBack());
    await flush();
  };

  it('a further page joins the rows; after a return to the screen the next page replaces them by itself', async () => {
    await start({ userId: 'u1' });
    // A total of 45 makes three pages of 20, 20 and 5.
    answers.set('a#1', ok({ rows: rows(1, 20), total: 45 }));
    answers.set('a#2', ok({ rows: rows(21, 20), total: 45 }));
    answers.set('a#3', ok({ rows: rows(41, 5), total: 45 }));
    await type('a');
    screen.getByText('上拉加载更多');
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(shownCodes()).toEqual(rows(1, 40).map((r) => r.fundCode));
    await leaveAndReturn();
    // The rows stay on screen while the store's list is empty.
    expect(shownCodes()).toHaveLength(40);
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    // The page count goes on across the return: 3 follows 2, although the store's list was emptied
    // in between.
    expect(t.actions.filter((a) => a.type === 'search/fundSearchAppMore').map((a) => a.payload)).toEqual([
      { current: 2, pagesize: 20, input: 'a', isQueryPerformance: true },
      { current: 3, pagesize: 20, input: 'a', isQueryPerformance: true },
    ]);
    // The third page joined an empty store list, so its 5 rows are the whole list and take the
    // place of the 40 that were kept on screen.
    expect(shownCodes()).toEqual(rows(41, 5).map((r) => r.fundCode));
    expect((t.store.getState().search as { searchList: unknown[] }).searchList).toHaveLength(5);
  });

  it('after a return to the screen with every row shown, the next page is still asked for; one with no rows leaves the rows', async () => {
    await start({ userId: 'u1' });
    answers.set('a#1', ok({ rows: rows(1, 20), total: 20 }));
    answers.set('a#2', ok({ rows: [], total: 20 }));
    await type('a');
    await leaveAndReturn();
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    // Without the return, 20 rows of 20 ask for nothing, as an earlier test shows. Once the
    // store's list has been emptied, page 2 is asked for.
    expect(t.actions.filter((a) => a.type === 'search/fundSearchAppMore').map((a) => (a.payload as { current: number }).current)).toEqual([
      2,
    ]);
    // The empty page must not wipe the rows kept on screen or be taken for a search with no match.
    expect(shownCodes()).toEqual(rows(1, 20).map((r) => r.fundCode));
    expect(screen.queryByText('没有找到匹配的内容')).toBeNull();
  });
});

describe('SearchScreen favourite marks', () => {
  interface Lookup {
    codes: readonly string[];
    fresh: Deferred<ApiAnswer<FundAttention> | undefined>;
  }
  // Filled by the lookup that storedLookups installs, in the order asked. Call storedLookups
  // before typing, or the default lookup answers and nothing is recorded here.
  let lookups: Lookup[];

  /** Every lookup answers at once from a stored copy holding `stored`; its fresh answer waits to be released. */
  function storedLookups(stored: string[]): void {
    lookups = [];
    attention = (q) => {
      // Each lookup has its own pending answer, so the first page's and a further page's can be
      // released separately.
      const fresh = deferred<ApiAnswer<FundAttention> | undefined>();
      lookups.push({ codes: q.fundCodes, fresh });
      const data = Object.fromEntries(q.fundCodes.filter((c) => stored.includes(c)).map((c) => [c, true]));
      return Promise.resolve(fromCache(ok({ data }) as ApiAnswer<FundAttention>, fresh.promise));
    };
  }

  /** Releases the fresh answer of the latest lookup that asked about `code`, marking `marked`. */
  async function freshFor(code: string, marked: string[]): Promise<void> {
    // The list is copied before reversing because reverse changes the array in place. The latest
    // lookup is taken since the same code may be asked about more than once.
    const l = [...lookups].reverse().find((x) => x.codes.includes(code));
    // Stops with a clear message when the screen never asked, instead of failing later on a label.
    if (!l) throw new Error(`no lookup asked about ${code}`);
    // A fresh answer is complete for the codes it was asked about: one missing from marked loses
    // its stored mark.
    l.fresh.resolve(ok({ data: Object.fromEntries(marked.map((c) => [c, true])) }));
    await flush();
  }

  // Code and button text of each result row. A row without a button makes getByTestId throw, so
  // use it for products that have one.
  const labels = (): Array<[string, string]> =>
    screen
      .queryAllByTestId(/^result-\d+$/)
      .map((e) => [e.textContent?.match(/基金(\w+)/)?.[1] ?? '', within(e).getByTestId('toggle').textContent ?? '']);

  it('rows show the stored marks at once and the fresh ones when they come, on the first and a further page', async () => {
    await start({ userId: 'u1' });
    storedLookups(['F1']);
    answers.set('a#1', ok({ rows: [row('F1'), row('F2')], total: 3 }));
    answers.set('a#2', ok({ rows: [row('F3')], total: 3 }));
    await type('a');
    expect(labels()).toEqual([
      ['F1', '已添加'],
      ['F2', '+自选'],
    ]);
    // The fresh answer contradicts the stored one in both rows: F1 loses its mark and F2 gains
    // one.
    await freshFor('F1', ['F2']);
    expect(labels()).toEqual([
      ['F1', '+自选'],
      ['F2', '已添加'],
    ]);
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(labels()).toEqual([
      ['F1', '+自选'],
      ['F2', '已添加'],
      ['F3', '+自选'],
    ]);
    // This answer names F3 alone, yet F2 keeps its mark: a page's lookup must not unmark rows of
    // an earlier page.
    await freshFor('F3', ['F3']);
    expect(labels()).toEqual([
      ['F1', '+自选'],
      ['F2', '已添加'],
      ['F3', '已添加'],
    ]);
  });

  it('after a return to the screen, a further page replaces the rows kept and its fresh marks still show', async () => {
    await start({ userId: 'u1' });
    storedLookups([]);
    answers.set('a#1', ok({ rows: [row('F1'), row('F2')], total: 3 }));
    answers.set('a#2', ok({ rows: [row('F3')], total: 3 }));
    await type('a');
    await act(async () => navigationRef.navigate('WebView', { url: 'x' }));
    await flush();
    await act(async () => goBack());
    await flush();
    expect(labels()).toEqual([
      ['F1', '+自选'],
      ['F2', '+自选'],
    ]);
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    // The kept rows are gone, so the fresh answer released next has to find its row in the new
    // list.
    expect(labels()).toEqual([['F3', '+自选']]);
    await freshFor('F3', ['F3']);
    expect(labels()).toEqual([['F3', '已添加']]);
  });

  it('a row the user changed keeps the change when an older fresh lookup answers; the other rows take its marks', async () => {
    await start({ userId: 'u1' });
    storedLookups([]);
    answers.set('f#1', ok({ rows: [row('F1'), row('F2')], total: 2 }));
    await type('f');
    // The lookup of the first page is still open at this point, which makes its answer older than
    // the change.
    fireEvent.click(within(screen.getByTestId('result-0')).getByTestId('toggle'));
    await flush();
    expect(labels()).toEqual([
      ['F1', '已添加'],
      ['F2', '+自选'],
    ]);
    // Asked before the change: it knows only F2.
    await freshFor('F1', ['F2']);
    // F2 takes its mark from the late answer, while F1, absent from it, stays marked. Applying the
    // answer to every row would undo what the user just did.
    expect(labels()).toEqual([
      ['F1', '已添加'],
      ['F2', '已添加'],
    ]);
  });

  it('a fresh lookup answering after the text was cleared brings no rows back', async () => {
    await start({ userId: 'u1' });
    storedLookups([]);
    answers.set('a#1', ok({ rows: [row('F1')], total: 1 }));
    await type('a');
    fireEvent.click(screen.getByTestId('search-clear'));
    await flush();
    // The lookup's rows no longer exist when it answers; writing them back would put results under
    // an empty field.
    await freshFor('F1', ['F1']);
    expect(shownCodes()).toEqual([]);
    screen.getByTestId('search-home');
  });
});

describe('SearchScreen: loading, failure and no match told apart', () => {
  // Page numbers of the searches sent, in order. A first page has no number in its payload and is
  // listed as 1, so a repeated first search reads [1, 1].
  const sentPages = (): unknown[] =>
    t.actions
      .filter((a) => a.type === 'search/fundSearchApp' || a.type === 'search/fundSearchAppMore')
      .map((a) => (a.payload as { current?: number }).current ?? 1);

  it('a search that has not answered shows the loading view, never the no-match text', async () => {
    await start({ userId: 'u1' });
    // Held open so that the state between asking and answering can be looked at.
    const pending = deferred<unknown>();
    answers.set('a#1', pending);
    await type('a');
    screen.getByTestId('loading-view');
    expect(screen.queryByText('没有找到匹配的内容')).toBeNull();
    pending.resolve(ok({ rows: [], total: 0 }));
    await flush();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    screen.getByText('没有找到匹配的内容');
  });

  it.each([
    ['no answer', 'network', '网络连接异常，请检查网络后重试'],
    ['an HTTP error', 'service', '服务暂时不可用，请稍后重试'],
  ] as const)('a search that got %s shows its failure text; a tap asks again and its rows replace the failure', async (_n, kind, text) => {
    await start({ userId: 'u1' });
    answers.set('a#1', failedAnswer(kind));
    await type('a');
    screen.getByText(text);
    expect(screen.queryByText('没有找到匹配的内容')).toBeNull();
    // The retry sends the same request, so the answer under the same key is exchanged before the
    // tap.
    answers.set('a#1', ok({ rows: [row('F1')], total: 1 }));
    fireEvent.click(screen.getByTestId('search-failed'));
    await flush();
    expect(shownCodes()).toEqual(['F1']);
    expect(screen.queryByTestId('search-failed')).toBeNull();
    expect(sentPages()).toEqual([1, 1]);
  });

  it('a failed further page keeps the rows and shows a retry in the footer; the end of the list asks no more until it is tapped', async () => {
    await start({ userId: 'u1' });
    answers.set('a#1', ok({ rows: rows(1, 20), total: 25 }));
    answers.set('a#2', failedAnswer('network'));
    await type('a');
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(shownCodes()).toHaveLength(20);
    within(screen.getByTestId('search-footer-failed')).getByText('网络连接异常，请检查网络后重试');
    // The failed page is still missing here, and without a stop each report of the list's end
    // would send it again on a broken connection.
    fireEvent.click(screen.getByTestId('list-end'));
    await flush();
    expect(sentPages()).toEqual([1, 2]);
    answers.set('a#2', ok({ rows: rows(21, 5), total: 25 }));
    fireEvent.click(screen.getByTestId('search-footer-failed'));
    await flush();
    // The retry asks for page 2 again; moving on to 3 would lose rows 21 to 25.
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(shownCodes()).toEqual(rows(1, 25).map((r) => r.fundCode));
    expect(screen.queryByTestId('search-footer-failed')).toBeNull();
  });

  it('end-of-list reports while a page is on its way ask for it once', async () => {
    await start({ userId: 'u1' });
    const second = deferred<unknown>();
    answers.set('a#1', ok({ rows: rows(1, 20), total: 45 }));
    answers.set('a#2', second);
    await type('a');
    // Two reports in one handler, then a third after it, all before the second page answers:
    // together they may send one request.
    fireEvent.click(screen.getByTestId('list-end-twice'));
    fireEvent.click(screen.getByTestId('list-end'));
    second.resolve(ok({ rows: rows(21, 20), total: 45 }));
    await flush();
    expect(sentPages()).toEqual([1, 2]);
    // A page asked for twice could also join twice, which would give 60 rows instead of 40.
    expect(shownCodes()).toHaveLength(40);
  });

  it('the recommended list: an indicator while it loads, a retry when it fails, the rows once a retry answers', async () => {
    const first = deferred<unknown>();
    // Set before start, because opening the screen already loads the list.
    optimalAnswer = () => first.promise;
    await start({ userId: 'u1' });
    screen.getByTestId('search-recommended-loading');
    first.resolve(failedAnswer('service'));
    await flush();
    expect(screen.queryByTestId('search-recommended-loading')).toBeNull();
    within(screen.getByTestId('search-recommended-failed')).getByText('服务暂时不可用，请稍后重试');
    optimalAnswer = () => Promise.resolve(ok({ detailList: RECOMMENDED }));
    fireEvent.click(screen.getByTestId('search-recommended-failed'));
    await flush();
    screen.getByText('推荐一号');
    expect(screen.queryByTestId('search-recommended-failed')).toBeNull();
  });

  it('null rows are skipped and objects where texts belong are drawn as "--"', async () => {
    await start({ userId: 'u1', hasOpen: true });
    // Set after start, so the first visit still got the default list; this answer is used at the
    // next focus.
    optimalAnswer = () =>
      Promise.resolve(ok({ detailList: [null, { code: 'R9', name: { zh: '推荐' }, showTpDesc: ['x'], incomeRate: 1 }] }));
    // One entry of the four is an object, so one row is drawn although the total says 4. Its name
    // is an object and its performance is null.
    answers.set('a#1', ok({ rows: [null, 'row', { fundCode: 'F1', fundName: { zh: '基金' }, performance: null }, 7], total: 4 }));
    await type('a');
    expect(screen.getAllByTestId(/^result-\d+$/)).toHaveLength(1);
    // The name is "--", the code and the rest of the row as usual.
    expect(screen.getByTestId('result-0').textContent).toMatch(/^--F1 --近一年收益/);
    // The recommended list shows while the field is empty, and it reloads on focus, hence the
    // clearing followed by leaving and returning.
    fireEvent.click(screen.getByTestId('search-clear'));
    await act(async () => navigationRef.navigate('WebView', { url: 'x' }));
    await flush();
    await act(async () => goBack());
    await flush();
    // The null entry is gone and the new list has replaced the default one.
    expect(screen.getAllByTestId(/^recommended-\d+$/)).toHaveLength(1);
    expect(screen.getByTestId('recommended-0').textContent).toMatch(/^--R9/);
  });
});
