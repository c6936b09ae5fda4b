import type { Middleware } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModelStore } from './runtime';
import { malformed } from '../../test/models';
import { defineModel, emptyModel, endOf, save, setState, type ModelAction, type PayloadAction } from './model';
import type { LoadingState } from './loading';

// A fake service whose answers the test releases by hand.
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function recorder() {
  const seen: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    seen.push((action as { type: string }).type);
    return next(action);
  };
  return { seen, middleware };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

interface Fixture {
  store: ReturnType<typeof createModelStore<Record<string, unknown>>>;
  seen: string[];
  calls: Pending[];
}
type Pending = ReturnType<typeof deferred<{ list: number[] }>>;

function build(): Fixture {
  const calls: Pending[] = [];
  const fetchList = () => {
    const d = deferred<{ list: number[] }>();
    calls.push(d);
    return d.promise;
  };
  const banner = defineModel({
    namespace: 'homePLUVS',
    state: { bannerList: [] as number[], other: 'kept' },
    effects: {
      *getHomeBanner(_action, { call, put }) {
        const answer: { list: number[] } = yield call(fetchList);
        yield put({ type: 'save', payload: { bannerList: answer.list } });
        return answer.list.length;
      },
      *saveThenRead(action: PayloadAction<{ bannerList: number[] }>, { put, select }) {
        yield put({ type: 'save', payload: action.payload });
        const slice: { bannerList: number[] } = yield select((s: { homePLUVS: { bannerList: number[] } }) => s.homePLUVS);
        return slice.bannerList;
      },
      *explode(action: ModelAction<{ answer: { model?: { rows: number[] } } }>) {
        // An answer shape the effect did not foresee.
        const rows = action.payload?.answer.model?.rows as number[];
        yield Promise.resolve();
        return rows.length;
      },
      *withCallback(action, { call }) {
        const answer: unknown = yield call(() => Promise.resolve('pong'));
        action.callback?.(answer);
      },
    },
    reducers: { save },
  });
  const favourites = defineModel({
    namespace: 'rvbankSelected',
    state: { ended: 0 },
    effects: {
      *getFavourite(_a, { call }) {
        const answer: { list: number[] } = yield call(fetchList);
        return answer.list.length;
      },
      *getFavourite1(_a, { put, take }) {
        yield put({ type: 'getFavourite' });
        yield take(endOf('getFavourite'));
        return 'after end';
      },
    },
    reducers: { save },
  });
  const web = defineModel({ namespace: 'webView', state: { title: 'a', image: 'b' }, reducers: { setState } });
  const rec = recorder();
  const store = createModelStore<Record<string, unknown>>([banner, favourites, web, emptyModel('message')], {
    middleware: [rec.middleware],
  });
  return { store, seen: rec.seen, calls };
}

function loading(f: Fixture): LoadingState {
  return f.store.getState().loading;
}
function slice<T>(f: Fixture, ns: string): T {
  return f.store.getState()[ns] as T;
}

afterEach(() => vi.restoreAllMocks());

