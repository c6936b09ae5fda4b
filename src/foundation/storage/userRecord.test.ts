/*
 * Runs the user-record readers, the mirror and the writers together over an in-memory backend.
 * Tests seed storage through coldStart, run StorageCache.init to fill the mirror, then compare the
 * asynchronous readers, which go to the store, with the synchronous ones, which see only the
 * mirror. The mirror is shared module state, so a fresh start comes before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import {
  getAsyncVaule,
  getHistory,
  getHoldStatus,
  getKey,
  getRouter,
  getSyncUserInfo,
  getUserId,
  getUserInfo,
  removeUserInfo,
  saveHoldStatus,
  saveUserInfo,
  storage,
  StorageCache,
  userIdOf,
} from '.';
import { envelope, startStorage } from '../../test/storage';

function coldStart(seed: Record<string, unknown> = {}) {
  const backend = memoryBackend(Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, envelope(v)])));
  startStorage(backend);
  return backend;
}

describe('user record readers', () => {
  beforeEach(() => coldStart());

  it('with nothing stored every reader answers its default', async () => {
    expect(await getUserInfo()).toEqual({});
    await StorageCache.init();
    expect(getUserId()).toBeNull();
    expect(getSyncUserInfo()).toEqual({});
    expect(await getHoldStatus()).toBe('open');
    expect(await getHistory()).toEqual([]);
    expect(await getRouter()).toEqual([]);
    expect(getKey('user')).toEqual({});
  });

  it('a stored record is the signed-in user once init has finished, not before', async () => {
    coldStart({ userInfo: JSON.stringify({ userId: 'u1', nikeName: '张三' }) });
    const run = StorageCache.init();
    // init has started but is still awaiting its first read, so the mirror is empty and there is
    // no record to take an id from.
    expect(getUserId()).toBeNull();
    await run;
    expect(getUserId()).toBe('u1');
    // After init the mirror holds the parsed record; after a save, JSON text: both read alike.
    expect(typeof StorageCache.getValue()).toBe('object');
    saveUserInfo({ userId: 'u2' });
    expect(typeof StorageCache.getValue()).toBe('string');
    expect(getUserId()).toBe('u2');
    expect(getSyncUserInfo()).toEqual({ userId: 'u2' });
  });

  // Columns are the label, the stored userId, what userIdOf gives and what getUserId gives. They
  // part only where no usable id exists: true becomes '' in userIdOf, and getUserId turns that
  // into null because the field itself was not ''. A stored '' stays '' in both.
  it.each([
    ['text', 'u1', 'u1', 'u1'],
    ['a number', 1001, '1001', '1001'],
    ['empty text', '', '', ''],
    ['missing', undefined, '', null],
    ['null', null, '', null],
    ['a boolean', true, '', null],
  ])(
    'a user id stored as %s reads alike from the stored record, the cold-start mirror and a saved record',
    async (_label, id, asText, cached) => {
      const record = id === undefined ? { nikeName: 'n' } : { userId: id, nikeName: 'n' };
      coldStart({ userInfo: JSON.stringify(record) });
      expect(userIdOf(await getUserInfo())).toBe(asText);
      await StorageCache.init();
      expect(getUserId()).toBe(cached);
      expect(userIdOf(getSyncUserInfo())).toBe(asText);
      saveUserInfo(record as never);
      expect(getUserId()).toBe(cached);
      expect(userIdOf(getSyncUserInfo())).toBe(asText);
    },
  );

  it('userIdOf answers empty for no record at all', () => {
    expect(userIdOf(undefined)).toBe('');
    expect(userIdOf(null)).toBe('');
    // JSON cannot carry NaN, so only a direct call reaches the isFinite check.
    expect(userIdOf({ userId: Number.NaN })).toBe('');
  });

  it('a save made while init reads is not overwritten by the older stored value', async () => {
    coldStart({ userInfo: JSON.stringify({ userId: 'old' }), holdStatus: 'open' });
    const run = StorageCache.init();
    // Both saves must follow the init call, which clears the set of touched keys as it starts.
    // They mark their keys touched, so init skips them when its reads come back.
    saveUserInfo({ userId: 'new' });
    saveHoldStatus('close');
    await run;
    expect(getUserId()).toBe('new');
    expect(StorageCache.getHoldStatus()).toBe('close');
  });

  it('logout removes the record from storage and then from the mirror', async () => {
    coldStart({ userInfo: JSON.stringify({ userId: 'u1' }) });
    await StorageCache.init();
    await removeUserInfo();
    expect(getUserId()).toBeNull();
    expect(getSyncUserInfo()).toEqual({});
    expect(await getUserInfo()).toEqual({});
  });

  it.each([
    ['not JSON', '{oops'],
    ['a number', 42],
    ['an array', '[1,2]'],
    ['an empty text', ''],
  ])('a stored record that is %s reads as {}', async (_label, stored) => {
    coldStart({ userInfo: stored });
    expect(await getUserInfo()).toEqual({});
    await StorageCache.init();
    // The mirror now holds {}, a record without a userId, which gives null rather than ''.
    expect(getUserId()).toBeNull();
  });

  it('raw stored text that is not JSON at all reads as the defaults', async () => {
    // These texts skip the envelope. The first two fail in JSON.parse, while '"a"' parses to a
    // bare string that is taken as the value, so getHistory has to turn down a non-array.
    setStorageBackend(memoryBackend({ userInfo: 'garbage', holdStatus: 'x{', searchHistory: '"a"' }));
    storage.forgetCachedReads();
    expect(await getUserInfo()).toEqual({});
    expect(await getHoldStatus()).toBe('open');
    expect(await getHistory()).toEqual([]);
  });

  it('a missing backend makes readers answer their defaults and writers not throw', async () => {
    startStorage(null);
    expect(await getUserInfo()).toEqual({});
    expect(await getAsyncVaule('VersionSwitch')).toBeNull();
    expect(() => saveUserInfo({ userId: 'u' })).not.toThrow();
    // Read before any await: the mirror is set synchronously, and goes back to what getUserInfo
    // finds once the write has failed.
    expect(getUserId()).toBe('u');
  });

  // A falsy stored value cannot be told from a missing key through this reader.
  it.each([[false], [0], [''], [null]])('getAsyncVaule answers null for a stored %s', async (v) => {
    coldStart({ VersionSwitch: v });
    expect(await getAsyncVaule('VersionSwitch')).toBeNull();
  });
});
