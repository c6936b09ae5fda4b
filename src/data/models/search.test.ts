/*
 * Runs the search model's effects in a real store with fake services, checking both what a send
 * returns and what the store holds afterwards. Page answers supply the rows and a separate
 * favourite lookup supplies their isSelected marks, which can change later when the lookup was
 * served from a stored copy. Many cases turn on arrival order: an answer is held back, another
 * search or save goes in, then the held answer is released and flush lets the remaining steps run.
 * The beforeEach must come first, because the expected requests carry the user id it saves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { saveUserInfo, setKey } from '../../foundation/storage';
import { failedAnswer } from '../request/failure';
import type { ApiAnswer } from '../request/types';
import type { TopicBlock } from '../services/topics';
import type { FundAttention, FundAttentionQuery } from '../services/favourites';
import type { SearchPage } from '../services/search';
import type { SearchState } from './search.state';
import { createSearchModel, buildStore, deferred, flush, fromCache, malformed, ok } from '../../test/models';
import { type SearchServices } from './search.effects';
import { startStorage } from '../../test/storage';

// The storage has to be started before saveUserInfo writes into it. A new memory backend per test
// keeps the history saved by one test out of the next.
beforeEach(() => {
  startStorage(memoryBackend({}));
  saveUserInfo({ userId: 'u1' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A favourite lookup answering from a set of favourite codes. */
function attention(favourites: string[]) {
  // Codes that are not favourites are left out of the answer rather than given as 0. With
  // favourites ['B'] and the codes A and B asked for, data is { B: 1 }, so the model has to read a
  // missing code as not selected.
  return vi.fn((q: FundAttentionQuery) =>
    Promise.resolve(
      ok({ data: Object.fromEntries(q.fundCodes.filter((c) => favourites.includes(c)).map((c) => [c, 1])) }) as ApiAnswer<FundAttention>,
    ),
  );
}

/**
 * The total is given apart from the codes, so a page can claim more rows than it carries, such as
 * 2 codes with a total of 45.
 */
const page = (codes: string[], total: number) => ok({ rows: codes.map((fundCode) => ({ fundCode })), total }) as ApiAnswer<SearchPage>;
/**
 * A first page carries no current, and the fakes below rely on that to tell it from a further
 * page. The size is spelled pageSize here but pagesize in a further page.
 */
const first = (input: string) => ({ input, pageSize: 20, isQueryPerformance: true });
const more = (input: string, current: number) => ({ current, pagesize: 20, input, isQueryPerformance: true });

/**
 * Each call builds its own store, so no rows or search numbers carry over. Overrides are spread
 * last, so a test's own getFundAttention replaces the default that knows no favourites. The state
 * is a function because a save replaces the slice: it must be read again after each step.
 */
function search(overrides: Partial<SearchServices>) {
  const t = buildStore([createSearchModel({ getFundAttention: attention([]), ...overrides })]);
  return { ...t, state: () => t.slice<SearchState>('search') };
}

