// The WeChat SDK: registration, login, shares and its events.
// Phone binding over the app's own WeChat module. A build without it warns
// once and answers as a phone without WeChat does: not installed, nothing
// registered, and auth or share requests that report WeChat unavailable
// without a text of their own, so each caller shows its own failure text.
import { NativeEventEmitter } from 'react-native';
import lookupWeChat, { type Spec } from '../nativeModules/NativeWeChat';
import { ownModule } from '../nativeModules/ownModule';
import type { WeChatSDK } from './types';

export type * from './types';

/** The SDK's code for a request WeChat cannot take (WXErrCodeUnsupport). */
const UNAVAILABLE = -5;

const nativeWeChat = ownModule('WeChat', lookupWeChat);

let emitter: NativeEventEmitter | null = null;
const subscriptions = new Set<{ remove(): void }>();

function eventsOf(mod: Spec): NativeEventEmitter {
  emitter ??= new NativeEventEmitter(mod);
  return emitter;
}

export const wechat: WeChatSDK = {
  async registerApp(appId, universalLink) {
    const mod = nativeWeChat();
    return mod ? mod.registerApp(appId, universalLink) : false;
  },
  async isWXAppInstalled() {
    const mod = nativeWeChat();
    return mod ? mod.isWXAppInstalled() : false;
  },
  async sendAuthRequest(scope, state) {
    const mod = nativeWeChat();
    return mod ? mod.sendAuthRequest(scope, state) : { errCode: UNAVAILABLE, state };
  },
  async shareWebpage(share) {
    const mod = nativeWeChat();
    return mod ? mod.shareWebpage(share) : { errCode: UNAVAILABLE };
  },
  async shareImage(share) {
    const mod = nativeWeChat();
    return mod ? mod.shareImage(share) : { errCode: UNAVAILABLE };
  },
  async shareFile(share) {
    const mod = nativeWeChat();
    return mod ? mod.shareFile(share) : { errCode: UNAVAILABLE };
  },
  addListener(event, handler) {
    const mod = nativeWeChat();
    if (!mod) return { remove() {} };
    const sub = eventsOf(mod).addListener(event, handler);
    const entry = {
      remove() {
        if (subscriptions.delete(entry)) sub.remove();
      },
    };
    subscriptions.add(entry);
    return entry;
  },
  // Only this binding's own subscriptions: another library's listeners to the
  // same events are not ours to drop.
  removeAllListeners() {
    for (const entry of [...subscriptions]) entry.remove();
  },
};
