// The storage names and what each holds: writers take only a name of the
// schema with its value (checked by the typecheck), and what they write is what
// the readers of that name find.
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import {
  getAsyncVaule,
  getHistory,
  getKey,
  getRouter,
  load,
  removeKey,
  saveSyncKey,
  setKey,
  storage,
  StorageCache,
  StorageKeys,
  type StorageName,
} from '.';
import { startStorage } from '../../test/storage';

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  startStorage(memoryBackend());
});

// Never called: only compiled.
function refusedAtCompileTime(): void {
  // @ts-expect-error a name the app does not store under
  setKey('routerlist', []);
  // @ts-expect-error the path list holds texts
  setKey('routerList', [1]);
  // @ts-expect-error the consent record, not a flag
  setKey('privacy', false);
  // @ts-expect-error the dialog mark is the text "true"
  setKey('VersionSwitch', true);
  // @ts-expect-error StorageCache mirrors only the user record, the eye toggle and the assets version
  saveSyncKey('searchHistory', []);
  // @ts-expect-error the assets version is "common" or "simple"
  saveSyncKey('currentVersion', 'full');
  // @ts-expect-error a cached answer's key is the prefix and its digest
  void storage.save({ key: 'cache1', data: '{}' });
  // @ts-expect-error a cached answer is stored as JSON text
  void storage.save({ key: 'requestCacheabc', data: {} });
  // @ts-expect-error getKey answers for storage names and the names nothing stores
  getKey('userinfo');
  // @ts-expect-error readers take storage names too
  void getAsyncVaule('versionSwitch');
  // @ts-expect-error so does removal
  void removeKey('router');
}

describe('the storage schema', () => {
  it('the key table names every storage name, each under its own name', () => {
    expect(typeof refusedAtCompileTime).toBe('function');
    const { requestCachePrefix, ...names } = StorageKeys;
    const schemaNames: Record<StorageName, true> = {
      userInfo: true,
      holdStatus: true,
      currentVersion: true,
      VersionSwitch: true,
      searchHistory: true,
      routerList: true,
      privacy: true,
      iosFirstLaunchNetworkReady: true,
    };
    expect(Object.keys(names).sort()).toEqual(Object.keys(schemaNames).sort());
    for (const [key, value] of Object.entries(names)) expect(value).toBe(key);
    expect(requestCachePrefix).toBe('requestCache');
  });

  it.each([
    {
      name: 'routerList',
      write: () => setKey('routerList', ['/Market/A', '/Market/B']),
      read: getRouter,
      stored: ['/Market/A', '/Market/B'],
    },
    {
      name: 'searchHistory',
      write: () => setKey('searchHistory', [{ fundCode: '000001', fundName: '墨瓦钱包' }]),
      read: getHistory,
      stored: [{ fundCode: '000001', fundName: '墨瓦钱包' }],
    },
    {
      name: 'privacy',
      write: () => setKey('privacy', { privacy: false }),
      read: () => load({ key: 'privacy' }),
      stored: { privacy: false },
    },
    { name: 'VersionSwitch', write: () => setKey('VersionSwitch', 'true'), read: () => getAsyncVaule('VersionSwitch'), stored: 'true' },
  ])('what setKey stores under $name its reader gives back', async ({ write, read, stored }) => {
    write();
    await flush();
    storage.forgetCachedReads();
    expect(await read()).toEqual(stored);
  });

  it('saveSyncKey writes storage and the mirror; removeKey removes the stored value', async () => {
    saveSyncKey('currentVersion', 'simple');
    expect(StorageCache.getcurrentVersion()).toBe('simple');
    await flush();
    storage.forgetCachedReads();
    expect(await getAsyncVaule('currentVersion')).toBe('simple');
    await removeKey('currentVersion');
    expect(await getAsyncVaule('currentVersion')).toBeNull();
  });
});