describe('fundSearchApp and fundSearchAppMore', () => {
  it('marks the rows from the favourite lookup and saves and returns the first page', async () => {
    const lookup = attention(['B']);
    const t = search({ fundSearchApp: () => Promise.resolve(page(['A', 'B'], 45)), getFundAttention: lookup });
    const result = await t.send({ type: 'search/fundSearchApp', payload: first('墨瓦') });
    const expected = {
      searchList: [
        { fundCode: 'A', isSelected: false },
        { fundCode: 'B', isSelected: true },
      ],
      total: 45,
      current: 1,
    };
    // The returned object is compared exactly, the slice only in part, since the slice also holds
    // the history, the recommended list and the search numbers.
    expect(result).toEqual(expected);
    expect(t.state()).toMatchObject(expected);
    expect(lookup).toHaveBeenCalledWith({ fundCodes: ['A', 'B'], userId: 'u1', merchantNo: 'QM0000001' });
  });

  it('a failed first page gives no rows and a total of 0; a failed further page keeps the rows and makes the total 0', async () => {
    // The fake reads this variable when it is called, so reassigning it switches between failure
    // and success within one store. An empty object has neither success nor a model and stands for
    // the failed request.
    let answer: ApiAnswer<SearchPage> = {};
    const t = search({ fundSearchApp: () => Promise.resolve(answer) });
    expect(await t.send({ type: 'search/fundSearchApp', payload: first('x') })).toEqual({
      searchList: [],
      total: 0,
      current: 1,
      failed: true,
    });
    answer = page(['A'], 45);
    await t.send({ type: 'search/fundSearchApp', payload: first('x') });
    answer = {};
    // The row A from the page before is handed back with the failure, while the total drops from
    // 45 to 0. A further page's result has no current, unlike a first page's.
    expect(await t.send({ type: 'search/fundSearchAppMore', payload: more('x', 2) })).toEqual({
      searchList: [{ fundCode: 'A', isSelected: false }],
      total: 0,
      failed: true,
    });
  });

  it('a further page is appended to the rows in the store when it arrives', async () => {
    const next = deferred<ApiAnswer<SearchPage>>();
    let call = 0;
    // The first call, for page one, answers at once; the second stays open until the test resolves
    // it.
    const t = search({ fundSearchApp: () => (call++ === 0 ? Promise.resolve(page(['A'], 3)) : next.promise) });
    await t.send({ type: 'search/fundSearchApp', payload: first('x') });
    const done = t.send({ type: 'search/fundSearchAppMore', payload: more('x', 2) });
    // Lets the further page's request go out before the list is emptied, so the save really falls
    // between request and answer.
    await flush();
    // The screen empties the list on focus meanwhile.
    t.store.dispatch({ type: 'search/save', payload: { searchList: [] } });
    next.resolve(page(['B'], 3));
    // Only B comes back. Had the rows been taken when the page was asked for, A would be in front
    // of it.
    expect(await done).toEqual({ searchList: [{ fundCode: 'B', isSelected: false }], total: 3 });
  });

  it('keeps only the latest search when answers for older texts arrive later', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<ApiAnswer<SearchPage>>>>();
    const t = search({
      fundSearchApp: (q) => {
        const d = deferred<ApiAnswer<SearchPage>>();
        // Answers are filed under text and page, such as 00#1, so the test can release them in any
        // order. A query without current counts as page 1.
        answers.set(`${q.input}#${'current' in q ? q.current : 1}`, d);
        return d.promise;
      },
    });
    // Neither send is awaited here, so both searches are under way at once and the older one can
    // be answered last.
    const older = t.send({ type: 'search/fundSearchApp', payload: first('00') });
    const latest = t.send({ type: 'search/fundSearchApp', payload: first('001') });
    await flush();
    answers.get('001#1')?.resolve(page(['001'], 1));
    await latest;
    answers.get('00#1')?.resolve(page(['000', '001', '002'], 3));
    // A replaced search resolves to undefined, so its sender has no rows to show. Its three rows
    // and total of 3 would stand out against the single row kept.
    expect(await older).toBeUndefined();
    expect(t.state()).toMatchObject({ searchList: [{ fundCode: '001' }], total: 1 });
  });

  it('drops a further page of a search that a newer one has replaced', async () => {
    const answers: Array<ReturnType<typeof deferred<ApiAnswer<SearchPage>>>> = [];
    const t = search({
      fundSearchApp: () => {
        const d = deferred<ApiAnswer<SearchPage>>();
        // The answers line up in call order: 0 is the first page of "a", 1 its second page, 2 the
        // first page of "ab".
        answers.push(d);
        return d.promise;
      },
    });
    const a = t.send({ type: 'search/fundSearchApp', payload: first('a') });
    // The request must have been made before its answer is released. If answers[0] did not exist
    // yet, the optional call would do nothing and awaiting the search would hang.
    await flush();
    answers[0]?.resolve(page(['a1'], 40));
    await a;
    const pageTwo = t.send({ type: 'search/fundSearchAppMore', payload: more('a', 2) });
    const b = t.send({ type: 'search/fundSearchApp', payload: first('ab') });
    await flush();
    answers[2]?.resolve(page(['ab1'], 1));
    await b;
    answers[1]?.resolve(page(['a2'], 40));
    expect(await pageTwo).toBeUndefined();
    expect(t.state()).toMatchObject({ searchList: [{ fundCode: 'ab1' }], total: 1 });
    // A dropped page still ends its run, so the loading flag does not stay on.
    expect(t.loading().effects['search/fundSearchAppMore']).toBe(false);
  });

  // The columns are the arrival order, words for the title, the codes the further page returns
  // (undefined when dropped) and the codes left in the store once both answers are in.
  it.each([
    ['before', 'is dropped', undefined, ['ab1']],
    ['after', 'follows it', ['ab1', 'ab2'], ['ab1', 'ab2']],
  ] as const)(
    'a further page of the latest text that arrives %s that text’s first page %s, never joining the older rows',
    async (order, _outcome, moreResult, finalCodes) => {
      const answers = new Map<string, ReturnType<typeof deferred<ApiAnswer<SearchPage>>>>();
      const t = search({
        fundSearchApp: (q) => {
          const d = deferred<ApiAnswer<SearchPage>>();
          answers.set(`${q.input}#${'current' in q ? q.current : 1}`, d);
          return d.promise;
        },
      });
      const a = t.send({ type: 'search/fundSearchApp', payload: first('a') });
      await flush();
      answers.get('a#1')?.resolve(page(['a1'], 40));
      await a;
      // "ab" is typed; the list still shows the rows of "a" when its end is reached.
      const ab = t.send({ type: 'search/fundSearchApp', payload: first('ab') });
      // The latest text is already "ab" while the store still holds a1. A check on the text alone
      // would let ab2 join a1, so the rows' own search has to count too.
      const abMore = t.send<{ searchList: Array<{ fundCode: string }> } | undefined>({
        type: 'search/fundSearchAppMore',
        payload: more('ab', 2),
      });
      await flush();
      // Releases the first page and waits until its search has ended. It runs once per case, on
      // one side or the other of page two.
      const releaseFirst = async () => {
        answers.get('ab#1')?.resolve(page(['ab1'], 40));
        await ab;
      };
      if (order === 'after') await releaseFirst();
      answers.get('ab#2')?.resolve(page(['ab2'], 40));
      const r = await abMore;
      // For a dropped page r is undefined, so the whole optional chain gives undefined, which is
      // what the "before" case expects.
      expect(r?.searchList.map((e) => e.fundCode)).toEqual(moreResult);
      // Rows of one search only: those of "a" until the first page of "ab" replaces them.
      const texts = new Set(t.state().searchList.map((e) => (String(e.fundCode).startsWith('ab') ? 'ab' : 'a')));
      // A list of a1 gives one text and so does ab1 with ab2, but a1 followed by ab2 would give
      // two.
      expect(texts.size).toBe(1);
      if (order === 'before') await releaseFirst();
      // In the "before" case ab2 is not kept aside for later: once the first page arrives the list
      // is ab1 alone.
      expect(t.state().searchList.map((e) => e.fundCode)).toEqual(finalCodes);
    },
  );
});

