// An answer asked for by a user who signs out (or is replaced) before it
// arrives is handed to its caller but not kept in the answer cache.
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeUserInfo, saveUserInfo, storage, StorageCache } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { request } from './index';
import { fakeHttpClient } from '../../test/http';
import { setHttpClient } from './http';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

const URL = 'http://api.test/app-trs/hold/asset?userId=A';
const KEY = `requestCache${md5(`GET_${URL}_`)}`;
const ANSWER = { success: true, model: { totalAsset: 1490000 } };

let data: Map<string, string>;

beforeEach(async () => {
  vi.useFakeTimers();
  resetRequestLayer();
  const backend = memoryBackend({ userInfo: JSON.stringify({ rawData: JSON.stringify({ userId: 'A' }), expires: null }) });
  data = backend.data;
  startStorage(backend);
  await StorageCache.init();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setHttpClient(fakeHttpClient(() => ({ json: ANSWER, after: 500 })).client);
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the answer cache across a change of user', () => {
  it.each<{ what: string; change: () => Promise<void> | void; kept: boolean }>([
    { what: 'signs out', change: () => removeUserInfo(), kept: false },
    { what: 'is replaced by another user', change: () => saveUserInfo({ userId: 'B' }), kept: false },
    { what: 'is only refreshed', change: () => saveUserInfo({ userId: 'A', nikeName: '张三' }), kept: true },
  ])('when the user $what while the answer is on its way, it is kept: $kept', async ({ change, kept }) => {
    for (const mode of [{ isCache: true, cacheMode: 'swr' }, { isCache: true }] as const) {
      saveUserInfo({ userId: 'A' });
      // Gone from storage and from what this run remembers of it.
      data.delete(KEY);
      storage.forgetCachedReads();
      const answer = request(URL, { method: 'GET', ...mode });
      await vi.advanceTimersByTimeAsync(100);
      await change();
      await vi.advanceTimersByTimeAsync(400);
      expect(await answer).toEqual(ANSWER);
      // The write lands a task after the answer.
      await vi.advanceTimersByTimeAsync(1);
      expect(data.has(KEY)).toBe(kept);
    }
  });

  it('answers asked for after the change are cached again', async () => {
    await removeUserInfo();
    saveUserInfo({ userId: 'B' });
    const answer = request(URL, { method: 'GET', isCache: true, cacheMode: 'swr' });
    await vi.advanceTimersByTimeAsync(500);
    expect(await answer).toEqual(ANSWER);
    await vi.advanceTimersByTimeAsync(1);
    expect(data.has(KEY)).toBe(true);
  });
});
