// The failure marks beside the loading flags, by effect type: `failed` holds
// how the last run failed when it brought nothing usable; `stale` how its fresh
// answer failed when a stored copy stood in for it. A run's start clears its
// type's marks; its end sets or clears them.
import type { FailureKind } from '../request/failure';

export type { FailureKind };

export type FailedState = Record<string, FailureKind>;
export type StaleState = Record<string, FailureKind>;

export const FAILED_SET = '@@failed/SET';

export interface FailedAction {
  type: typeof FAILED_SET;
  actionType: string;
  failed: FailureKind | false;
  stale?: FailureKind | false;
}

export const initialFailed: FailedState = {};
export const initialStale: StaleState = {};

function marked(
  state: Record<string, FailureKind>,
  actionType: string,
  kind: FailureKind | false | undefined,
): Record<string, FailureKind> {
  const now = kind === undefined ? false : kind;
  const before = state[actionType];
  if (before === now || (now === false && before === undefined)) return state;
  if (now === false) {
    const { [actionType]: _gone, ...rest } = state;
    return rest;
  }
  return { ...state, [actionType]: now };
}

export function failedReducer(state: FailedState = initialFailed, action: { type: string }): FailedState {
  if (action.type !== FAILED_SET) return state;
  const { actionType, failed } = action as FailedAction;
  return marked(state, actionType, failed);
}

export function staleReducer(state: StaleState = initialStale, action: { type: string }): StaleState {
  if (action.type !== FAILED_SET) return state;
  const { actionType, stale } = action as FailedAction;
  return marked(state, actionType, stale);
}
