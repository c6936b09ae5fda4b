import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { AppStackNavigator } from './AppStackNavigator';
import { stateOfOpening, targetOfState } from './linking';
import { appStore } from '../data/store';
import { setHttpClient } from '../data/request/http';
import { navigationRef } from '../foundation/navigation';
import { StorageCache } from '../foundation/storage';
import { memoryBackend } from '../platform/storage';
import { startStorage } from '../test/storage';

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

let releaseReads: () => void = () => undefined;

/** The app started at an address; `slow`: the stored record is read only once releaseReads() is called. */
async function start(address: string, user?: string, slow = false): Promise<void> {
  const backend = memoryBackend();
  if (user) await backend.setItem('userInfo', JSON.stringify({ rawData: JSON.stringify({ userId: user }), expires: null }));
  const read = backend.getItem.bind(backend);
  const released = new Promise<void>((r) => (releaseReads = r));
  if (slow) backend.getItem = (k) => released.then(() => read(k));
  startStorage(backend);
  if (slow) void StorageCache.init();
  else await StorageCache.init();
  window.history.replaceState(null, '', address);
  render(
    <Provider store={appStore}>
      <AppStackNavigator />
    </Provider>,
  );
  await flush();
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);

beforeEach(() => {
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClient(null);
  vi.restoreAllMocks();
});

describe('what a navigation state shows', () => {
  it.each([
    [
      'the focused tab',
      {
        index: 0,
        routes: [{ name: 'BottomTabs', state: { index: 2, routes: [{ name: 'HomeTabs' }, { name: 'Favourite' }, { name: 'Hold' }] } }],
      },
      { kind: 'tab', tab: 'Hold' },
    ],
    [
      'the tab a navigation names',
      { routes: [{ name: 'BottomTabs', params: { screen: 'Favourite' } }] },
      { kind: 'tab', tab: 'Favourite' },
    ],
    ['the tabs before they have a state', { routes: [{ name: 'BottomTabs' }] }, { kind: 'tab', tab: 'HomeTabs' }],
    [
      'the tabs naming no tab of theirs',
      { routes: [{ name: 'BottomTabs', params: { screen: 'Search' } }] },
      { kind: 'tab', tab: 'HomeTabs' },
    ],
    ['nothing at all', { routes: [] }, { kind: 'tab', tab: 'HomeTabs' }],
    [
      'the top screen of the stack',
      { index: 1, routes: [{ name: 'BottomTabs' }, { name: 'Search', params: { url: 'http://h5.test/' } }, { name: 'Message' }] },
      { kind: 'screen', name: 'Search', params: { url: 'http://h5.test/' } },
    ],
    [
      'the last screen of a partial state',
      { routes: [{ name: 'BottomTabs' }, { name: 'MesTrade' }] },
      { kind: 'screen', name: 'MesTrade', params: undefined },
    ],
  ])('%s', (_label, state, target) => {
    expect(targetOfState(state)).toEqual(target);
  });

  it('an opening stands on the tabs, as every pushed screen does on a phone', () => {
    expect(stateOfOpening({ kind: 'login', toFrom: 'Hold' })).toEqual({
      index: 1,
      routes: [{ name: 'BottomTabs' }, { name: 'Login', params: { toFrom: 'Hold' } }],
    });
    expect(stateOfOpening({ kind: 'tab', tab: 'Favourite' })).toEqual({
      routes: [{ name: 'BottomTabs', state: { routes: [{ name: 'Favourite' }] } }],
    });
  });
});

describe('the stack in the address bar', () => {
  it('writes the shown screen into the address and opens it again from there', async () => {
    await start('/', 'u1');
    await act(async () => navigationRef.navigate('MesTrade'));
    await flush();
    expect(window.location.pathname + window.location.search).toBe('/MesTrade');
    cleanup();
    await start('/MesTrade', 'u1');
    expect(stack()).toEqual([
      ['BottomTabs', undefined],
      ['MesTrade', undefined],
    ]);
  });

  it.each([
    ['bad params', '/BulletinDetail?infoCode=', 'u1'],
    ['a screen whose params never are in an address', '/BindMobile', 'u1'],
  ])('an address with %s opens the home tab and says so', async (_label, address, user) => {
    await start(address, user);
    expect(stack()).toEqual([['BottomTabs', undefined]]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
    expect(window.location.pathname + window.location.search).toBe('/');
  });

  it('a gated tab opens for its user, and sends someone signed out to the login that comes back to it', async () => {
    await start('/Favourite', 'u1');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
    cleanup();
    await start('/Favourite');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ toFrom: 'Favourite' });
  });

  it.each([
    ['its user', 'u1', [['BottomTabs', undefined]], 'Hold', '/Hold'],
    [
      'someone signed out',
      undefined,
      [
        ['BottomTabs', undefined],
        ['Login', { toFrom: 'Hold' }],
      ],
      'Login',
      '/Login?toFrom=Hold',
    ],
  ])(
    'loaded before the stored record is read, a gated tab shows the home tab first, then what %s gets',
    async (_label, user, routes, shown, address) => {
      await start('/Hold', user, true);
      expect(StorageCache.isReady()).toBe(false);
      expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
      releaseReads();
      await act(async () => StorageCache.whenReady());
      await flush();
      expect(stack()).toEqual(routes);
      expect(navigationRef.getCurrentRoute()?.name).toBe(shown);
      expect(window.location.pathname + window.location.search).toBe(address);
    },
  );
});
