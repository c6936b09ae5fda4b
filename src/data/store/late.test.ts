// Effect tables that load on first use, run through a real store. The type
// checks are compiled by the typecheck (tsc reads test files).
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ApiAnswer } from '../request/types';
import type { MessageListQuery, MessageSlot } from '../services/messages';
import { buildStore, flush, ok, createMessageModel } from '../../test/models';
import loginPLUVS from '../models/loginPLUVS';
import { createLoginChannelEffects } from '../models/loginPLUVS.effects';
import message, { messageModel } from '../models/message';
import { createMessageEffects } from '../models/message.effects';
import rvbankSelected from '../models/rvbankSelected';
import { createFavouritesEffects } from '../models/rvbankSelected.effects';
import search from '../models/search';
import { createSearchEffects } from '../models/search.effects';
import tradeRecord from '../models/tradeRecord';
import { createTradeRecordEffects } from '../models/tradeRecord.effects';
import webView, { webViewModel } from '../models/webView';
import { createWebViewEffects } from '../models/webView.effects';
import { lateEffects, preloadEffects } from './late';
import { defineModel, endOf, save, type EffectOps, type ModelAction } from './model';

afterEach(() => {
  vi.restoreAllMocks();
});

/** A module fetch the test settles by hand. */
function arrival<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A model of one late table whose module the test releases by hand, counting the fetches. */
function lateProbe() {
  const ran: ModelAction[] = [];
  const effects = {
    *answer(action: ModelAction<{ n: number }>, ops: EffectOps) {
      ran.push(action);
      const doubled = yield* ops.call((n: number) => Promise.resolve(n * 2), action.payload?.n ?? 0);
      yield ops.put({ type: 'save', payload: { last: doubled } });
      return doubled;
    },
  };
  const arrivals: Array<ReturnType<typeof arrival<typeof effects>>> = [];
  const load = vi.fn(() => {
    const d = arrival<typeof effects>();
    arrivals.push(d);
    return d.promise;
  });
  const model = defineModel({ namespace: 'probe', state: { last: 0 }, effects: lateEffects(load, ['answer']), reducers: { save } });
  const t = buildStore([model]);
  return { ...t, effects, model, load, ran, arrivals };
}

