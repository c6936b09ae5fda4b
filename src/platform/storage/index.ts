// The key-value backend under the app's storage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend } from './types';
export { memoryBackend } from './memory';
export { isStorageFull } from './full';

let backend: KeyValueBackend | null = AsyncStorage;

export function getBackend(): KeyValueBackend | null {
  return backend;
}
/** Puts another backend in place (a memory storage where the phone's is absent, as in Node); null is no storage. */
export function setStorageBackend(next: KeyValueBackend | null): void {
  backend = next;
}
