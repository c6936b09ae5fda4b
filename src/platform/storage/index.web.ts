// On web the storage is the browser's localStorage (through AsyncStorage's web
// module); a browser that refuses it gets an in-memory map for the session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueBackend } from './types';
import { memoryBackend } from './memory';

export type { KeyValueBackend } from './types';
export { memoryBackend } from './memory';
export { isStorageFull } from './full';

function localStorageWorks(): boolean {
  try {
    const probe = '__movani_probe__';
    window.localStorage.setItem(probe, '1');
    window.localStorage.removeItem(probe);
    return true;
  } catch {
    return false;
  }
}

let backend: KeyValueBackend | null = typeof window !== 'undefined' && localStorageWorks() ? AsyncStorage : memoryBackend();

export function getBackend(): KeyValueBackend | null {
  return backend;
}
/** Puts another backend in place (a test's memory storage); null is a browser without storage. */
export function setStorageBackend(next: KeyValueBackend | null): void {
  backend = next;
}