describe('late effect tables', () => {
  it('run the real effect on the same action, with the same requests, state changes and result as the eager table', async () => {
    const page = (q: MessageListQuery) =>
      Promise.resolve(ok({ total: 30, rows: [{ applyid: `${q.type}-${q.pageno}` }] }) as ApiAnswer<MessageSlot>);
    const fakes = { fetchMessageList: vi.fn(page), MessageRead: vi.fn(() => Promise.resolve(ok(true))) };
    const script = async (t: ReturnType<typeof buildStore>) => {
      const results: unknown[] = [];
      const callback = vi.fn();
      results.push(await t.send({ type: 'message/fetchBulletinList', payload: { userId: 'u1', type: 11, pageno: 1, pagesize: 20 } }));
      results.push(await t.send({ type: 'message/fetchBulletinListMore', payload: { userId: 'u1', type: 11, pageno: 2, pagesize: 20 } }));
      results.push(await t.send({ type: 'message/fetchMessageRead', payload: { userId: 'u1', type: 11 }, callback }));
      // Each run has its own callback; the rest of every action must match.
      return { results, callbacks: callback.mock.calls, actions: t.actions.map(({ callback: _own, ...a }) => a) };
    };

    const eager = await script(buildStore([createMessageModel(fakes)]));
    const eagerCalls = fakes.fetchMessageList.mock.calls.map((c) => c[0]);
    fakes.fetchMessageList.mockClear();
    const lateModel = messageModel(
      lateEffects(
        () => Promise.resolve(createMessageEffects(fakes)),
        [
          'fetchMessageStatus',
          'fetchMessageRead',
          'fetchMessageList',
          'fetchMessageListMore',
          'fetchDviserList',
          'fetchDviserListMore',
          'fetchBulletinList',
          'fetchBulletinListMore',
          'fetchBulletinList2',
          'fetchBulletinListMore2',
          'fetchBulletinDetail',
          'fetchBulletinDetail2',
        ],
      ),
    );
    const late = await script(buildStore([lateModel]));

    expect(fakes.fetchMessageList.mock.calls.map((c) => c[0])).toEqual(eagerCalls);
    expect(late).toEqual(eager);
    expect(late.callbacks).toEqual([[ok(true)]]);
  });

  it('hand the sender the real effect result, and the effect the action itself (its callback included)', async () => {
    const callback = vi.fn();
    const getSayDetail = vi.fn(() => Promise.resolve(ok({ content: 'post' })));
    const setLike = vi.fn(() => Promise.resolve(ok(null)));
    const model = webViewModel(
      lateEffects(() => Promise.resolve(createWebViewEffects({ getSayDetail, setLike })), ['getViewDetail', 'setLike']),
    );
    const t = buildStore([model]);
    expect(await t.send({ type: 'webView/getViewDetail', payload: { id: 'p1' } })).toEqual(ok({ content: 'post' }));
    expect(getSayDetail).toHaveBeenCalledWith({ id: 'p1' });
    await t.send({ type: 'webView/setLike', payload: { sayId: 's' }, callback });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('keep the loading flag on while the code arrives, and run the effect only once it has', async () => {
    const t = lateProbe();
    const sent = t.send<number>({ type: 'probe/answer', payload: { n: 21 } });
    await flush();
    expect(t.loading().effects['probe/answer']).toBe(true);
    expect(t.loading().models.probe).toBe(true);
    expect(t.ran).toEqual([]);
    t.arrivals[0]?.resolve(t.effects);
    expect(await sent).toBe(42);
    expect(t.ran).toHaveLength(1);
    expect(t.loading().effects['probe/answer']).toBe(false);
    expect(t.slice<{ last: number }>('probe').last).toBe(42);
  });

  it('fetch the code once for many runs, those waiting on it and those after it came', async () => {
    const t = lateProbe();
    const waiting = [1, 2, 3].map((n) => t.send<number>({ type: 'probe/answer', payload: { n } }));
    await flush();
    t.arrivals[0]?.resolve(t.effects);
    expect(await Promise.all(waiting)).toEqual([2, 4, 6]);
    // Once here, a run starts its effect within the dispatch, as an eager one does.
    const after = t.send<number>({ type: 'probe/answer', payload: { n: 5 } });
    expect(t.ran).toHaveLength(4);
    expect(await after).toBe(10);
    expect(t.load).toHaveBeenCalledTimes(1);
  });

  it('end a run whose code failed to arrive as a throwing effect ends, and fetch again on the next run', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = lateProbe();
    const first = t.send({ type: 'probe/answer', payload: { n: 1 } });
    await flush();
    t.arrivals[0]?.reject(new Error('chunk failed to load'));
    expect(await first).toBeUndefined();
    expect(t.failed('probe/answer')).toBe(true);
    expect(t.loading().effects['probe/answer']).toBe(false);
    expect(t.actions.filter((a) => a.type === endOf('probe/answer'))).toEqual([
      { type: endOf('probe/answer'), failed: true, kind: 'service' },
    ]);
    expect(errors).toHaveBeenCalledWith('[store] effect probe/answer failed:', 'chunk failed to load');
    expect(t.ran).toEqual([]);

    const second = t.send<number>({ type: 'probe/answer', payload: { n: 4 } });
    await flush();
    expect(t.load).toHaveBeenCalledTimes(2);
    t.arrivals[1]?.resolve(t.effects);
    expect(await second).toBe(8);
    expect(t.failed('probe/answer')).toBe(false);
  });

  it('preload: starts the fetch ahead of any run, never rejects, and leaves a failure for the next run to retry', async () => {
    const t = lateProbe();
    const preloaded = preloadEffects(t.model.effects);
    expect(t.load).toHaveBeenCalledTimes(1);
    t.arrivals[0]?.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    const sent = t.send<number>({ type: 'probe/answer', payload: { n: 3 } });
    await flush();
    expect(t.load).toHaveBeenCalledTimes(2);
    t.arrivals[1]?.resolve(t.effects);
    expect(await sent).toBe(6);

    // Preloading what has arrived fetches nothing more; an eager table has nothing to fetch.
    await preloadEffects(t.model.effects);
    await expect(preloadEffects(t.effects)).resolves.toBeUndefined();
    expect(t.load).toHaveBeenCalledTimes(2);
  });
});

describe('the types of late tables', () => {
  it('are the effect modules’ own, so the action map is unchanged', () => {
    expectTypeOf(message.effects).toEqualTypeOf<ReturnType<typeof createMessageEffects> | undefined>();
    expectTypeOf(tradeRecord.effects).toEqualTypeOf<ReturnType<typeof createTradeRecordEffects> | undefined>();
    expectTypeOf(webView.effects).toEqualTypeOf<ReturnType<typeof createWebViewEffects> | undefined>();
    expectTypeOf(loginPLUVS.effects).toEqualTypeOf<ReturnType<typeof createLoginChannelEffects> | undefined>();
    expectTypeOf(search.effects).toEqualTypeOf<ReturnType<typeof createSearchEffects> | undefined>();
    expectTypeOf(rvbankSelected.effects).toEqualTypeOf<ReturnType<typeof createFavouritesEffects> | undefined>();
    // And the names at run time are the modules' too.
    const pairs = [
      [message, createMessageEffects()],
      [tradeRecord, createTradeRecordEffects()],
      [webView, createWebViewEffects()],
      [loginPLUVS, createLoginChannelEffects()],
      [search, createSearchEffects()],
      [rvbankSelected, createFavouritesEffects()],
    ] as const;
    for (const [model, table] of pairs) expect(Object.keys(model.effects ?? {}).sort()).toEqual(Object.keys(table).sort());
  });

  it('refuse a name the module lacks and one of its effects left out', () => {
    const table = () => Promise.resolve(createWebViewEffects());
    // @ts-expect-error setLike is left out
    const missing = lateEffects(table, ['getViewDetail']);
    // @ts-expect-error a name the module has no effect for
    const extra = lateEffects(table, ['getViewDetail', 'setLike', 'getViewDetails']);
    expect(Object.keys(missing)).toEqual(['getViewDetail']);
    expect(Object.keys(extra)).toHaveLength(3);
  });
});
