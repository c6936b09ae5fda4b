import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { AppStackNavigator } from './AppStackNavigator';
import { GatedButton } from './BottomTabsScreen';
import { isPlainLinkPress } from './tabGate';
import { appStore } from '../data/store';
import { setHttpClient } from '../data/request/http';
import { goBack, navigationRef } from '../foundation/navigation';
import { type KeyValueBackend } from '../platform/storage';
import { StorageCache } from '../foundation/storage';
import { envelope, startStorage } from '../test/storage';

/** A backend whose reads of the given keys wait until released. */
function gatedBackend(seed: Record<string, unknown>, gated: string[]) {
  const data = new Map(Object.entries(seed).map(([k, v]) => [k, envelope(v)]));
  const waiting: Array<() => void> = [];
  let open = false;
  const backend: KeyValueBackend = {
    getItem: (k) =>
      open || !gated.includes(k) ? Promise.resolve(data.get(k) ?? null) : new Promise((r) => waiting.push(() => r(data.get(k) ?? null))),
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
  startStorage(g.backend);
  return g;
}

// The home tab under the navigator loads its data: answer every request at
// once with an empty success instead of reaching for a server.
beforeEach(() => {
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  setHttpClient(null);
  vi.restoreAllMocks();
});

describe('BottomTabsScreen', () => {
  it('signed out, the gated tabs open login with toFrom and the home tab stays', async () => {
    coldStart({});
    void StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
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
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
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

  it.each([
    ['a text', 'u1'],
    ['a number', 1001],
  ])('a stored record whose id is %s opens the gated tabs at once, before the mirror is filled', async (_n, userId) => {
    const g = coldStart({ userInfo: JSON.stringify({ userId }) }, ['holdStatus']);
    void StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    expect(StorageCache.isReady()).toBe(false);
    fireEvent.click(await screen.findByTestId('tab-Favourite'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
    g.release();
    await flush();
  });

  it('removes routerList while the home tab shows and keeps it on the others', async () => {
    const g = coldStart({ userInfo: JSON.stringify({ userId: 'u1' }), routerList: ['/a'] });
    await StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    expect(g.data.has('routerList')).toBe(false);
    fireEvent.click(await screen.findByTestId('tab-Hold'));
    await flush();
    g.data.set('routerList', envelope(['/b']));
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    expect(g.data.has('routerList')).toBe(true);
  });

  it('removes routerList again each time the home tab becomes the shown tab', async () => {
    const g = coldStart({ userInfo: JSON.stringify({ userId: 'u1' }) });
    await StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    // A page opened over the home tab records a path; coming back shows home again.
    await act(async () => navigationRef.navigate('Search'));
    await flush();
    g.data.set('routerList', envelope(['/Trade/Purchase']));
    await act(async () => goBack());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
    expect(g.data.has('routerList')).toBe(false);
    // Over to 自选 (kept there), and back to 首页.
    g.data.set('routerList', envelope(['/Trade/Purchase']));
    fireEvent.click(await screen.findByTestId('tab-Favourite'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
    expect(g.data.has('routerList')).toBe(true);
    fireEvent.click(await screen.findByTestId('tab-HomeTabs'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
    expect(g.data.has('routerList')).toBe(false);
  });
});

describe('gated tab buttons', () => {
  it('are links with the address, role and selection the navigator gives its own button', async () => {
    coldStart({ userInfo: JSON.stringify({ userId: 'u1' }) });
    await StorageCache.init();
    render(
      <Provider store={appStore}>
        <AppStackNavigator />
      </Provider>,
    );
    await flush();
    const look = (tab: string) => {
      const el = screen.getByTestId(`tab-${tab}`);
      return [el.tagName, el.getAttribute('href'), el.getAttribute('role'), el.getAttribute('aria-selected')];
    };
    expect(look('HomeTabs')).toEqual(['A', '/', 'tab', 'true']);
    expect(look('Favourite')).toEqual(['A', '/Favourite', 'tab', 'false']);
    expect(look('Hold')).toEqual(['A', '/Hold', 'tab', 'false']);
    // A plain click is the app's: the browser must not load the address itself.
    let notPrevented = true;
    await act(async () => {
      notPrevented = fireEvent.click(screen.getByTestId('tab-Favourite'));
    });
    await flush();
    expect(notPrevented).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
    expect(look('Favourite')[3]).toBe('true');
    // A click with a modifier is left to the browser (a new window), not handled here.
    await act(async () => {
      notPrevented = fireEvent.click(screen.getByTestId('tab-Hold'), { ctrlKey: true });
    });
    await flush();
    expect(notPrevented).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favourite');
  });

  it.each([
    ['signed in', 'u1'],
    ['signed out', ''],
  ])('pass the long press on (%s)', async (_label, userId) => {
    const onLongPress = vi.fn();
    const onPress = vi.fn();
    const Stack = createStackNavigator();
    const Host = () => (
      <GatedButton tab="Hold" userId={userId} props={{ onPress, onLongPress, href: '/BottomTabs/Hold', children: <Text>资产</Text> }} />
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host" component={Host} />
          <Stack.Screen name="Login" component={() => null} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const el = await screen.findByTestId('tab-Hold');
    fireEvent.mouseDown(el, { button: 0, buttons: 1 });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 700));
    });
    fireEvent.mouseUp(el, { button: 0 });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('link press rule', () => {
  it.each([
    ['a plain left click', { button: 0, currentTarget: { target: '' } }, true],
    ['a touch on a phone (no mouse fields)', { currentTarget: 12 }, true],
    ['a click on a self-targeted link', { button: 0, currentTarget: { target: '_self' } }, true],
    ['ctrl', { button: 0, ctrlKey: true }, false],
    ['meta', { button: 0, metaKey: true }, false],
    ['shift', { button: 0, shiftKey: true }, false],
    ['alt', { button: 0, altKey: true }, false],
    ['the middle button', { button: 1 }, false],
    ['a link to another window', { button: 0, currentTarget: { target: '_blank' } }, false],
  ])('%s', (_label, e, expected) => {
    expect(isPlainLinkPress(e)).toBe(expected);
  });
});