describe('favourite marks', () => {
  it('end up from the fresh lookup, not from a stored copy older than the change', async () => {
    const stale = ok({ data: {} }) as ApiAnswer<FundAttention>;
    const fresh = ok({ data: { A: 1 } }) as ApiAnswer<FundAttention>;
    const t = search({
      fundSearchApp: () => Promise.resolve(page(['A'], 1)),
      // The stored copy says A is no favourite and carries the fresh answer, which says it is. The
      // fresh one has to win.
      getFundAttention: () => Promise.resolve(fromCache(stale, Promise.resolve(fresh))),
    });
    await t.send({ type: 'search/fundSearchApp', payload: first('A') });
    await flush();
    expect(t.state().searchList).toEqual([{ fundCode: 'A', isSelected: true }]);
  });

  /** A lookup answering from a stored copy while its fresh answer waits to be released. */
  function storedLookup(stored: Record<string, number>) {
    // Resolving this with undefined stands for a failed refresh. Calls to one lookup share this
    // promise, so a test that needs to release pages separately makes a storedLookup for each.
    const fresh = deferred<ApiAnswer<FundAttention> | undefined>();
    const lookup = vi.fn((_q: FundAttentionQuery) =>
      Promise.resolve(fromCache(ok({ data: stored }) as ApiAnswer<FundAttention>, fresh.promise)),
    );
    return { lookup, fresh };
  }

  it('come from a stored lookup at once, without waiting for the fresh one, and change when it answers', async () => {
    const { lookup, fresh } = storedLookup({ A: 1 });
    const t = search({ fundSearchApp: () => Promise.resolve(page(['A', 'B'], 2)), getFundAttention: lookup });
    // The fresh lookup hangs: the rows are there all the same, and the search has ended.
    const result = await t.send({ type: 'search/fundSearchApp', payload: first('白酒') });
    // Reaching this line is part of the check: had the search waited for the fresh lookup, the
    // await above would never finish.
    expect(result).toEqual({
      searchList: [
        { fundCode: 'A', isSelected: true },
        { fundCode: 'B', isSelected: false },
      ],
      total: 2,
      current: 1,
    });
    expect(t.loading().effects['search/fundSearchApp']).toBe(false);
    // The fresh answer swaps the favourites, so one mark has to be taken away and another added: A
    // goes from true to false, B from false to true.
    fresh.resolve(ok({ data: { B: 1 } }));
    await flush();
    expect(t.state().searchList).toEqual([
      { fundCode: 'A', isSelected: false },
      { fundCode: 'B', isSelected: true },
    ]);
  });

  it.each([
    ['the same marks', ok({ data: { A: 1 } }), 1],
    ['a failed fresh lookup', undefined, 1],
  ] as const)('keep the stored marks and save nothing more on %s', async (_label, answer, saves) => {
    const { lookup, fresh } = storedLookup({ A: 1 });
    const t = search({ fundSearchApp: () => Promise.resolve(page(['A'], 1)), getFundAttention: lookup });
    await t.send({ type: 'search/fundSearchApp', payload: first('A') });
    fresh.resolve(answer);
    await flush();
    expect(t.state().searchList).toEqual([{ fundCode: 'A', isSelected: true }]);
    // Only saves that carry rows are counted, as the model may also save other fields. The one
    // expected is the save that put the rows and their stored marks in place.
    expect(t.saves('search/save').filter((p) => 'searchList' in (p as object))).toHaveLength(saves);
  });

  it('a further page is marked at once and again later; the rows before it and a row changed meanwhile keep theirs', async () => {
    const lookups: Array<ReturnType<typeof storedLookup>> = [];
    let call = 0;
    const t = search({
      fundSearchApp: () => Promise.resolve(call++ === 0 ? page(['A', 'B'], 4) : page(['C', 'D'], 4)),
      getFundAttention: (q) => {
        // The first page's stored copy knows no favourites and the second page's knows C. The
        // position in lookups is the page order, which lets the test release the second page's
        // fresh answer first.
        const l = storedLookup(lookups.length === 0 ? {} : { C: 1 });
        lookups.push(l);
        return l.lookup(q);
      },
    });
    await t.send({ type: 'search/fundSearchApp', payload: first('x') });
    await t.send({ type: 'search/fundSearchAppMore', payload: more('x', 2) });
    expect(t.state().searchList.map((e) => e.isSelected)).toEqual([false, false, true, false]);
    // The user adds D from its row; the screen saves its own copy of the rows.
    const toggled = t.state().searchList.map((e) => (e.fundCode === 'D' ? { ...e, isSelected: true } : e));
    t.store.dispatch({ type: 'search/save', payload: { searchList: toggled } });
    // The page's fresh lookup predates that change and says only A and B are favourites.
    lookups[1]?.fresh.resolve(ok({ data: { A: 1, B: 1 } }));
    await flush();
    expect(t.state().searchList.map((e) => [e.fundCode, e.isSelected])).toEqual([
      ['A', false],
      ['B', false],
      ['C', false],
      ['D', true],
    ]);
    // The first page's own fresh lookup marks the first page.
    lookups[0]?.fresh.resolve(ok({ data: { A: 1 } }));
    await flush();
    // A turns true from its own page's lookup, while C and D are untouched by it.
    expect(t.state().searchList.map((e) => e.isSelected)).toEqual([true, false, false, true]);
  });

  it('a late fresh lookup of a search that a newer one has replaced leaves the newer rows alone', async () => {
    const lookups: Array<ReturnType<typeof storedLookup>> = [];
    const t = search({
      fundSearchApp: (q) => Promise.resolve(page([`${q.input}1`], 1)),
      getFundAttention: (q) => {
        const l = storedLookup({});
        lookups.push(l);
        return l.lookup(q);
      },
    });
    await t.send({ type: 'search/fundSearchApp', payload: first('a') });
    await t.send({ type: 'search/fundSearchApp', payload: first('b') });
    // The late answer names b1 as well, so applying it to the newer rows would show up as a true
    // mark.
    lookups[0]?.fresh.resolve(ok({ data: { a1: 1, b1: 1 } }));
    await flush();
    expect(t.state().searchList).toEqual([{ fundCode: 'b1', isSelected: false }]);
  });

  it('the recommended list shows the stored marks at once and the fresh ones when they come', async () => {
    const { lookup, fresh } = storedLookup({ b: 1 });
    const t = search({
      requestOptimalList: () =>
        Promise.resolve(
          ok({
            detailList: [
              { code: 'a', sort: 1 },
              { code: 'b', sort: 9 },
            ],
          }),
        ),
      getFundAttention: lookup,
    });
    await t.send({ type: 'search/getOptimalList', payload: {} });
    expect(t.state().optimalList.map((e) => [e.code, e.isSelected])).toEqual([
      ['b', true],
      ['a', false],
    ]);
    fresh.resolve(ok({ data: { a: 1 } }));
    await flush();
    // The fresh marks leave the order alone: b stays first by its sort of 9, though it is no
    // longer a favourite.
    expect(t.state().optimalList.map((e) => [e.code, e.isSelected])).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });

  it('fall back to the stored copy when the fresh lookup fails, and to false without any', async () => {
    let lookup: ApiAnswer<FundAttention> = fromCache(ok({ data: { A: 1 } }) as ApiAnswer<FundAttention>, Promise.resolve(undefined));
    const t = search({
      requestOptimalList: () => Promise.resolve(ok({ detailList: [{ code: 'A' }, { code: 'B' }] })),
      getFundAttention: () => Promise.resolve(lookup),
    });
    await t.send({ type: 'search/getOptimalList', payload: {} });
    expect(t.state().optimalList.map((e) => e.isSelected)).toEqual([true, false]);
    // The second run has no stored copy to fall back on. A was true after the first run and now
    // reads false, so old marks are not carried over from the list in the store.
    lookup = {};
    await t.send({ type: 'search/getOptimalList', payload: {} });
    expect(t.state().optimalList.map((e) => e.isSelected)).toEqual([false, false]);
  });
});

