/*
 * Checks screens whose code is fetched on first use: what shows while it loads, how the load is
 * shared or repeated, and what the user reads when it fails. Most tests hand lazyScreen a loader
 * whose promise they control, so the moment the code arrives is theirs to choose. Time is faked
 * where the delay before the loading view matters. The last group goes from the cause of a failure
 * to the hint on the failure page and measures the contrast of its texts.
 */
import React from 'react';
import { act, cleanup, render, screen, within } from '@testing-library/react';
// @ts-expect-error react-dom ships no types, and none are installed
import * as ReactDOMClient from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../foundation/contrast';
import { ErrorBoundary, FAILURE_PAGE_COLOURS } from './ErrorBoundary';
import { codeLoadFailure, LOADING_VIEW_DELAY_MS, lazyScreen, ScreenCodeError } from './lazyScreen';

interface Props {
  title: string;
}

function Page({ title }: Props): React.ReactElement {
  return <Text testID="page">{title}</Text>;
}

/**
 * The untyped import is given just the two root methods used below.
 */
const { createRoot } = ReactDOMClient as { createRoot: (host: Element) => { render(node: React.ReactNode): void; unmount(): void } };

/**
 * Hands out a promise together with the functions that settle it. The executor runs synchronously
 * inside the constructor, so both are assigned before the return, which is what the "!" marks
 * promise the compiler.
 */
