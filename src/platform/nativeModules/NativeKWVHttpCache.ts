// KWVHttpCache: sizes (in bytes) and clears the web view's HTTP cache and the
// image cache.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  getHttpCacheSize(): Promise<CodegenTypes.Double>;
  getImageCacheSize(): Promise<CodegenTypes.Double>;
  clearHttpCache(): Promise<CodegenTypes.UnsafeMixed>;
  clearImageCache(): Promise<CodegenTypes.UnsafeMixed>;
}

/** Null in a build that does not link the module. */
export default function lookupKWVHttpCache(): Spec | null {
  return TurboModuleRegistry.get<Spec>('KWVHttpCache');
}
