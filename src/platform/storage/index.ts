// The key-value backend under the app's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';
export { memoryBackend } from './memory';
export { isStorageFull } from './full';

const backend: KeyValueBackend | null = AsyncStorage;

export function getBackend(): KeyValueBackend | null {
  return backend;
}
