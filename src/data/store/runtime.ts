// The model runtime over redux + redux-saga: slices per namespace, effects on
// takeEvery, the loading slice, the failure marks, end signals, and a dispatch
// that hands the sender the effect's result.
import { applyMiddleware, createStore, type Middleware, type Reducer, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, call, put, select, take, takeEvery } from 'redux-saga/effects';
import { getRevalidate } from '../request/cache';
import { failureKindOf, revalidationFailure, type FailureKind } from '../request/failure';
import { FAILED_SET, failedReducer, initialFailed, initialStale, staleReducer, type FailedState, type StaleState } from './failed';
import { initialLoading, LOADING_HIDE, LOADING_SHOW, loadingReducer, type LoadingState } from './loading';
import { endOf, type AnyModel, type EffectOps, type EffectStep, type ModelAction, type TableReducer } from './model';

export interface ModelStoreOptions {
  /** Middleware placed before the runtime's own (tests record actions with it). */
  middleware?: Middleware[];
}

/**
 * Sends an action and resolves to the effect's result once it has ended; for a
 * reducer (applied at once) or any other action, to the action itself.
 */
export type ModelDispatch = <R = unknown>(action: ModelAction) => Promise<R>;

/**
 * What a dispatch through the store hands back, as a promise. The result
 * middleware answers an effect's action with the promise of its result; the
 * action map (not this function) says what that result is.
 */
export function settled<R>(dispatched: unknown): Promise<R> {
  return Promise.resolve(dispatched as R);
}

/** The typed call: yields redux-saga's call and hands back what the function resolves to. */
function* typedCall<Fn extends (...args: never[]) => unknown>(fn: Fn, ...args: Parameters<Fn>): EffectStep<Awaited<ReturnType<Fn>>> {
  const result: unknown = yield call(fn, ...args);
  return result as Awaited<ReturnType<Fn>>;
}

/** The typed select: the selector's own result type. */
function* typedSelect<S, R>(selector: (state: S) => R): EffectStep<R> {
  const result: unknown = yield select(selector);
  return result as R;
}

/** What one run of an effect learns about its own failure. */
interface RunMark {
  failed: FailureKind | null;
  /** The fresh answers pending behind stored copies the run was given. */
  revalidations: Promise<unknown>[];
}

/**
 * The typed call of one run: a service answer marked failed marks the run
 * failed, with the first failure's kind; later good answers in the same run do
 * not undo it (the effect says so itself through markFailed when they should).
 */
function markingCall(run: RunMark): EffectOps['call'] {
  return function* markedCall<Fn extends (...args: never[]) => unknown>(
    fn: Fn,
    ...args: Parameters<Fn>
  ): EffectStep<Awaited<ReturnType<Fn>>> {
    const result = yield* typedCall(fn, ...args);
    run.failed ??= failureKindOf(result);
    const pending = getRevalidate(result);
    if (pending) run.revalidations.push(pending);
    return result;
  };
}

/** How the fresh answer behind a stored copy failed, among those settled by the run's end. */
function staleOf(run: RunMark): FailureKind | null {
  for (const p of run.revalidations) {
    const kind = revalidationFailure(p);
    if (kind) return kind;
  }
  return null;
}

export type ModelStore<S> = Store<S, UnknownAction> & { send: ModelDispatch };

interface Settle {
  resolve: (value: unknown) => void;
}

function isAction(a: unknown): a is ModelAction {
  return a !== null && typeof a === 'object' && typeof (a as { type?: unknown }).type === 'string';
}

/** The slices the runtime keeps beside the models' own. */
type RuntimeSlices = { loading: LoadingState; failed: FailedState; stale: StaleState };

