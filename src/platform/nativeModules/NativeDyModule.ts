// dyModule, iOS's Douyin authorisation module: the code (or null) comes back
// through the callback.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  sendDyRequest(a: string, b: string, callback: (code: string | null) => void): void;
}

/** Null in a build that does not link the module. */
export default function lookupDyModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('dyModule');
}
