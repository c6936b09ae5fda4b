import type { KeyValueBackend } from './types';

/** An in-memory backend: the fallback where browser storage is refused, and the tests' store. */
export function memoryBackend(seed: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => {
      data.set(k, v);
    },
    removeItem: async (k) => {
      data.delete(k);
    },
  };
}
