// A storage for tests that fills up: writes beyond `quota` characters (keys and
// values counted) reject as a full browser storage does.
import type { KeyValueBackend } from './types';

export interface LimitedBackend extends KeyValueBackend {
  data: Map<string, string>;
  quota: number;
  used(): number;
  /** Every write refused for want of room, by key. */
  refused: string[];
}

export function limitedBackend(seed: Record<string, string>, quota: number): LimitedBackend {
  const data = new Map(Object.entries(seed));
  const size = (): number => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const backend: LimitedBackend = {
    data,
    quota,
    refused: [],
    used: size,
    getItem: (k) => Promise.resolve(data.get(k) ?? null),
    setItem: (k, v) => {
      const after = size() - (data.has(k) ? k.length + (data.get(k) ?? '').length : 0) + k.length + v.length;
      if (after > backend.quota) {
        backend.refused.push(k);
        return Promise.reject(new DOMException(`Setting the value of '${k}' exceeded the quota.`, 'QuotaExceededError'));
      }
      data.set(k, v);
      return Promise.resolve();
    },
    removeItem: (k) => {
      data.delete(k);
      return Promise.resolve();
    },
    getAllKeys: () => Promise.resolve([...data.keys()]),
  };
  return backend;
}
