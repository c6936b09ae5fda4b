// Test support for the models: each model on services a test hands in (its
// effects at once, never late), a real store built from the models under test,
// a middleware that records every action, answers released by hand, and
// answers that come from the cache with a fresh one pending.
import type { Middleware } from 'redux';
import { cachedCopy } from '../data/request/cache';
import type { ApiAnswer } from '../data/request/types';
import { createModelStore, type ModelStore } from '../data/store/runtime';
import type { ModelAction, ModelDefinition } from '../data/store/model';
import type { LoadingState } from '../data/store/loading';
import type { FailedState } from '../data/store/failed';
import { homeModel } from '../data/models/homePLUVS';
import type { SnapshotStore } from '../data/models/homePLUVS.snapshot';
import type { HomeState } from '../data/models/homePLUVS.state';
import { createHomeEffects, type HomeServices } from '../data/models/homePLUVS.effects';
import { loginModel } from '../data/models/login';
import { createLoginEffects, type LoginServices } from '../data/models/login.effects';
import { loginChannelModel } from '../data/models/loginPLUVS';
import { createLoginChannelEffects, type LoginChannelServices } from '../data/models/loginPLUVS.effects';
import { messageModel } from '../data/models/message';
import { createMessageEffects, type MessageServices } from '../data/models/message.effects';
import { holdModel } from '../data/models/pluvsFundHold';
import { createHoldEffects, type HoldServices } from '../data/models/pluvsFundHold.effects';
import { favouritesModel } from '../data/models/rvbankSelected';
import { createFavouritesEffects, type FavouritesServices } from '../data/models/rvbankSelected.effects';
import { searchModel } from '../data/models/search';
import { createSearchEffects, type SearchServices } from '../data/models/search.effects';
import { tradeRecordModel } from '../data/models/tradeRecord';
import { createTradeRecordEffects, type TradeRecordServices } from '../data/models/tradeRecord.effects';
import { webViewModel } from '../data/models/webView';
import { createWebViewEffects, type WebViewServices } from '../data/models/webView.effects';

// Each model with its effects at once, on the given services.

export const createHomeModel = (overrides: Partial<HomeServices> = {}) => homeModel(createHomeEffects(overrides));
export const createHoldModel = (overrides: Partial<HoldServices> = {}) => holdModel(createHoldEffects(overrides));
export const createLoginModel = (overrides: Partial<LoginServices> = {}) => loginModel(createLoginEffects(overrides));
export const createLoginChannelModel = (overrides: Partial<LoginChannelServices> = {}) =>
  loginChannelModel(createLoginChannelEffects(overrides));
export const createSearchModel = (overrides: Partial<SearchServices> = {}) => searchModel(createSearchEffects(overrides));
export const createFavouritesModel = (overrides: Partial<FavouritesServices> = {}) => favouritesModel(createFavouritesEffects(overrides));
export const createWebViewModel = (overrides: Partial<WebViewServices> = {}) => webViewModel(createWebViewEffects(overrides));
export const createMessageModel = (overrides: Partial<MessageServices> = {}) => messageModel(createMessageEffects(overrides));
export const createTradeRecordModel = (overrides: Partial<TradeRecordServices> = {}) =>
  tradeRecordModel(createTradeRecordEffects(overrides));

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

/**
 * What a back end may send though the type says otherwise (a 204's empty body,
 * a list with holes, a figure as text), typed as what the caller expects.
 */
export function malformed<T>(value: unknown): T {
  return value as T;
}

/** A model store's parts a snapshot writer and reader use, over a test store. */
export function snapshotStoreOf(t: TestStore): SnapshotStore {
  return {
    getState: () => ({ homePLUVS: t.slice<HomeState>('homePLUVS') }),
    dispatch: (action) => t.store.dispatch(action),
    subscribe: (listener) => t.store.subscribe(listener),
  };
}

/** Lets pending promise callbacks and store steps run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i += 1) await new Promise((r) => setTimeout(r, 0));
}

export const ok = <M>(model: M): ApiAnswer<M> => ({ success: true, statusCode: '0000', model, errMsg: '' });
