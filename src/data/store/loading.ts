// The loading slice: which effect types, namespaces and whether anything runs.

export interface LoadingState {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
}

export const LOADING_SHOW = '@@loading/SHOW';
export const LOADING_HIDE = '@@loading/HIDE';

export interface LoadingAction {
  type: typeof LOADING_SHOW | typeof LOADING_HIDE;
  namespace: string;
  actionType: string;
}

export const initialLoading: LoadingState = { global: false, models: {}, effects: {} };

/**
 * Two runs of one type share its flag: the first to end clears it. A namespace
 * stays flagged while any of its effect types is.
 */
export function loadingReducer(state: LoadingState = initialLoading, action: { type: string }): LoadingState {
  if (action.type !== LOADING_SHOW && action.type !== LOADING_HIDE) return state;
  const { namespace, actionType } = action as LoadingAction;
  if (action.type === LOADING_SHOW) {
    return {
      global: true,
      models: { ...state.models, [namespace]: true },
      effects: { ...state.effects, [actionType]: true },
    };
  }
  const effects = { ...state.effects, [actionType]: false };
  const prefix = `${namespace}/`;
  const stillRunning = Object.keys(effects).some((t) => t.startsWith(prefix) && effects[t] === true);
  const models = { ...state.models, [namespace]: stillRunning };
  return { global: Object.values(models).some(Boolean), models, effects };
}
