// A storage for tests that fills up: writes beyond `quota` characters (keys and
// values counted) reject as a full browser storage does.
import { memoryBackend } from '../../platform/storage/memory';
import type { KeyValueBackend } from '../../platform/storage/types';

export interface LimitedBackend extends KeyValueBackend {
  data: Map<string, string>;
  quota: number;
  used(): number;
  /** Every write refused for want of room, by key. */
  refused: string[];
}

export function limitedBackend(seed: Record<string, string>, quota: number): LimitedBackend {
  const memory = memoryBackend(seed);
  const { data } = memory;
  const size = (): number => [...data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  const backend: LimitedBackend = {
    ...memory,
    quota,
    refused: [],
    used: size,
    setItem: (k, v) => {
      const after = size() - (data.has(k) ? k.length + (data.get(k) ?? '').length : 0) + k.length + v.length;
      if (after > backend.quota) {
        backend.refused.push(k);
        return Promise.reject(new DOMException(`Setting the value of '${k}' exceeded the quota.`, 'QuotaExceededError'));
      }
      return memory.setItem(k, v);
    },
  };
  return backend;
}