function deferred<T>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A bare boundary with no retry: once failed, it stays failed until it is mounted again.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): React.ReactNode {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

// Fake timers are put back even when a test fails midway, so they cannot stall the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a screen loaded on first use', () => {
  it('draws nothing for a moment, then the loading view, then the screen with its props', async () => {
    vi.useFakeTimers();
    const code = deferred<React.ComponentType<Props>>();
    const load = vi.fn(() => code.promise);
    const Screen = lazyScreen(load);

    render(<Screen title="交易提醒" />);
    expect(screen.getByTestId('screen-arriving')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // Stops one millisecond short of the delay, then adds the last one, which pins the loading
    // view to the exact moment instead of somewhere near it.
    await act(async () => vi.advanceTimersByTime(LOADING_VIEW_DELAY_MS - 1));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('loading-view')).toBeTruthy();

    await act(async () => code.resolve(Page));
    expect(screen.getByTestId('page').textContent).toBe('交易提醒');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // Suspending and rendering again must not ask for the code a second time.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the screen as soon as its code is there, with no hold on the clock', async () => {
    // Outside act, as in the app: React's own scheduling runs (its tasks on the
    // real setImmediate), while any delay on the clock would wait for timers
    // that are never advanced here.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept so that the finally block can restore it; the other tests rely on act.
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // Waits one turn of the real event loop, letting React's scheduled work run without moving the
    // faked clock.
    const tick = (): Promise<void> => new Promise((r) => setImmediate(r));
    // setImmediate is left out of the list and stays real, while timeouts and the clock stand
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
    // A root made by hand is used because the testing library's render wraps its work in act,
    // which would hide a delay in showing the screen.
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      const code = deferred<React.ComponentType<Props>>();
      const Screen = lazyScreen(() => code.promise);
      root.render(<Screen title="自选" />);
      for (let i = 0; i < 5; i += 1) await tick();
      expect(host.querySelector('[data-testid="screen-arriving"]')).not.toBeNull();
      code.resolve(Page);
      for (let i = 0; i < 5; i += 1) await tick();
      // The page is there although no timer has moved, so nothing held it back once its code
      // arrived.
      expect(host.querySelector('[data-testid="page"]')?.textContent).toBe('自选');
    } finally {
      root.unmount();
      host.remove();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('a preload and later draws share one load, and a loaded screen draws at once', async () => {
    const load = vi.fn(async () => Page);
    const Screen = lazyScreen(load);
    // Both calls are made before either can finish, so the second has to join the load in
    // progress.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(<Screen title="a" />);
    // Already loaded: no waiting step.
    await act(async () => undefined);
    expect(screen.getByTestId('page').textContent).toBe('a');
    // Unmounting and rendering again shows that the loaded code is kept beyond one mounted screen.
    cleanup();
    render(<Screen title="b" />);
    await act(async () => undefined);
    expect(screen.getByTestId('page').textContent).toBe('b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load reaches the error boundary, and the next try loads again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails on the first call and succeeds on the second, so the page can only appear if the
    // loader is really called again.
    const load = vi
      .fn<() => Promise<React.ComponentType<Props>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Page);
    const Screen = lazyScreen(load);

    render(
      <Boundary>
        <Screen title="retry" />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('failed')).toBeTruthy();
    // The boundary above keeps its failed state, so the second attempt needs a new tree.
    cleanup();

    render(
      <Boundary>
        <Screen title="retry" />
      </Boundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('page').textContent).toBe('retry');
    // A count of 1 would mean the rejected promise had been kept and reused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code does not arrive', () => {
  // Each row holds a cause, whether the system says it is offline, and the expected networkDown.
  // Being offline is enough whatever the cause; online, the message has to be one that browsers
  // give when a module cannot be fetched.
  it.each<[string, unknown, boolean, boolean]>([
    [
      'Chromium, the chunk could not be fetched',
      new TypeError('Failed to fetch dynamically imported module: http://x/assets/a.js'),
      false,
      true,
    ],
    ['Firefox, the same', new TypeError('error loading dynamically imported module'), false, true],
    ['Safari, the same', new TypeError('Importing a module script failed.'), false, true],
    ['any failure while the system says it is offline', new Error('chunk failed'), true, true],
    ['code that arrived but broke, online', new SyntaxError('Unexpected token'), false, false],
    ['a thrown text, online', 'no', false, false],
  ])('%s: the network is down = %s', (_name, cause, offline, networkDown) => {
    const failure = codeLoadFailure(cause, offline);
    expect(failure).toBeInstanceOf(ScreenCodeError);
    expect(failure.networkDown).toBe(networkDown);
  });

  // Turns a computed colour into the lower-case form used for comparison: rgb(95, 102, 119)
  // becomes #5f6677. Padding keeps small channels at two digits, so 5 gives 05.
  const hex = (rgb: string): string => {
    const [r, g, b] = (rgb.match(/\d+/g) ?? []).map(Number);
    return `#${[r, g, b].map((c) => (c ?? 0).toString(16).padStart(2, '0')).join('')}`;
  };

  it.each<[string, boolean, Error, string]>([
    ['offline', false, new Error('chunk failed'), '网络连接异常，请检查网络后重试'],
    [
      'online, the fetch of the code failed',
      true,
      new TypeError('Failed to fetch dynamically imported module: /assets/x.js'),
      '网络连接异常，请检查网络后重试',
    ],
    ['online, the code broke', true, new SyntaxError('Unexpected token'), '请稍后再试'],
  ])('%s: the failure page says %s, in text that reads at 4.5:1 or more on its background', async (_name, online, cause, hint) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // lazyScreen is given only the cause, so the online state has to come from the browser's own
    // flag, replaced here for the test.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // The loader only ever rejects, so the props type cannot be inferred and is written out.
    const Screen = lazyScreen<Props>(() => Promise.reject(cause));
    render(
      <ErrorBoundary name="MesTrade">
        <Screen title="x" />
      </ErrorBoundary>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('render-failure-text').textContent).toBe('页面暂时无法显示');
    expect(screen.getByTestId('render-failure-hint').textContent).toBe(hint);
    const background = hex(getComputedStyle(screen.getByTestId('render-failure')).backgroundColor);
    // Confirms that the background measured against is the one really drawn, before any contrast
    // is worked out from it.
    expect(background).toBe(FAILURE_PAGE_COLOURS.background);
    for (const id of ['render-failure-text', 'render-failure-hint']) {
      expect(contrastRatio(hex(getComputedStyle(screen.getByTestId(id)).color), background)).toBeGreaterThanOrEqual(4.5);
    }
    // The retry button has a border but no fill of its own, so its label is read against the
    // page's background.
    const buttonText = within(screen.getByTestId('render-failure-retry')).getByText('重试');
    expect(contrastRatio(hex(getComputedStyle(buttonText).color), background)).toBeGreaterThanOrEqual(4.5);
  });
});
