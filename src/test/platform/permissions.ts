// The permissions stand-in for tests: the states and answers, the calls, a fresh start.
import { permissionsStandIn } from '../../platform/permissions/index.web';

export const permissionScript = permissionsStandIn.script;
export const permissionCalls = permissionsStandIn.calls;

/** Every permission granted, a denied one granted on request after the usual pause, no call recorded. */
export function resetPermissions(): void {
  permissionScript.initial = 'granted';
  permissionScript.states = {};
  permissionScript.onRequest = 'granted';
  permissionScript.requestDelayMs = 300;
  permissionCalls.length = 0;
}
