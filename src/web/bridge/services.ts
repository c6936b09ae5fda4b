// The app's real stores, modules and services behind the bridge's actions.
import { checkQualifiedInvestorCommitment, saveQualifiedInvestorCommitment } from '../../data/commitment';
import { getRouter, getUserId, getUserInfo, removeUserInfo, saveUserInfo, setKey, StorageKeys } from '../../foundation/storage';
import { send } from '../../data/store';
import { cacheBridge, decodeBase64Json, recordBridge } from '../../platform/nativeModules';
import { wechat } from '../../platform/wechat';
import type { BridgeServices } from './context';

/**
 * Entries named by shorthand hand over the imported function itself; the arrow entries adapt a
 * call, by fixing a storage key or by calling through the module object that owns the method.
 */
export const appBridgeServices: BridgeServices = {
  getUserInfo,
  getUserId,
  saveUserInfo,
  removeUserInfo,
  getRouter,
  // The storage key is fixed here, so the caller supplies the list alone.
  setRouter: (list) => setKey(StorageKeys.routerList, list),
  dispatch: (action) => send(action),
  getCacheSize: () => cacheBridge.getCacheSize(),
  clearCache: () => cacheBridge.clearCache(),
  openRecord: (params) => recordBridge.openZQRecord(params),
  decodeBase64Json,
  // Spreads the answer into a new plain object holding its own fields; a rejected request rejects
  // here too.
  wechatAuth: async (scope, state) => ({ ...(await wechat.sendAuthRequest(scope, state)) }),
  checkCommitment: checkQualifiedInvestorCommitment,
  saveCommitment: saveQualifiedInvestorCommitment,
};
