// The model runtime (models, effects, loading flags, failure marks, end signals), the app's one store, its action map and the binding screens use.
import { useMemo } from 'react';
import { connect, useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { models } from '../models';
import type { FailedState } from './failed';
import type { LoadingState } from './loading';
import type { ActionFor, ActionMap, AnyActionOf, DispatchOf, EffectTypeOf, ModelsState, ResultOf } from './model';
import { createModelStore, settled, type ModelStore } from './runtime';

export * from './model';
export { createModelStore, settled, type ModelDispatch, type ModelStore, type ModelStoreOptions } from './runtime';
export { LOADING_HIDE, LOADING_SHOW, type LoadingState } from './loading';
export { FAILED_SET, type FailedState } from './failed';

export type RootState = ModelsState<typeof models> & { loading: LoadingState; failed: FailedState };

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
  return useSelector((s: RootState) => s.failed[type] === true);
}

export { connect, useStore };
