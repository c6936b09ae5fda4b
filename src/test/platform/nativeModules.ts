// The native modules' stand-ins for tests: their answers, their calls, the cache sizes.
import { nativeModulesStandIn } from '../../platform/nativeModules/index.web';

export const nativeModuleCalls = nativeModulesStandIn.calls;
export const nativeModuleScript = nativeModulesStandIn.script;
export const cacheSizes = nativeModulesStandIn.cacheSizes;
