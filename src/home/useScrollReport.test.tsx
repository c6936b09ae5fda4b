import { act, cleanup, renderHook } from '@testing-library/react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollReport } from './useScrollReport';

const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useScrollReport', () => {
  it('reports the first position at once and the last of a burst once its 32 ms have passed', () => {
    const { result } = renderHook(() => useScrollReport({ current: true }));
    act(() => result.current.onScroll(at(10)));
    expect(result.current.ScrollY).toBe(10);
    act(() => {
      vi.advanceTimersByTime(10);
      result.current.onScroll(at(20));
      vi.advanceTimersByTime(10);
      result.current.onScroll(at(30));
    });
    expect(result.current.ScrollY).toBe(10);
    act(() => void vi.advanceTimersByTime(11));
    expect(result.current.ScrollY).toBe(10);
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current.ScrollY).toBe(30);
  });

  it.each([
    ['below the top', 1, 'dark-content'],
    ['at the top', 0, 'light-content'],
    ['pulled above the top', -40, 'light-content'],
  ])('the status bar %s is %s', (_label, y, theme) => {
    const { result } = renderHook(() => useScrollReport({ current: true }));
    act(() => result.current.onScroll(at(200)));
    act(() => void vi.advanceTimersByTime(32));
    act(() => result.current.onScroll(at(y)));
    expect(result.current.StatusTheme).toBe(theme);
  });

  it('drops a report that would land after the screen has gone', () => {
    const alive = { current: true };
    const { result } = renderHook(() => useScrollReport(alive));
    act(() => result.current.onScroll(at(10)));
    act(() => result.current.onScroll(at(50)));
    alive.current = false;
    act(() => void vi.advanceTimersByTime(32));
    expect(result.current.ScrollY).toBe(10);
  });
});
