// Browser stand-in for runtime permissions. Each permission has a scripted
// state: granted, denied (a request may still grant it) or never_ask_again
// (denied for good). A request answers after a short pause, as the system
// dialog would, and is recorded.
import type { PermissionAnswer, PermissionName, Permissions } from './types';

export type * from './types';
export { PERMISSIONS } from './types';

export type PermissionState = PermissionAnswer;

export const permissionScript = {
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
export const permissionCalls: PermissionCall[] = [];

function stateOf(permission: PermissionName): PermissionState {
  return permissionScript.states[permission] ?? permissionScript.initial;
}

export const permissions: Permissions = {
  check(permission) {
    const granted = stateOf(permission) === 'granted';
    permissionCalls.push({ method: 'check', permission, answer: String(granted) });
    return Promise.resolve(granted);
  },
  async request(permission) {
    const state = stateOf(permission);
    const answer: PermissionAnswer = state === 'denied' ? permissionScript.onRequest : state;
    await new Promise((r) => setTimeout(r, permissionScript.requestDelayMs));
    permissionScript.states[permission] = answer;
    permissionCalls.push({ method: 'request', permission, answer });
    return answer;
  },
};

export function resetPermissionsForTests(): void {
  permissionScript.initial = 'granted';
  permissionScript.states = {};
  permissionScript.onRequest = 'granted';
  permissionScript.requestDelayMs = 300;
  permissionCalls.length = 0;
}

if (typeof window !== 'undefined') {
  const w = window as typeof window & { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), permissionScript, permissionCalls };
}
