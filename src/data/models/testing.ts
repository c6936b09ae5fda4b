// Test helpers for the models: a real store built from the models under test,
// a middleware that records every action, answers released by hand, and
// answers that come from the cache with a fresh one pending.
import type { Middleware } from 'redux';
import { cachedCopy } from '../request/cache';
import type { ApiAnswer } from '../request/types';
import { createModelStore, type ModelStore } from '../store/runtime';
import type { ModelAction, ModelDefinition } from '../store/model';
import type { LoadingState } from '../store/loading';
import type { FailedState } from '../store/failed';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface TestStore {
  store: ModelStore<Record<string, unknown> & { loading: LoadingState; failed: FailedState }>;
  /** Every action that reached the store, in order. */
  actions: ModelAction[];
  send: <R = unknown>(action: ModelAction) => Promise<R>;
  slice: <S = Record<string, unknown>>(namespace: string) => S;
  loading: () => LoadingState;
  /** True while the last run of the effect type failed. */
  failed: (type: string) => boolean;
  /** The payloads of the given reducer type, in order. */
  saves: (type: string) => unknown[];
}

export function buildStore(models: readonly ModelDefinition<string, object>[]): TestStore {
  const actions: ModelAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as ModelAction);
    return next(action);
  };
  const store = createModelStore<Record<string, unknown>>(models, { middleware: [recorder] });
  return {
    store,
    actions,
    send: (action) => store.send(action),
    slice: <S>(namespace: string) => (store.getState() as Record<string, unknown>)[namespace] as S,
    loading: () => store.getState().loading,
    failed: (type) => store.getState().failed[type] !== undefined,
    saves: (type) => actions.filter((a) => a.type === type).map((a) => a.payload),
  };
}

/** An answer served from the cache, carrying the fresh answer that comes later. */
export function fromCache<M>(stored: ApiAnswer<M>, fresh: Promise<ApiAnswer<M> | undefined>): ApiAnswer<M> {
  return cachedCopy(stored, fresh) as ApiAnswer<M>;
}

/** Lets pending promise callbacks and store steps run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await new Promise((r) => setTimeout(r, 0));
}

export const ok = <M>(model: M): ApiAnswer<M> => ({ success: true, statusCode: '0000', model, errMsg: '' });
