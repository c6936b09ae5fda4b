// A sign-out or a change of user leaves none of the previous user's cached
// answers in storage; what the app keeps for the device stays.
import { describe, expect, it } from 'vitest';
import { memoryBackend, type KeyValueBackend } from '../platform/storage';
import {
  clearInfo,
  getUserId,
  removeUserInfo,
  saveUserInfo,
  saveUserInfoAndWait,
  storage,
  StorageCache,
  userGeneration,
  type UserRecord,
} from './storage';
import { envelope, startStorage } from '../test/storage';

const CACHED = {
  // An assets answer of user A, a favourites lookup and a shared banner.
  requestCache0a1b: JSON.stringify({ success: true, model: { userId: 'A', mobile: '13800000000', total: 1490000 } }),
  requestCache2c3d: JSON.stringify({ success: true, model: { data: { '000001': true } } }),
  requestCache4e5f: JSON.stringify({ success: true, model: [{ img: 'banner' }] }),
};
const KEPT = {
  holdStatus: 'close',
  currentVersion: 'simple',
  VersionSwitch: 'true',
  privacy: { privacy: false },
  searchHistory: [{ fundCode: '000001' }],
};

async function coldStart(user: UserRecord | null): Promise<Map<string, string>> {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries({ ...CACHED, ...KEPT })) seed[k] = envelope(v);
  if (user) seed.userInfo = envelope(JSON.stringify(user));
  const mem = memoryBackend(seed);
  startStorage(mem);
  await StorageCache.init();
  return mem.data;
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const cacheKeys = (data: Map<string, string>): string[] => [...data.keys()].filter((k) => k.startsWith('requestCache'));

describe('leaving a user', () => {
  it.each([
    ['the bridge logout', () => removeUserInfo(), null],
    ['clearInfo', () => clearInfo(), null],
    ['another user saved by the bridge or a refresh', () => saveUserInfo({ userId: 'B' }), 'B'],
    ['another user signed in by SMS', () => saveUserInfoAndWait({ userId: 'B', mobile: '13900000000' }), 'B'],
  ] as const)('by %s removes every cached answer and keeps the device settings', async (_name, leave, nextUser) => {
    const data = await coldStart({ userId: 'A', mobile: '13800000000' });
    const before = userGeneration();
    await leave();
    await settle();
    expect(cacheKeys(data)).toEqual([]);
    for (const key of Object.keys(KEPT)) expect(data.has(key)).toBe(true);
    expect(userGeneration()).not.toBe(before);
    expect(getUserId()).toBe(nextUser);
    // The removed entries are not served from the store's read copies either.
    await expect(storage.load({ key: 'requestCache0a1b' })).rejects.toThrow();
  });

  it('the logout has removed the answers by the time it finishes', async () => {
    const data = await coldStart({ userId: 'A' });
    await removeUserInfo();
    expect(cacheKeys(data)).toEqual([]);
    expect(data.has('userInfo')).toBe(false);
  });

  it.each([
    ['the same user refreshed', { userId: 'A' }, { userId: 'A', nikeName: '新' }],
    ['a first login with nobody signed in', null, { userId: 'B' }],
  ] as const)('%s keeps the cached answers', async (_name, user, next) => {
    const data = await coldStart(user);
    const before = userGeneration();
    saveUserInfo(next);
    await settle();
    expect(cacheKeys(data)).toHaveLength(3);
    expect(userGeneration()).toBe(before);
  });

  it('a storage that cannot list its keys still loses the answers this run has read', async () => {
    const mem = memoryBackend({
      userInfo: envelope(JSON.stringify({ userId: 'A' })),
      requestCache0a1b: envelope(CACHED.requestCache0a1b),
      requestCache4e5f: envelope(CACHED.requestCache4e5f),
    });
    const unlisted: KeyValueBackend = {
      getItem: (k) => mem.getItem(k),
      setItem: (k, v) => mem.setItem(k, v),
      removeItem: (k) => mem.removeItem(k),
    };
    startStorage(unlisted);
    await StorageCache.init();
    await storage.load({ key: 'requestCache0a1b' });
    await removeUserInfo();
    expect(mem.data.has('requestCache0a1b')).toBe(false);
    expect(mem.data.has('userInfo')).toBe(false);
  });
});

describe('answers that say whose they are', () => {
  const owned = (owner: string, model: unknown): string =>
    JSON.stringify({ rawData: JSON.stringify({ success: true, model }), expires: null, at: 1, owner });

  async function withOwners(user: UserRecord): Promise<Map<string, string>> {
    const mem = memoryBackend({
      userInfo: envelope(JSON.stringify(user)),
      requestCacheAssetsA: owned('A', { total: 1490000 }),
      requestCacheFavouritesA: owned('A', { data: { '000001': true } }),
      requestCacheAssetsC: owned('C', { total: 3 }),
      requestCacheBanner: owned('', [{ img: 'banner' }]),
      requestCacheHomeFirstScreen: owned('', { v: 1 }),
      requestCacheOlderBuild: envelope(JSON.stringify({ success: true, model: [] })),
      ...Object.fromEntries(Object.entries(KEPT).map(([k, v]) => [k, envelope(v)])),
    });
    startStorage(mem);
    await StorageCache.init();
    return mem.data;
  }

  it.each([
    ['signs out', () => removeUserInfo()],
    ['is replaced by another user', () => saveUserInfoAndWait({ userId: 'B' })],
  ] as const)(
    'when user A %s, exactly A’s answers go, with those of older builds; shared ones and other users’ stay',
    async (_name, leave) => {
      const data = await withOwners({ userId: 'A' });
      await leave();
      await settle();
      expect(cacheKeys(data).sort()).toEqual(['requestCacheAssetsC', 'requestCacheBanner', 'requestCacheHomeFirstScreen']);
      for (const key of Object.keys(KEPT)) expect(data.has(key)).toBe(true);
    },
  );

  it('a refresh of the same user takes nothing', async () => {
    const data = await withOwners({ userId: 'A' });
    saveUserInfo({ userId: 'A', nikeName: '新' });
    await settle();
    expect(cacheKeys(data)).toHaveLength(6);
  });
});
