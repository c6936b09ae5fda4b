/*
 * Checks against an in-memory backend that the store's capacity limits what it remembers, not what
 * it has written, and that a missing key rejects.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import { KeyValueStore } from './keyValueStore';

describe('KeyValueStore capacity', () => {
  it('bounds only the read cache: no stored entry is ever evicted', async () => {
    const backend = memoryBackend();
    setStorageBackend(backend);
    const small = new KeyValueStore(3);
    await small.save({ key: 'userInfo', data: '{"userId":"u1"}' });
    for (let i = 0; i < 10; i++) await small.save({ key: `k${i}`, data: i });
    expect(backend.data.has('userInfo')).toBe(true);
    // With capacity 3 the read cache now holds k7, k8 and k9, so this load and the next must go to
    // the backend.
    expect(await small.load({ key: 'userInfo' })).toBe('{"userId":"u1"}');
    expect(await small.load({ key: 'k0' })).toBe(0);
  });

  it('load fails for a missing key', async () => {
    setStorageBackend(memoryBackend());
    await expect(new KeyValueStore().load({ key: 'nope' })).rejects.toThrow(/Not Found/);
  });
});