/** Builds a store from models registered in the given order; S names their slices. */
export function createModelStore<S extends Record<string, unknown>>(
  models: readonly AnyModel[],
  options: ModelStoreOptions = {},
): ModelStore<S & RuntimeSlices> {
  const namespaces = new Set(models.map((m) => m.namespace));
  const reducerOf = new Map<string, { namespace: string; reducer: TableReducer<object> }>();
  const effectTypes = new Set<string>();
  for (const m of models) {
    for (const [name, reducer] of Object.entries(m.reducers ?? {})) {
      reducerOf.set(`${m.namespace}/${name}`, { namespace: m.namespace, reducer });
    }
    for (const name of Object.keys(m.effects ?? {})) effectTypes.add(`${m.namespace}/${name}`);
  }

  const initial: Record<string, unknown> = { loading: initialLoading, failed: initialFailed, stale: initialStale };
  for (const m of models) initial[m.namespace] = m.state;

  const rootReducer = (state: Record<string, unknown> = initial, action: UnknownAction): Record<string, unknown> => {
    const hit = reducerOf.get(action.type);
    if (hit) {
      const before = state[hit.namespace] as object;
      const after = hit.reducer(before, action);
      return after === before ? state : { ...state, [hit.namespace]: after };
    }
    if (action.type === FAILED_SET) {
      const failed = failedReducer(state.failed as FailedState, action);
      const stale = staleReducer(state.stale as StaleState, action);
      return failed === state.failed && stale === state.stale ? state : { ...state, failed, stale };
    }
    const loading = loadingReducer(state.loading as LoadingState, action);
    return loading === state.loading ? state : { ...state, loading };
  };

  // The sender's settle function travels beside the action, not on it.
  const pending = new WeakMap<object, Settle>();
  const resultMiddleware: Middleware = () => (next) => (action) => {
    if (isAction(action) && effectTypes.has(action.type)) {
      return new Promise((resolve) => {
        pending.set(action, { resolve });
        next(action);
      });
    }
    return next(action);
  };

  const prefixed = (namespace: string, type: string): string => {
    const first = type.split('/')[0] ?? '';
    return namespaces.has(first) && type.includes('/') ? type : `${namespace}/${type}`;
  };

  const opsFor = (namespace: string, run: RunMark): EffectOps => ({
    call: markingCall(run),
    markFailed: (failed = true) => {
      // A kind the run already learnt from a failed request stays.
      if (failed === false) run.failed = null;
      else if (failed === true) run.failed ??= 'service';
      else run.failed = failed;
    },
    select: typedSelect,
    put: (action: ModelAction) => put({ ...action, type: prefixed(namespace, action.type) }),
    take: (pattern) => take(typeof pattern === 'string' ? prefixed(namespace, pattern) : pattern.map((p) => prefixed(namespace, p))),
  });

  function* runEffect(model: AnyModel, name: string, action: ModelAction): EffectStep<void> {
    const type = `${model.namespace}/${name}`;
    const settle = pending.get(action);
    pending.delete(action);
    const effect = model.effects?.[name];
    let result: unknown;
    const run: RunMark = { failed: null, revalidations: [] };
    yield put({ type: FAILED_SET, actionType: type, failed: false, stale: false });
    yield put({ type: LOADING_SHOW, namespace: model.namespace, actionType: type });
    try {
      if (effect) result = yield* effect(action, opsFor(model.namespace, run));
    } catch (e) {
      // Effects catch nothing themselves; the store keeps serving everyone else.
      run.failed ??= 'service';
      console.error(`[store] effect ${type} failed:`, e instanceof Error ? e.message : String(e));
    } finally {
      // The mark lands before the flag drops, so a screen never sees an
      // ended, unmarked run between the two.
      const stale = run.failed ? null : staleOf(run);
      yield put({ type: FAILED_SET, actionType: type, failed: run.failed ?? false, stale: stale ?? false });
      yield put({ type: LOADING_HIDE, namespace: model.namespace, actionType: type });
      // A failed effect has ended too: without its end signal a waiter such as a
      // twin effect would hang with its loading flag stuck.
      yield put({ type: endOf(type), failed: run.failed !== null, kind: run.failed ?? stale ?? null });
      settle?.resolve(result);
    }
  }

  function* rootSaga(): SagaIterator {
    const watchers = [];
    for (const m of models) {
      for (const name of Object.keys(m.effects ?? {})) {
        watchers.push(takeEvery(`${m.namespace}/${name}`, runEffect, m, name));
      }
    }
    yield all(watchers);
  }

  // The slices are laid out by namespace from the models; S is the caller's
  // name for that layout, so the state is read as S here, once.
  const reducer: Reducer<S & RuntimeSlices, UnknownAction> = (state, action) => rootReducer(state, action) as S & RuntimeSlices;

  const saga = createSagaMiddleware({
    onError: (e) => console.error('[store] saga failed:', e instanceof Error ? e.message : String(e)),
  });
  const store: Store<S & RuntimeSlices, UnknownAction> = createStore(
    reducer,
    applyMiddleware(...(options.middleware ?? []), resultMiddleware, saga),
  );
  saga.run(rootSaga);
  const send: ModelDispatch = <R>(action: ModelAction) => settled<R>(store.dispatch(action));
  return Object.assign(store, { send });
}
