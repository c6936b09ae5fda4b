// Phone binding over the app's native WeChat module. Every call answers a
// failure instead of throwing when the module is missing.
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { WeChatSDK } from './types';

export type * from './types';

type NativeWeChat = {
  registerApp?: (appId: string, universalLink: string) => Promise<boolean>;
  isWXAppInstalled?: () => Promise<boolean>;
  sendAuthRequest?: (scope: string, state: string) => Promise<{ errCode: number; code?: string }>;
  shareWebpage?: (o: object) => Promise<{ errCode: number }>;
  shareImage?: (o: object) => Promise<{ errCode: number }>;
  shareFile?: (o: object) => Promise<{ errCode: number }>;
};

const mod = (NativeModules as Record<string, NativeWeChat | undefined>).WeChat;
const emitter = mod ? new NativeEventEmitter(mod as never) : null;
const missing = { errCode: -1, errStr: 'WeChat module missing' };

export const wechat: WeChatSDK = {
  registerApp: async (appId, link) => (mod?.registerApp ? mod.registerApp(appId, link) : false),
  isWXAppInstalled: async () => (mod?.isWXAppInstalled ? mod.isWXAppInstalled() : false),
  sendAuthRequest: async (scope, state) => (mod?.sendAuthRequest ? mod.sendAuthRequest(scope, state) : missing),
  shareWebpage: async (o) => (mod?.shareWebpage ? mod.shareWebpage(o) : missing),
  shareImage: async (o) => (mod?.shareImage ? mod.shareImage(o) : missing),
  shareFile: async (o) => (mod?.shareFile ? mod.shareFile(o) : missing),
  addListener(event, handler) {
    const sub = emitter?.addListener(event, handler);
    return { remove: () => sub?.remove() };
  },
  removeAllListeners() {
    emitter?.removeAllListeners('SendAuth.Resp');
    emitter?.removeAllListeners('SendMessageToWX.Resp');
  },
};
