// Browser stand-in for runtime permissions. Each permission has a scripted
// state: granted, denied (a request may still grant it) or never_ask_again
// (denied for good). A request answers after a short pause, as the system
// dialog would, and is recorded.
import type { PermissionAnswer, PermissionName, Permissions } from './types';

export type * from './types';
export { PERMISSIONS } from './types';

export type PermissionState = PermissionAnswer;

const script = {
  /** The state of every permission not named in `states`. */
  initial: 'granted' as PermissionState,
  states: {} as Record<string, PermissionState>,
  /** What a request of a denied (not for good) permission answers. */
  onRequest: 'granted' as PermissionAnswer,
  /** How long the "system dialog" takes to answer. */
  requestDelayMs: 300,
};

export interface PermissionCall {
  method: 'check' | 'request';
  permission: string;
  answer: string;
}
const calls: PermissionCall[] = [];

/** The permissions' states and the system dialog's answers, and every call. */
export const permissionsStandIn = { script, calls };

function stateOf(permission: PermissionName): PermissionState {
  return script.states[permission] ?? script.initial;
}

export const permissions: Permissions = {
  check(permission) {
    const granted = stateOf(permission) === 'granted';
    calls.push({ method: 'check', permission, answer: String(granted) });
    return Promise.resolve(granted);
  },
  async request(permission) {
    const state = stateOf(permission);
    const answer: PermissionAnswer = state === 'denied' ? script.onRequest : state;
    await new Promise((r) => setTimeout(r, script.requestDelayMs));
    script.states[permission] = answer;
    calls.push({ method: 'request', permission, answer });
    return answer;
  },
};
