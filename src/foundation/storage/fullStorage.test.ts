// A full storage: the answer cache gives way, oldest first, for the writes the
// user relies on; a write that still cannot land is told, and the mirror does
// not claim what storage does not hold.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isStorageFull } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import { limitedBackend, type LimitedBackend } from '../../test/platform/storage';
import { getHistory, getUserId, getUserInfo, saveUserInfo, saveUserInfoAndWait, setKey, storage, StorageCache, userRecordSettled } from '.';
import { startStorage } from '../../test/storage';

/**
 * Wraps a value in the envelope the store reads back. The user record goes in as JSON text inside
 * this envelope, since parseRecord takes text and returns null for an object.
 */
const plain = (v: unknown): string => JSON.stringify({ rawData: v, expires: null });
/**
 * Without a stamp the envelope has neither at nor owner, and such an answer gives way before the
 * stamped ones. Each answer takes a little more than size characters, which is what the arithmetic
 * in the tests below rests on.
 */
const cached = (size: number, at?: number): string =>
  JSON.stringify({
    rawData: JSON.stringify({ success: true, model: 'x'.repeat(size) }),
    expires: null,
    ...(at === undefined ? {} : { at, owner: '' }),
  });

/**
 * None of these keys starts with the cache prefix, so isDisposableKey is false for them and they
 * must outlast every shortage.
 */
const KEPT = {
  privacy: plain({ privacy: false }),
  searchHistory: plain([{ fundCode: '000001' }]),
  holdStatus: plain('close'),
};

let backend: LimitedBackend;
let warnings: string[];

/** Storage with three cached answers (one of an older build, unstamped) and `room` characters left; `without` not stored yet. */
async function fullStorage(room: number, user?: Record<string, unknown>, without?: string): Promise<void> {
  const seed: Record<string, string> = {
    ...KEPT,
    requestCacheOld: cached(1000),
    // Written later than B: the order is the stamps', not the keys'.
    requestCacheA: cached(1000, 200),
    requestCacheB: cached(1000, 100),
  };
  // The key under test has to be absent. Writing privacy over an equal value, for example, would
  // need no extra room and would never be refused.
  if (without !== undefined) delete seed[without];
  if (user) seed.userInfo = plain(JSON.stringify(user));
  backend = limitedBackend(seed, 0);
  // The quota follows from what the seed takes up, so it can only be set once the backend holds
  // the seed.
  backend.quota = backend.used() + room;
  startStorage(backend);
  await StorageCache.init();
}