describe('recommended list, history and favourite changes', () => {
  it('orders the recommended list by sort, higher first, keeping the answer order on ties', async () => {
    const t = search({
      requestOptimalList: () =>
        Promise.resolve(
          ok({
            detailList: [
              { code: 'a', sort: 1 },
              { code: 'b', sort: 9 },
              { code: 'c', sort: 1 },
            ],
          }),
        ),
    });
    await t.send({ type: 'search/getOptimalList', payload: {} });
    // Here a and c tie on 1 and keep their places from the answer behind b with 9.
    expect(t.state().optimalList.map((e) => e.code)).toEqual(['b', 'a', 'c']);
  });

  it('reads the history: [] on a fresh install, the stored list otherwise', async () => {
    const t = search({});
    await t.send({ type: 'search/getHistoryList' });
    // The comparison covers the complete list of saves, so a fresh install must cause exactly one,
    // and it must hold an empty list rather than undefined.
    expect(t.saves('search/save')).toEqual([{ historyList: [] }]);
    setKey('searchHistory', [{ fundCode: '000001', fundName: '墨瓦钱包' }]);
    await t.send({ type: 'search/getHistoryList' });
    expect(t.state().historyList).toEqual([{ fundCode: '000001', fundName: '墨瓦钱包' }]);
  });

  it.each([
    [true, 'requestSaveFavourite'],
    [false, 'requestDeleteFavourite'],
  ] as const)('isDoSelected %s goes to %s with the user and merchant number; a missing answer gives {}', async (isDoSelected, service) => {
    const send = vi.fn((_q: unknown) => Promise.resolve(ok(true)));
    // The computed key puts the fake under the service name of the current row, so a call to the
    // opposite service would not reach it.
    const t = search({ [service]: send });
    const payload = { key: '110022', type: 'FUND' };
    // The flag travels beside the payload on the action, which keeps it out of the request checked
    // below.
    expect(await t.send({ type: 'search/changeFundSelectedStatus', payload, isDoSelected })).toEqual(ok(true));
    // This request spells userid and merchantno in lower case, while the favourite lookup uses
    // userId and merchantNo.
    expect(send).toHaveBeenCalledWith({ key: '110022', type: 'FUND', userid: 'u1', merchantno: 'QM0000001' });
    const missing = search({ [service]: () => Promise.resolve(undefined) });
    expect(await missing.send({ type: 'search/changeFundSelectedStatus', payload, isDoSelected })).toEqual({});
  });
});

