// The failure marks beside the loading flags: effect type → true while the
// last run of that effect failed. A run's start clears its type's mark; its
// end sets or clears it.

export type FailedState = Record<string, boolean>;

export const FAILED_SET = '@@failed/SET';

export interface FailedAction {
  type: typeof FAILED_SET;
  actionType: string;
  failed: boolean;
}

export const initialFailed: FailedState = {};

export function failedReducer(state: FailedState = initialFailed, action: { type: string }): FailedState {
  if (action.type !== FAILED_SET) return state;
  const { actionType, failed } = action as FailedAction;
  if (state[actionType] === failed || (!failed && state[actionType] === undefined)) return state;
  return { ...state, [actionType]: failed };
}