const cacheKeys = (): string[] => [...backend.data.keys()].filter((k) => k.startsWith('requestCache')).sort();
/**
 * setKey and saveUserInfo hand back no promise to await, so this yields twenty timer turns for the
 * refused write, the removals and the retry to finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warnings.push(a.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('a write the user relies on, with storage full', () => {
  // Each write is a function so that it runs after fullStorage has set up the backend, not while
  // the table is being built.
  it.each([
    ['the user record', () => saveUserInfo({ userId: 'u1', mobile: '13800000000' }), 'userInfo', '13800000000'],
    ['the consent, first given', () => setKey('privacy', { privacy: false }), 'privacy', '"privacy":false'],
    [
      'the search history',
      () => setKey('searchHistory', [{ fundCode: '000002', fundName: '墨瓦钱包' }, { fundCode: '000001' }]),
      'searchHistory',
      '墨瓦钱包',
    ],
  ] as const)(
    '%s lands once the oldest cached answer (one of an older build) has given way, and only that one',
    async (_name, write, key, written) => {
      await fullStorage(10, undefined, key);
      write();
      await settle();
      // Shows that the first attempt really was refused; otherwise the test could pass with room
      // to spare.
      expect(backend.refused).toContain(key);
      expect(backend.data.get(key)).toContain(written);
      expect(cacheKeys()).toEqual(['requestCacheA', 'requestCacheB']);
      for (const other of Object.keys(KEPT)) expect(backend.data.has(other)).toBe(true);
      expect(warnings.filter((w) => w.includes('not kept'))).toEqual([]);
    },
  );

  it('a bigger write takes as many of the oldest as it needs, and the newest answer stays', async () => {
    await fullStorage(10);
    // The record needs over 1500 characters. The 10 free plus the unstamped answer's 1000 or so
    // fall short, so the answer stamped 100 goes too, and the one stamped 200 stays.
    saveUserInfo({ userId: 'u1', nikeName: 'n'.repeat(1500) });
    expect(await userRecordSettled()).toBe(true);
    expect(cacheKeys()).toEqual(['requestCacheA']);
    // Makes the next read come from the backend rather than from what the store remembers.
    storage.forgetCachedReads();
    expect(await getUserInfo()).toMatchObject({ userId: 'u1' });
  });

  it('a cached answer makes its own room from older ones, never from the user record or the settings', async () => {
    await fullStorage(10, { userId: 'u1' });
    await storage.save({ key: 'requestCacheNew', data: JSON.stringify({ success: true, model: 'n'.repeat(500) }), owner: '', at: 300 });
    expect(cacheKeys()).toEqual(['requestCacheA', 'requestCacheB', 'requestCacheNew']);
    for (const other of [...Object.keys(KEPT), 'userInfo']) expect(backend.data.has(other)).toBe(true);
  });

  it.each([
    ['nobody was signed in', undefined, null],
    ['another user was', { userId: 'u0' }, 'u0'],
  ] as const)('a login record that still does not fit is not kept, and the mirror says so (%s)', async (_name, before, after) => {
    await fullStorage(10, before);
    // Another page's data: nothing of the app's is left to give way.
    for (const k of cacheKeys()) backend.data.delete(k);
    // Set again after the deletions, or the 3000 and more characters they freed would let the
    // record fit.
    backend.quota = backend.used() + 10;
    // Not awaited yet, so that the next check sees the mirror while the write is still under way.
    const kept = saveUserInfoAndWait({ userId: 'u1', mobile: '13800000000', nikeName: '张三' });
    // For this run the record shows at once, as always.
    expect(getUserId()).toBe('u1');
    expect(await kept).toBe(false);
    expect(await userRecordSettled()).toBe(false);
    // Once the write has failed, the mirror goes back to what storage holds: null, or the earlier
    // u0.
    expect(getUserId()).toBe(after);
    storage.forgetCachedReads();
    expect((await getUserInfo()).userId).toBe(before?.userId);
    // One line, naming the key and the error; nothing of the record.
    expect(warnings).toEqual(['[storage] userInfo not kept: QuotaExceededError']);
  });

  it('an error that is not a full storage gives up no cached answer', async () => {
    // Ample room, so the failure below cannot come from the quota.
    await fullStorage(10_000);
    // Only setItem is replaced; the copy shares the same data map, so cacheKeys still sees what is
    // stored.
    setStorageBackend({ ...backend, setItem: () => Promise.reject(new Error('disk I/O error')) });
    setKey('searchHistory', [{ fundCode: '000003' }]);
    await settle();
    expect(cacheKeys()).toEqual(['requestCacheA', 'requestCacheB', 'requestCacheOld']);
    expect(warnings).toEqual(['[storage] searchHistory not kept: Error']);
    storage.forgetCachedReads();
    expect(await getHistory()).toEqual([{ fundCode: '000001' }]);
  });

  it('writes of one key land in the order they were made, even when the first had to make room', async () => {
    await fullStorage(10);
    saveUserInfo({ userId: 'u1', nikeName: 'n'.repeat(1500) });
    // This small write could overtake the first, which must remove two answers before it lands; u1
    // would then be stored last.
    saveUserInfo({ userId: 'u2' });
    expect(await userRecordSettled()).toBe(true);
    expect(getUserId()).toBe('u2');
    storage.forgetCachedReads();
    expect((await getUserInfo()).userId).toBe('u2');
  });
});

describe('what counts as a full storage', () => {
  // The rows show that a full storage may be told by the error's name, its code or its message
  // alone, and that undefined is accepted and reads as not full.
  it.each([
    ['the browser', new DOMException('exceeded the quota', 'QuotaExceededError'), true],
    ['an older browser (code 22)', Object.assign(new Error('QUOTA'), { name: 'Error', code: 22 }), true],
    ['Firefox', Object.assign(new Error('quota reached'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }), true],
    ['Android (SQLite)', new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    ['iOS (no space)', new Error('Failed to write value. No space left on device'), true],
    ['a broken disk', new Error('disk I/O error'), false],
    ['a refused storage', new DOMException('The operation is insecure.', 'SecurityError'), false],
    ['nothing', undefined, false],
  ])('%s', (_name, error, full) => {
    expect(isStorageFull(error)).toBe(full);
  });
});