describe('model store', () => {
  it('registers one slice per namespace in order, empty models included', () => {
    const f = build();
    expect(Object.keys(f.store.getState())).toEqual(['loading', 'failed', 'stale', 'homePLUVS', 'rvbankSelected', 'webView', 'message']);
    expect(slice(f, 'message')).toEqual({});
    expect(loading(f)).toEqual({ global: false, models: {}, effects: {} });
  });

  it('shallow-merges with save and setState; a key given as undefined becomes undefined', async () => {
    const f = build();
    const back = await f.store.send({ type: 'webView/setState', payload: { image: undefined } });
    expect(back).toEqual({ type: 'webView/setState', payload: { image: undefined } });
    expect(slice(f, 'webView')).toEqual({ title: 'a', image: undefined });
    f.store.dispatch({ type: 'homePLUVS/save', payload: { bannerList: [9] } });
    expect(slice(f, 'homePLUVS')).toEqual({ bannerList: [9], other: 'kept' });
  });

  it('two runs of one effect share a flag that the first to end clears; the later save wins', async () => {
    const f = build();
    const first = f.store.send<number>({ type: 'homePLUVS/getHomeBanner' });
    const second = f.store.send<number>({ type: 'homePLUVS/getHomeBanner' });
    expect(f.calls).toHaveLength(2);
    expect(loading(f)).toEqual({
      global: true,
      models: { homePLUVS: true },
      effects: { 'homePLUVS/getHomeBanner': true },
    });

    f.calls[0]?.resolve({ list: [1] });
    expect(await first).toBe(1);
    expect(loading(f).effects['homePLUVS/getHomeBanner']).toBe(false);
    expect(loading(f).global).toBe(false);

    f.calls[1]?.resolve({ list: [2, 3] });
    expect(await second).toBe(2);
    expect(slice<{ bannerList: number[] }>(f, 'homePLUVS').bannerList).toEqual([2, 3]);
    expect(f.seen.filter((t) => t === endOf('homePLUVS/getHomeBanner'))).toHaveLength(2);
  });

  it('applies a put reducer before put returns', async () => {
    const f = build();
    const read = await f.store.send<number[]>({ type: 'homePLUVS/saveThenRead', payload: { bannerList: [7, 8] } });
    expect(read).toEqual([7, 8]);
  });

  it('a namespace stays flagged while another of its effects runs', async () => {
    const f = build();
    const a = f.store.send<unknown>({ type: 'homePLUVS/getHomeBanner' });
    void f.store.send({ type: 'rvbankSelected/getFavourite' });
    f.calls[0]?.resolve({ list: [] });
    await a;
    expect(loading(f).models).toEqual({ homePLUVS: false, rvbankSelected: true });
    expect(loading(f).global).toBe(true);
  });

  it('take waits for the end signal of another effect', async () => {
    const f = build();
    const twin = f.store.send<string>({ type: 'rvbankSelected/getFavourite1' });
    let settled = false;
    void twin.then(() => (settled = true));
    await flush();
    expect(f.seen).toContain('rvbankSelected/getFavourite');
    expect(settled).toBe(false);
    expect(loading(f).effects['rvbankSelected/getFavourite1']).toBe(true);

    f.calls[0]?.resolve({ list: [] });
    expect(await twin).toBe('after end');
    expect(loading(f).effects).toEqual({ 'rvbankSelected/getFavourite': false, 'rvbankSelected/getFavourite1': false });
  });

  it('a waiter on a failed effect still ends and clears its flag', async () => {
    const f = build();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const twin = f.store.send<string>({ type: 'rvbankSelected/getFavourite1' });
    await flush();
    // The base effect fails on an answer it did not foresee.
    f.calls[0]?.resolve(malformed<{ list: number[] }>(undefined));
    expect(await twin).toBe('after end');
    expect(loading(f).effects['rvbankSelected/getFavourite1']).toBe(false);
    errors.mockRestore();
  });

  it('hands the callback what the effect gives it', async () => {
    const f = build();
    const callback = vi.fn();
    await f.store.send({ type: 'homePLUVS/withCallback', callback });
    expect(callback).toHaveBeenCalledWith('pong');
  });

  it('a throwing effect is logged with its type, clears its flag, settles, and the store keeps working', async () => {
    const f = build();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await f.store.send<unknown>({ type: 'homePLUVS/explode', payload: { answer: {} } });
    expect(result).toBeUndefined();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('homePLUVS/explode'), expect.any(String));
    expect(loading(f).effects['homePLUVS/explode']).toBe(false);
    expect(loading(f).global).toBe(false);
    // Its end is still announced, so nothing waiting for it hangs.
    expect(f.seen).toContain(endOf('homePLUVS/explode'));

    // The same effect again, and every other one, still run.
    await f.store.send({ type: 'homePLUVS/explode', payload: { answer: {} } });
    const again = f.store.send<number>({ type: 'homePLUVS/getHomeBanner' });
    f.calls[0]?.resolve({ list: [4] });
    expect(await again).toBe(1);
    expect(errors).toHaveBeenCalledTimes(2);
  });
});
