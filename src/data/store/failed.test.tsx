// The failure marks through a real store: services on the real main request
// layer over a scripted HTTP client, so the mark travels the way the app's does.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type React from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import { plainText } from '../../foundation/read';
import { storage } from '../../foundation/storage';
import { md5 } from '../../foundation/md5';
import { getRevalidate, request, type ApiAnswer, type FailureKind } from '../request';
import { setHttpClient } from '../request/http';
import { fakeHttpClient, type FakeReply } from '../../test/http';
import { shortfallOf, useAppDispatch, useEffectFailed, useEffectFailure, useEffectLoading } from './index';
import { createModelStore } from './runtime';
import { defineModel, endOf, save, type ModelAction } from './model';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

const LIST = 'http://api.test/app-kp/list';
const OTHER = 'http://api.test/app-kp/other';

let replies: Record<string, FakeReply>;

function build() {
  const seen: ModelAction[] = [];
  const list = () => request<string[]>(LIST);
  const other = () => request(OTHER);
  const cachedList = () => request<string[]>(LIST, { isCache: true, cacheMode: 'swr' });
  const model = defineModel({
    namespace: 'rvbankSelected',
    state: { rows: [] as string[] },
    effects: {
      *getFavourite(_a, { call, put }) {
        const answer = yield* call(list);
        yield put({ type: 'save', payload: { rows: answer.model ?? [] } });
      },
      *twoCalls(_a, { call }) {
        yield* call(list);
        yield* call(other);
      },
      // A missing answer means failure only to the effect that knows its layer.
      *signedLike(_a, { call, markFailed }) {
        const answer: ApiAnswer | undefined = yield* call(() => Promise.resolve(undefined));
        if (answer === undefined) markFailed();
      },
      *clearsItself(_a, { call, markFailed }) {
        yield* call(list);
        markFailed(false);
      },
      *throws(_a, { call }) {
        const answer = yield* call(list);
        return (answer.model as string[]).length;
      },
      *kindless(_a, { call, markFailed }) {
        yield* call(list);
        markFailed();
      },
      *cached(_a, { call, put }) {
        const answer = yield* call(cachedList);
        yield put({ type: 'save', payload: { rows: answer.model ?? [] } });
        const pending = getRevalidate<string[]>(answer);
        if (pending) yield* call(() => pending);
      },
      *getFavourite1(_a, { put, take }) {
        yield put({ type: 'getFavourite' });
        const end: ModelAction = yield take(endOf('getFavourite'));
        return end.failed;
      },
    },
    reducers: { save },
  });
  const store = createModelStore<{ rvbankSelected: { rows: string[] } }>([model], {
    middleware: [
      () => (next) => (action) => {
        seen.push(action as ModelAction);
        return next(action);
      },
    ],
  });
  return { store, seen, failed: (type: string) => store.getState().failed[type] !== undefined };
}

