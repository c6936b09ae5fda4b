// Sending the login effects. Their answers come through the callback and may be
// missing; an effect that ends without calling back counts as a missing answer,
// so a caller always hears once and can take its loading toast away. The action
// is checked as a dispatch is: an unknown type or a payload unlike the effect's
// does not compile.
import type { ActionFor, AppActions, AppActionType, AppDispatch } from '../data/store';
import { validateMobile } from '../foundation/format';

export interface LoginAnswer {
  success?: boolean;
  statusCode?: unknown;
  errMsg?: unknown;
  model?: unknown;
  [field: string]: unknown;
}

export type Answer = LoginAnswer | undefined;

const asAnswer = (v: unknown): Answer => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as LoginAnswer) : undefined);

/** For effects that hand their answer to the action's callback. */
export function askCallback<T extends AppActionType>(dispatch: AppDispatch, action: ActionFor<AppActions, T>): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    dispatch<T>({ ...action, callback: (a: unknown) => resolve(asAnswer(a)) }).then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}

/** For effects whose result is the answer. */
export async function askResult<T extends AppActionType>(dispatch: AppDispatch, action: ActionFor<AppActions, T>): Promise<Answer> {
  try {
    return asAnswer(await dispatch<T>(action));
  } catch {
    return undefined;
  }
}

export function errText(answer: Answer): string | null {
  const m = answer?.errMsg;
  return typeof m === 'string' && m !== '' ? m : null;
}

/** Registration lookup of a complete number; the answer is dropped once the number changed. */
export function lookUpMobile(dispatch: AppDispatch, mobile: string, current: () => string, onRegist: (v: boolean) => void): void {
  if (mobile.length !== 11 || !validateMobile(mobile)) return;
  void askCallback(dispatch, { type: 'login/checkMobile', payload: { mobile } }).then((answer) => {
    if (answer?.statusCode === '0000' && current() === mobile) onRegist(Boolean(answer.model));
  });
}
