// FileDownloadModule, the app's own document-file module, in the one-object
// form Android and iOS take. HarmonyOS's module takes the same fields as
// positional texts followed by resolve and reject; the file bridge passes that
// form there. Results are plain objects (see FileResult in ./types).
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  prepareFile(args: { url: string; fileName: string; base64: string }): Promise<CodegenTypes.UnsafeObject>;
  downloadFile(args: { url: string; fileName: string; base64: string; path: string }): Promise<CodegenTypes.UnsafeObject>;
  readFileBase64Chunk(args: { path: string; offset: CodegenTypes.Double; length: CodegenTypes.Double }): Promise<CodegenTypes.UnsafeObject>;
  shareToWechat(args: { path: string; fileName: string }): Promise<CodegenTypes.UnsafeObject>;
  openWithOtherApp(args: { path: string; fileName: string }): Promise<CodegenTypes.UnsafeObject>;
  /** Newer builds only. */
  deletePreparedFile?: (args: { path: string }) => Promise<CodegenTypes.UnsafeObject>;
  cancelDownload?: () => void;
}

/** Null in a build that does not link the module. */
export default function lookupFileDownloadModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('FileDownloadModule');
}
