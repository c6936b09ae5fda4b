// Browser stand-in for the WeChat SDK: records every call so tests can assert
// on it, and can be scripted (not installed, shares fail, auth result).
import type { WeChatAuthResult, WeChatSDK, WeChatShareResult } from './types';

export type * from './types';

export interface WeChatCall {
  method: string;
  args: unknown[];
}

export const wechatScript = {
  installed: true,
  shareFails: false,
  auth: { errCode: 0, code: 'demo-wechat-code' } as WeChatAuthResult,
};

export const wechatCalls: WeChatCall[] = [];
const listeners = new Map<string, Set<(p: unknown) => void>>();

function record(method: string, ...args: unknown[]): void {
  wechatCalls.push({ method, args });
}

function shareResult(): WeChatShareResult {
  return wechatScript.shareFails ? { errCode: -2, errStr: '分享失败' } : { errCode: 0 };
}

export const wechat: WeChatSDK = {
  async registerApp(appId, universalLink) {
    record('registerApp', appId, universalLink);
    return true;
  },
  async isWXAppInstalled() {
    record('isWXAppInstalled');
    return wechatScript.installed;
  },
  async sendAuthRequest(scope, state) {
    record('sendAuthRequest', scope, state);
    return { ...wechatScript.auth, state };
  },
  async shareWebpage(share) {
    record('shareWebpage', share);
    return shareResult();
  },
  async shareImage(share) {
    record('shareImage', share);
    return shareResult();
  },
  async shareFile(share) {
    record('shareFile', share);
    return shareResult();
  },
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  },
  removeAllListeners() {
    listeners.clear();
  },
};

/** Lets a test deliver an SDK event, as the phone would after a share or auth. */
export function emitWeChatEventForTests(event: string, payload: unknown): void {
  listeners.get(event)?.forEach((h) => h(payload));
}

if (typeof window !== 'undefined') {
  const w = window as unknown as { __movani?: Record<string, unknown> };
  w.__movani = { ...(w.__movani ?? {}), wechatCalls, wechatScript };
}
