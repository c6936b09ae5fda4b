import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay';
import { loadToastViews, toast } from './index.web';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { clearOverlay } from '../../test/platform/overlay';

// The toasts' look loads on its own; here it is there from the start, as after the app's first screen.
beforeAll(() => loadToastViews());

beforeEach(() => {
  vi.useFakeTimers();
  clearToasts();
  clearOverlay();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('message toasts', () => {
  it.each(['info', 'fail'] as const)('%s shows its text for 2 s by default, then closes and calls back', (kind) => {
    const onClose = vi.fn();
    act(() => toast[kind]('网络开小差了', { onClose }));
    expect(screen.getByTestId(`toast-${kind}`).textContent).toBe('网络开小差了');
    act(() => void vi.advanceTimersByTime(1999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shownToasts).toEqual([{ kind, text: '网络开小差了', key: 'toast:message', durationMs: 2000, mask: false }]);
  });

  it('a newer message replaces the shown one and gets its own full time', () => {
    const first = vi.fn();
    act(() => toast.info('一', { onClose: first }));
    act(() => void vi.advanceTimersByTime(1500));
    act(() => toast.info('二', { durationMs: 1000 }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast-info').textContent).toBe('二');
    act(() => void vi.advanceTimersByTime(999));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('without a mask the screen under the toast keeps its touches', () => {
    act(() => toast.info('a'));
    expect(getComputedStyle(screen.getByTestId('toast')).pointerEvents).toBe('none');
    act(() => toast.info('b', { mask: true }));
    expect(getComputedStyle(screen.getByTestId('toast')).pointerEvents).toBe('auto');
  });
});

describe('loading toasts', () => {
  it('stay until removed by their key, each on its own', () => {
    let a = '';
    let b = '';
    act(() => {
      a = toast.loading('加载中...');
      b = toast.loading(undefined, 'login');
    });
    expect(b).toBe('login');
    expect(a).not.toBe(b);
    act(() => void vi.advanceTimersByTime(60_000));
    expect(screen.getAllByTestId('toast-loading')).toHaveLength(2);
    act(() => toast.remove(a));
    expect(screen.getAllByTestId('toast-loading')).toHaveLength(1);
    act(() => {
      toast.remove('never-shown');
      toast.remove(b);
    });
    expect(screen.queryByTestId('toast-loading')).toBeNull();
    expect(shownToasts.map((t) => [t.kind, t.text, t.durationMs])).toEqual([
      ['loading', '加载中...', null],
      ['loading', '', null],
    ]);
  });

  it.each([
    [undefined, 'auto', true],
    [{ mask: true }, 'auto', true],
    [{ mask: false }, 'none', false],
  ])('with options %j the layer takes touches: %s', (options, pointerEvents, mask) => {
    act(() => void toast.loading('登录中...', 'k', options));
    const layer = screen.getByTestId('toast-loading');
    expect(getComputedStyle(layer).pointerEvents).toBe(pointerEvents);
    expect(shownToasts.at(-1)).toMatchObject({ kind: 'loading', key: 'k', mask });
    act(() => toast.remove('k'));
  });
});

describe('short toast', () => {
  it('shows at the bottom for about 2 s and is recorded', () => {
    act(() => toast.short('再按一次退出应用'));
    expect(screen.getByTestId('toast-short').textContent).toBe('再按一次退出应用');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast-short')).toBeNull();
    expect(shownToasts.at(-1)).toMatchObject({ kind: 'short', text: '再按一次退出应用' });
  });
});

describe("the toasts' look", () => {
  it('a toast shown before its look has arrived is drawn once it does', async () => {
    vi.resetModules();
    const fresh = await import('./index.web');
    const freshOverlay = await import('../overlay');
    cleanup();
    render(<freshOverlay.OverlayHost />);
    act(() => fresh.toast.info('稍后出现'));
    expect(fresh.toastStandIn.shown.map((t) => t.text)).toEqual(['稍后出现']);
    expect(screen.queryByText('稍后出现')).toBeNull();
    await act(() => fresh.loadToastViews());
    expect(screen.getByTestId('toast-info').textContent).toBe('稍后出现');
  });
});
