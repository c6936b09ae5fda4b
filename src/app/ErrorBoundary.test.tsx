import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import type * as Screens from './screens';
import type * as Navigator from './AppStackNavigator';
import { setHttpClient } from '../data/request/http';
import { navigationRef } from '../foundation/navigation';
import { memoryBackend } from '../platform/storage';
import { StorageCache } from '../foundation/storage';
import { startStorage } from '../test/storage';

// Screens that throw while the test says so, put in the real screen table.
const faults = vi.hoisted(() => ({ exception: false, favourite: false, root: false }));

vi.mock('./screens', async (importOriginal) => {
  const actual = await importOriginal<typeof Screens>();
  const { Text: T } = await import('react-native');
  const R = await import('react');
  const Thrower = (which: 'exception' | 'favourite', label: string) =>
    function Screen(): React.ReactElement {
      if (faults[which]) throw new Error(`${which} exploded`);
      return R.createElement(T, null, label);
    };
  return {
    ...actual,
    stackScreens: { ...actual.stackScreens, Exception: Thrower('exception', 'exception drawn') },
    tabScreens: { ...actual.tabScreens, Favourite: Thrower('favourite', 'favourites drawn') },
  };
});

vi.mock('./AppStackNavigator', async (importOriginal) => {
  const actual = await importOriginal<typeof Navigator>();
  const R = await import('react');
  return {
    ...actual,
    AppStackNavigator: function Navigator(): React.ReactElement {
      if (faults.root) throw new Error('root exploded');
      return R.createElement(actual.AppStackNavigator);
    },
  };
});

let errors: string[];

beforeEach(() => {
  faults.exception = false;
  faults.favourite = false;
  faults.root = false;
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  setHttpClient(async () => ({ status: 200, statusText: 'OK', text: async () => '{}', json: async () => ({}) }));
});

afterEach(() => {
  cleanup();
  setHttpClient(null);
  vi.restoreAllMocks();
});

const ours = (): string[] => errors.filter((l) => l.startsWith('[screen]'));

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('ErrorBoundary', () => {
  let mounts = 0;
  let failing = true;
  function Flaky(): React.ReactElement {
    React.useState(() => (mounts += 1));
    if (failing) throw new Error('bad row');
    return <Text>drawn</Text>;
  }

  beforeEach(() => {
    mounts = 0;
    failing = true;
  });

  it('shows the failure page and logs the error once with its stack', () => {
    render(
      <ErrorBoundary name="Search">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('render-failure')).toBeTruthy();
    expect(screen.getByText('页面暂时无法显示')).toBeTruthy();
    expect(ours()).toHaveLength(1);
    expect(ours()[0]).toMatch(/^\[screen\] Search failed to render: Error: bad row\n\s+at /);
  });

  it('a retry mounts the screen afresh', () => {
    render(
      <ErrorBoundary name="Search">
        <Flaky />
      </ErrorBoundary>,
    );
    const before = mounts;
    failing = false;
    fireEvent.click(screen.getByTestId('render-failure-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(mounts).toBe(before + 1);
    expect(screen.queryByTestId('render-failure')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['a text', 'plain text thrown'],
    ['an object', { code: 31 }],
  ])('catches %s thrown instead of an error', (_name, thrown) => {
    function Odd(): React.ReactElement {
      throw thrown;
    }
    render(
      <ErrorBoundary name="Odd">
        <Odd />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('render-failure')).toBeTruthy();
    expect(ours()).toHaveLength(1);
  });

  it.each<[string, (() => boolean) | undefined, boolean]>([
    ['somewhere to go back to', () => true, true],
    ['nowhere to go back to', () => false, false],
    ['no question asked', undefined, true],
  ])('with %s the back button shows: %s', (_name, canGoBack, shown) => {
    const onBack = vi.fn();
    render(
      <ErrorBoundary name="Search" canGoBack={canGoBack} onBack={onBack}>
        <Flaky />
      </ErrorBoundary>,
    );
    const back = screen.queryByTestId('render-failure-back');
    expect(back !== null).toBe(shown);
    if (back) {
      fireEvent.click(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });
});

describe('boundaries in the app', () => {
  async function startApp(): Promise<void> {
    startStorage(memoryBackend({ userInfo: JSON.stringify({ rawData: JSON.stringify({ userId: 'u1' }), expires: null }) }));
    await StorageCache.init();
    const { AppRoot } = await import('./AppRoot');
    render(<AppRoot />);
    await flush();
  }

  it('a stack screen that throws shows its failure page; back leads to the tabs, which still work', async () => {
    faults.exception = true;
    await startApp();
    await act(async () => navigationRef.navigate('Exception'));
    await flush();
    expect(await screen.findByTestId('render-failure')).toBeTruthy();
    expect(ours()).toEqual([expect.stringContaining('[screen] Exception failed to render: Error: exception exploded')]);

    // A retry once the fault is gone draws the screen.
    faults.exception = false;
    fireEvent.click(screen.getByTestId('render-failure-retry'));
    expect(await screen.findByText('exception drawn')).toBeTruthy();

    faults.exception = true;
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('Exception'));
    await flush();
    fireEvent.click(await screen.findByTestId('render-failure-back'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
    fireEvent.click(await screen.findByTestId('tab-Hold'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Hold');
  });

  it('a tab that throws leaves the tab bar and the other tabs working', async () => {
    faults.favourite = true;
    await startApp();
    fireEvent.click(await screen.findByTestId('tab-Favourite'));
    await flush();
    expect(await screen.findByTestId('render-failure')).toBeTruthy();
    expect(screen.getByTestId('tab-HomeTabs')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-HomeTabs'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeTabs');
  });

  it('the root boundary catches a throw outside every screen, and its retry starts the app again', async () => {
    faults.root = true;
    await startApp();
    expect(screen.getByTestId('render-failure')).toBeTruthy();
    expect(screen.queryByTestId('render-failure-back')).toBeNull();
    expect(ours()).toEqual([expect.stringContaining('[screen] root failed to render: Error: root exploded')]);
    faults.root = false;
    fireEvent.click(screen.getByTestId('render-failure-retry'));
    await flush();
    expect(await screen.findByTestId('tab-HomeTabs')).toBeTruthy();
  });
});