describe('failures told from no match', () => {
  // The store keeps an entry under an effect's type while its last run counts as failed; no entry
  // means it did not fail.
  const failedMark = (t: ReturnType<typeof search>, type: string): boolean => t.store.getState().failed[type] !== undefined;
  const failedLookup = () => Promise.resolve(failedAnswer<FundAttention>());

  // Each row gives the two fakes, whether the run counts as failed, and the rows expected. A
  // failed lookup only leaves the rows unmarked, and an answer with no rows is a success.
  it.each([
    ['the search fails', () => Promise.resolve(failedAnswer<SearchPage>()), attention([]), true, []],
    ['the search is answered 204, without a body', () => Promise.resolve(malformed<ApiAnswer<SearchPage>>('')), attention([]), true, []],
    [
      'the search is refused without a model',
      () => Promise.resolve({ success: false, errMsg: '系统繁忙' } as ApiAnswer<SearchPage>),
      attention([]),
      true,
      [],
    ],
    ['only the favourite lookup fails', () => Promise.resolve(page(['A'], 1)), failedLookup, false, [{ fundCode: 'A', isSelected: false }]],
    ['the search answers no rows', () => Promise.resolve(page([], 0)), attention([]), false, []],
  ] as const)('first page: %s', async (_name, fundSearchApp, getFundAttention, failed, rows) => {
    const t = search({ fundSearchApp, getFundAttention });
    const result = await t.send<{ failed?: true; searchList: unknown[] }>({ type: 'search/fundSearchApp', payload: first('x') });
    // The field is absent on success, so it is compared with true to turn undefined into false.
    expect(result.failed === true).toBe(failed);
    expect(result.searchList).toEqual(rows);
    expect(failedMark(t, 'search/fundSearchApp')).toBe(failed);
  });

  it('a failed further page says so and keeps the rows; the next page that answers clears the mark', async () => {
    let answer: ApiAnswer<SearchPage> = page(['A'], 45);
    const t = search({ fundSearchApp: () => Promise.resolve(answer) });
    await t.send({ type: 'search/fundSearchApp', payload: first('x') });
    answer = failedAnswer<SearchPage>();
    const failed = await t.send({ type: 'search/fundSearchAppMore', payload: more('x', 2) });
    expect(failed).toEqual({ searchList: [{ fundCode: 'A', isSelected: false }], total: 0, failed: true });
    expect(failedMark(t, 'search/fundSearchAppMore')).toBe(true);
    answer = page(['B'], 45);
    // The same page is asked for again. B joins the A that survived the failure, and the total
    // returns from 0 to 45.
    expect(await t.send({ type: 'search/fundSearchAppMore', payload: more('x', 2) })).toEqual({
      searchList: [
        { fundCode: 'A', isSelected: false },
        { fundCode: 'B', isSelected: false },
      ],
      total: 45,
    });
    expect(failedMark(t, 'search/fundSearchAppMore')).toBe(false);
  });

  // The list decides whether the run failed; without the lookup it can still be shown, just
  // unmarked.
  it.each([
    ['the list fails', () => Promise.resolve(failedAnswer<TopicBlock>()), attention([]), true],
    ['only the lookup fails', () => Promise.resolve(ok({ detailList: [{ code: 'a' }] }) as ApiAnswer<TopicBlock>), failedLookup, false],
  ] as const)('recommended list: %s', async (_name, requestOptimalList, getFundAttention, failed) => {
    const t = search({ requestOptimalList, getFundAttention });
    await t.send({ type: 'search/getOptimalList', payload: {} });
    expect(failedMark(t, 'search/getOptimalList')).toBe(failed);
  });
});

describe('the lookups no screen sends', () => {
  it.each([
    ['fundSearch', 'rows'],
    ['fundSearchs', 'records'],
  ] as const)('%s saves its %s unmarked (none selected), leaving out entries that are not rows', async (name, field) => {
    // The null and the text 'x' stand between real rows and must be left out without losing B
    // after them.
    const answer = ok({ [field]: [{ fundCode: 'A' }, null, 'x', { fundCode: 'B' }] });
    const lookup = attention(['A']);
    const t = search({ [name]: () => Promise.resolve(answer), getFundAttention: lookup });
    await t.send({ type: `search/${name}`, payload: { input: 'a' } });
    // A is a favourite according to the lookup, yet it is saved as not selected because these
    // effects do not ask.
    expect(t.state().searchList).toEqual([
      { fundCode: 'A', isSelected: false },
      { fundCode: 'B', isSelected: false },
    ]);
    expect(lookup).not.toHaveBeenCalled();
  });
});
