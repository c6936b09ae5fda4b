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
const script = { code: 'demo-douyin-code' };
const calls: DouYinCall[] = [];

/** What an authorisation answers, and every call. */
export const douyinStandIn = { script, calls };

export const DouYin: DouYinModule = {
  registerDyApp() {
    calls.push({ method: 'registerDyApp', args: [] });
  },
  sendAuthRequest(scope, state, callback) {
    calls.push({ method: 'sendAuthRequest', args: [scope, state] });
    callback({});
    setTimeout(() => eventChannel.emit(DOUYIN_RESP_EVENT, script.code ? { authCode: script.code } : { errCode: -2 }), 0);
  },
};

export const dyModule: DyModule = {
  sendDyRequest(a, b, callback) {
    calls.push({ method: 'sendDyRequest', args: [a, b] });
    setTimeout(() => callback(script.code || undefined), 0);
  },
};
