// Browser stand-in for the Douyin modules: records every call, and answers an
// authorisation with the scripted code, on the app-wide channel as DouYin_Resp
// (Android's module) or through the callback (iOS's module).
import { eventChannel } from '../eventChannel';
import { DOUYIN_RESP_EVENT, type DouYinModule, type DyModule } from './types';

export * from './types';

export interface DouYinCall {
  method: string;
  args: unknown[];
}

/** An empty code stands for a refused authorisation. */
export const douyinScript = { code: 'demo-douyin-code' };
export const douyinCalls: DouYinCall[] = [];

export const DouYin: DouYinModule = {
  registerDyApp() {
    douyinCalls.push({ method: 'registerDyApp', args: [] });
  },
  sendAuthRequest(scope, state, callback) {
    douyinCalls.push({ method: 'sendAuthRequest', args: [scope, state] });
    callback({});
    setTimeout(() => eventChannel.emit(DOUYIN_RESP_EVENT, douyinScript.code ? { authCode: douyinScript.code } : { errCode: -2 }), 0);
  },
};

export const dyModule: DyModule = {
  sendDyRequest(a, b, callback) {
    douyinCalls.push({ method: 'sendDyRequest', args: [a, b] });
    setTimeout(() => callback(douyinScript.code || undefined), 0);
  },
};

export function resetDouYinForTests(): void {
  douyinCalls.length = 0;
  douyinScript.code = 'demo-douyin-code';
}