async function ended<T>(p: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return p;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLayer();
  startStorage(memoryBackend({}));
  replies = { [LIST]: { json: { success: true, model: ['a'] } }, [OTHER]: { json: { success: true } } };
  setHttpClient(fakeHttpClient((c) => replies[c.url] ?? { status: 404 }).client);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('failure marks', () => {
  it.each<[string, FakeReply, FailureKind | null]>([
    ['a good answer', { json: { success: true, model: ['a'] } }, null],
    ['an empty list', { json: { success: true, model: [] } }, null],
    ['a 500', { status: 500 }, 'service'],
    ['a 404', { status: 404 }, 'service'],
    ['a body that is not JSON', { text: 'oops' }, 'service'],
    ['a hang', 'hang', 'network'],
    ['a refused connection', new TypeError('Failed to fetch'), 'network'],
  ])('%s: marked %s once the effect ends, never while it runs', async (_name, reply, expected) => {
    replies[LIST] = reply;
    const f = build();
    const run = f.store.send({ type: 'rvbankSelected/getFavourite' });
    expect(f.store.getState().loading.effects['rvbankSelected/getFavourite']).toBe(true);
    expect(f.failed('rvbankSelected/getFavourite')).toBe(false);
    await ended(run);
    expect(f.store.getState().loading.effects['rvbankSelected/getFavourite']).toBe(false);
    expect(f.failed('rvbankSelected/getFavourite')).toBe(expected !== null);
    expect(f.store.getState().failed['rvbankSelected/getFavourite'] ?? null).toBe(expected);
  });

  it.each<[string, FakeReply, FailureKind]>([
    ['after a connection failure keeps "network"', new TypeError('Failed to fetch'), 'network'],
    ['after a 503 keeps "service"', { status: 503 }, 'service'],
    ['after a good answer counts as "service" (the back end refused)', { json: { success: false, errMsg: 'no' } }, 'service'],
  ])('an effect marking itself without a kind %s', async (_name, reply, expected) => {
    replies[LIST] = reply;
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/kindless' }));
    expect(f.store.getState().failed['rvbankSelected/kindless']).toBe(expected);
  });

  it('the mark is set before the loading flag drops, so no ended, unmarked moment shows', async () => {
    replies[LIST] = { status: 500 };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/getFavourite' }));
    const types = f.seen.map((a) => `${a.type}:${plainText(a.failed)}`);
    const mark = types.indexOf('@@failed/SET:service');
    const hide = types.findIndex((t) => t.startsWith('@@loading/HIDE'));
    expect(mark).toBeGreaterThan(-1);
    expect(mark).toBeLessThan(hide);
  });

  it('a new run clears the mark at its start, and its success replaces the failure', async () => {
    replies[LIST] = { status: 500 };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/getFavourite' }));
    expect(f.failed('rvbankSelected/getFavourite')).toBe(true);

    replies[LIST] = { json: { success: true, model: ['x'] } };
    const again = f.store.send({ type: 'rvbankSelected/getFavourite' });
    expect(f.failed('rvbankSelected/getFavourite')).toBe(false);
    await ended(again);
    expect(f.failed('rvbankSelected/getFavourite')).toBe(false);
    expect(f.store.getState().rvbankSelected.rows).toEqual(['x']);
  });

  it('one failed call of several marks the run, whatever comes after it', async () => {
    replies[LIST] = { status: 500 };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/twoCalls' }));
    expect(f.failed('rvbankSelected/twoCalls')).toBe(true);
  });

  it('an effect marks and unmarks itself where the answer alone does not tell', async () => {
    replies[LIST] = { status: 500 };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/signedLike' }));
    await ended(f.store.send({ type: 'rvbankSelected/clearsItself' }));
    expect(f.failed('rvbankSelected/signedLike')).toBe(true);
    expect(f.failed('rvbankSelected/clearsItself')).toBe(false);
  });

  it('a throwing effect is failed; marks of other types stay their own', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    replies[LIST] = { json: { success: true } };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/throws' }));
    await ended(f.store.send({ type: 'rvbankSelected/getFavourite' }));
    expect(f.failed('rvbankSelected/throws')).toBe(true);
    expect(f.failed('rvbankSelected/getFavourite')).toBe(false);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('the end signal says whether the run failed, so a waiting twin can tell', async () => {
    replies[LIST] = 'hang';
    const f = build();
    expect(await ended(f.store.send({ type: 'rvbankSelected/getFavourite1' }))).toBe(true);
    replies[LIST] = { json: { success: true, model: [] } };
    expect(await ended(f.store.send({ type: 'rvbankSelected/getFavourite1' }))).toBe(false);
  });
});

describe('stored copies whose fresh answer fails', () => {
  const seedList = (rows: string[]) => {
    const key = `requestCache${md5(`GET_${LIST}_`)}`;
    setStorageBackend(memoryBackend({ [key]: JSON.stringify({ rawData: JSON.stringify({ success: true, model: rows }), expires: null }) }));
    storage.forgetCachedReads();
  };

  it.each<[string, FakeReply, FailureKind | null]>([
    ['a fresh answer', { json: { success: true, model: ['new'] } }, null],
    ['a 500 behind the copy', { status: 500 }, 'service'],
    ['no connection behind the copy', new TypeError('Failed to fetch'), 'network'],
  ])('%s: the run is not failed (the copy served) and its stale mark is %s', async (_name, reply, expected) => {
    seedList(['kept']);
    replies[LIST] = reply;
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/cached' }));
    expect(f.store.getState().rvbankSelected.rows).toEqual(['kept']);
    expect(f.failed('rvbankSelected/cached')).toBe(false);
    expect(f.store.getState().stale['rvbankSelected/cached'] ?? null).toBe(expected);
    expect(shortfallOf(f.store.getState(), ['rvbankSelected/cached'])).toBe(expected);
  });

  it('with nothing stored, a failed fresh answer fails the run with its kind', async () => {
    replies[LIST] = 'hang';
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/cached' }));
    expect(f.store.getState().failed['rvbankSelected/cached']).toBe('network');
    expect(f.store.getState().stale['rvbankSelected/cached']).toBeUndefined();
  });

  it('the next run clears the stale mark at its start', async () => {
    seedList(['kept']);
    replies[LIST] = { status: 500 };
    const f = build();
    await ended(f.store.send({ type: 'rvbankSelected/cached' }));
    expect(f.store.getState().stale['rvbankSelected/cached']).toBe('service');
    replies[LIST] = { json: { success: true, model: ['new'] } };
    const again = f.store.send({ type: 'rvbankSelected/cached' });
    expect(f.store.getState().stale['rvbankSelected/cached']).toBeUndefined();
    await ended(again);
    expect(f.store.getState().stale['rvbankSelected/cached']).toBeUndefined();
  });
});

describe('shortfallOf', () => {
  it.each<[string, Record<string, FailureKind>, Record<string, FailureKind>, FailureKind | null]>([
    ['nothing marked', {}, {}, null],
    ['one service failure', { a: 'service' }, {}, 'service'],
    ['a stale copy', {}, { b: 'network' }, 'network'],
    ['a connection failure beats a service failure listed first', { a: 'service', b: 'network' }, {}, 'network'],
    ['marks of types not asked about', { z: 'network' }, { y: 'service' }, null],
  ])('%s', (_name, failed, stale, expected) => {
    expect(shortfallOf({ failed, stale }, ['a', 'b'])).toBe(expected);
  });
});

describe('useEffectFailed', () => {
  function Favourites(): React.ReactElement {
    const dispatch = useAppDispatch();
    const loading = useEffectLoading('rvbankSelected/getFavourite');
    const failed = useEffectFailed('rvbankSelected/getFavourite');
    const kind = useEffectFailure('rvbankSelected/getFavourite');
    return (
      <button onClick={() => void dispatch({ type: 'rvbankSelected/getFavourite' })}>
        {loading ? 'loading' : failed ? `failed:${kind}` : `shown:${kind}`}
      </button>
    );
  }

  it('draws loading, then failed, then shown again after a good retry', async () => {
    replies[LIST] = { status: 500 };
    const f = build();
    render(
      <Provider store={f.store}>
        <Favourites />
      </Provider>,
    );
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('shown:null');
    fireEvent.click(button);
    expect(button.textContent).toBe('loading');
    await act(() => vi.runAllTimersAsync());
    expect(button.textContent).toBe('failed:service');

    replies[LIST] = { json: { success: true, model: ['a'] } };
    fireEvent.click(button);
    expect(button.textContent).toBe('loading');
    await act(() => vi.runAllTimersAsync());
    expect(button.textContent).toBe('shown:null');
  });
});
