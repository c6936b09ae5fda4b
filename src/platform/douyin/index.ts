// Douyin authorisation: `DouYin` on Android, `dyModule` on iOS.
// Phone binding over the app's Douyin modules. A build without them gets a
// warning once and calls that do nothing (a dyModule request reports no code).
import lookupDouYin from '../nativeModules/NativeDouYin';
import lookupDyModule from '../nativeModules/NativeDyModule';
import { ownModule } from '../nativeModules/ownModule';
import type { DouYinModule, DyModule } from './types';

export * from './types';

const nativeDouYin = ownModule('DouYin', lookupDouYin);
const nativeDy = ownModule('dyModule', lookupDyModule);

export const DouYin: DouYinModule = {
  registerDyApp() {
    nativeDouYin()?.registerDyApp();
  },
  sendAuthRequest(scope, state, callback) {
    nativeDouYin()?.sendAuthRequest(scope, state, callback);
  },
};

export const dyModule: DyModule = {
  sendDyRequest(a, b, callback) {
    const mod = nativeDy();
    if (mod) mod.sendDyRequest(a, b, (code) => callback(code));
    else callback(undefined);
  },
};
