// ZQRecordModule: given a client id and a base address it shows its record
// flow and answers {params}, the Base64 text of a JSON object naming the page
// to open next. Android and iOS take the whole object; HarmonyOS takes the
// client id and the base address followed by resolve and reject.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  openRecord(params: CodegenTypes.UnsafeObject): Promise<CodegenTypes.UnsafeObject>;
  // Event emitter plumbing for ZQRecordGoOriginal.
  addListener(eventName: string): void;
  removeListeners(count: CodegenTypes.Double): void;
}

/** Null in a build that does not link the module. */
export default function lookupZQRecordModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('ZQRecordModule');
}
