// The model runtime (models, effects, loading flags, failure marks, end signals), the app's one store, its action map and the binding screens use.
import { useMemo } from 'react';
import { connect, useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { models } from '../models';
import type { FailedState, FailureKind, StaleState } from './failed';
import type { LoadingState } from './loading';
import type { ActionFor, ActionMap, AnyActionOf, DispatchOf, EffectTypeOf, ModelsState, ResultOf } from './model';
import { createModelStore, settled, type ModelStore } from './runtime';

export * from './model';
export { createModelStore, settled, type ModelDispatch, type ModelStore, type ModelStoreOptions } from './runtime';
export { LOADING_HIDE, LOADING_SHOW, type LoadingState } from './loading';
export { FAILED_SET, type FailedState, type FailureKind, type StaleState } from './failed';

export type RootState = ModelsState<typeof models> & { loading: LoadingState; failed: FailedState; stale: StaleState };

/** Every action type the app's models answer, with what it takes and gives back. */
export type AppActions = ActionMap<typeof models>;
export type AppActionType = keyof AppActions;
/** The types that run an effect (and so have a loading flag and a result). */
export type AppEffectType = EffectTypeOf<AppActions>;
/** The action for one type, or (without a type) any action of the app. */
export type AppAction<T extends AppActionType = AppActionType> = [T] extends [AppActionType]
  ? AppActionType extends T
    ? AnyActionOf<AppActions>
    : ActionFor<AppActions, T>
  : never;
export type AppResult<T extends AppActionType> = ResultOf<AppActions, T>;

/**
 * Sends an action and resolves to the effect's result (the action itself for a
 * reducer); an unknown type or a payload unlike the model's does not compile.
 */
export type AppDispatch = DispatchOf<AppActions>;

export type AppStore = Omit<ModelStore<RootState>, 'send'> & { send: AppDispatch };

const store: ModelStore<RootState> = createModelStore<ModelsState<typeof models>>(models);

export const appStore: AppStore = store;

/** For code that is not a screen (the web container's bridge, navigation helpers). */
export const send: AppDispatch = (action) => store.send(action);

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export function useAppDispatch(): AppDispatch {
  const dispatch = useDispatch();
  // One function per store, so screens may list it among an effect's dependencies.
  return useMemo<AppDispatch>(() => (action) => settled(dispatch(action)), [dispatch]);
}

/** True while an effect of this action type runs. */
export function useEffectLoading(type: AppEffectType): boolean {
  return useSelector((s: RootState) => s.loading.effects[type] === true);
}

/**
 * True while the last run of this effect type failed: from its end until the
 * next run starts. A run that has not ended yet is loading, not failed.
 */
export function useEffectFailed(type: AppEffectType): boolean {
  return useSelector((s: RootState) => s.failed[type] !== undefined);
}

/** How the last run of this effect type failed (see useEffectFailed); null when it did not. */
export function useEffectFailure(type: AppEffectType): FailureKind | null {
  return useSelector((s: RootState) => s.failed[type] ?? null);
}

/**
 * How the runs of these types fell short, read once they have ended: nothing
 * usable came, or a stored copy stood in for a fresh answer that failed. A
 * connection failure wins over a service failure (it is what the user can act
 * on); null when every run brought its fresh answer.
 */
export function shortfallOf(state: Pick<RootState, 'failed' | 'stale'>, types: readonly string[]): FailureKind | null {
  let found: FailureKind | null = null;
  for (const type of types) {
    const kind = state.failed[type] ?? state.stale[type];
    if (kind === 'network') return kind;
    found ??= kind ?? null;
  }
  return found;
}

export { connect, useStore };
