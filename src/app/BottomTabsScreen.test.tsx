import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { AppStackNavigator } from './AppStackNavigator';
import { appStore } from '../data/store';
import { setHttpClientForTests } from '../data/request/transport';
import { goBack, navigationRef } from './navigation';
import { setBackendForTests, type KeyValueBackend } from '../platform/storage';
import { storage, StorageCache } from '../foundation/storage';

const envelope = (v: unknown): string => JSON.stringify({ rawData: v, expires: null });

/** A backend whose reads of the given keys wait until released. */
function gatedBackend(seed: Record<string, unknown>, gated: string[]) {
  const data = new Map(Object.entries(seed).map(([k, v]) => [k, envelope(v)]));
  const waiting: Array<() => void> = [];
  let open = false;
  const backend: KeyValueBackend = {
    getItem: (k) =>
      open || !gated.includes(k)
        ? Promise.resolve(data.get(k) ?? null)
        : new Promise((r) => waiting.push(() => r(data.get(k) ?? null))),
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
  return {
    backend,
    data,
    release() {
      open = true;
      waiting.splice(0).forEach((w) => w());
    },
  };
}

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function coldStart(seed: Record<string, unknown>, gated: string[] = []) {
  const g = gatedBackend(seed, gated);
  setBackendForTests(g.backend);
  storage.forgetCachedReads();
  StorageCache.resetForTests();
  return g;
}

// The home tab under the navigator loads its data: answer every request at
// once with an empty success instead of reaching for a server.
beforeEach(() => {
  setHttpClientForTests(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClientForTests(null);
  vi.restoreAllMocks();
});

describe('BottomTabsScreen', () => {
  it('signed out, the gated tabs open login with toFrom and the home tab stays', async () => {
    coldStart({});
    void StorageCache.init();
    render(<Provider store={appStore}><AppStackNavigator /></Provider>);
    await flush();
    fireEvent.click(await screen.findByTestId('tab-Hold'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ toFrom: 'Hold' });
    await act(async () => goBack());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
  });

  it('a focus before the storage mirror is filled does not gate a signed-in user', async () => {
    // The record reads at once, but init's later reads are slow.
    const g = coldStart({ userInfo: JSON.stringify({ userId: 'u1' }) }, ['holdStatus']);
    void StorageCache.init();
    render(<Provider store={appStore}><AppStackNavigator /></Provider>);
    await flush();
    // Leave the tabs and come back while init is still reading.
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    await act(async () => goBack());
    await flush();
    expect(StorageCache.isReady()).toBe(false);
    fireEvent.click(await screen.findByTestId('tab-Favourite'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
    g.release();
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
  });

  it('removes routerList while the home tab shows and keeps it on the others', async () => {
    const g = coldStart({ userInfo: JSON.stringify({ userId: 'u1' }), routerList: ['/a'] });
    await StorageCache.init();
    render(<Provider store={appStore}><AppStackNavigator /></Provider>);
    await flush();
    expect(g.data.has('routerList')).toBe(false);
    fireEvent.click(await screen.findByTestId('tab-Hold'));
    await flush();
    g.data.set('routerList', envelope(['/b']));
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    expect(g.data.has('routerList')).toBe(true);
  });
});
