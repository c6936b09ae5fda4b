// Phone binding over NativeModules. A build without the modules gets calls that
// do nothing (and a dyModule request that reports no code).
import { NativeModules } from 'react-native';
import type { DouYinModule, DyModule } from './types';

export * from './types';

const modules = NativeModules as Record<string, unknown>;
const nativeDouYin = modules.DouYin as Partial<DouYinModule> | undefined;
const nativeDy = modules.dyModule as Partial<DyModule> | undefined;

export const DouYin: DouYinModule = {
  registerDyApp() {
    nativeDouYin?.registerDyApp?.();
  },
  sendAuthRequest(scope, state, callback) {
    nativeDouYin?.sendAuthRequest?.(scope, state, callback);
  },
};

export const dyModule: DyModule = {
  sendDyRequest(a, b, callback) {
    if (nativeDy?.sendDyRequest) nativeDy.sendDyRequest(a, b, callback);
    else callback(undefined);
  },
};
