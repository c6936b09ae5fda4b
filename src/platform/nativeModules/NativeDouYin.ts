// DouYin, Android's Douyin authorisation module: the code comes back as the
// app-wide event DouYin_Resp, not through the callback.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  registerDyApp(): void;
  sendAuthRequest(scope: string, state: string, callback: (result: CodegenTypes.UnsafeObject) => void): void;
}

/** Null in a build that does not link the module. */
export default function lookupDouYin(): Spec | null {
  return TurboModuleRegistry.get<Spec>('DouYin');
}
