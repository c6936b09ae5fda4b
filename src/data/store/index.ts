// The app's one store and the binding screens use.
import { useMemo } from 'react';
import { connect, useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { models } from '../models';
import type { LoadingState } from './loading';
import type { ModelAction, ModelsState } from './model';
import { createModelStore, type ModelDispatch } from './runtime';

export * from './model';
export { createModelStore, type ModelDispatch, type ModelStore, type ModelStoreOptions } from './runtime';
export { LOADING_HIDE, LOADING_SHOW, type LoadingState } from './loading';

export type RootState = ModelsState<typeof models> & { loading: LoadingState };

export const appStore = createModelStore<ModelsState<typeof models>>(models);

/** Sends an action and resolves to the effect's result (the action itself for a reducer). */
export type AppDispatch = ModelDispatch;

/** For code that is not a screen (the web container's bridge, navigation helpers). */
export const send: AppDispatch = (action) => appStore.send(action);

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export function useAppDispatch(): AppDispatch {
  const dispatch = useDispatch();
  // One function per store, so screens may list it among an effect's dependencies.
  return useMemo<AppDispatch>(() => <R,>(action: ModelAction) => Promise.resolve(dispatch(action) as unknown as R), [dispatch]);
}

/** True while an effect of this action type runs. */
export function useEffectLoading(type: string): boolean {
  return useSelector((s: RootState) => s.loading.effects[type] === true);
}

export { connect, useStore };
