import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitCountForTests, pressBackForTests } from '../../platform/backButton/index.web';
import { type OSName } from '../../platform/os';
import { setOSForTests } from '../../platform/os/index.web';
import { clearToastsForTests, shownToasts } from '../../platform/toast/index.web';
import { useDoubleBackExit } from './useDoubleBackExit';

let focused = true;
const screen = { isFocused: () => focused };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  focused = true;
  setOSForTests('android');
  clearToastsForTests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Presses after each gap (ms since the press before); what each press did. */
function pressAfter(gaps: number[]): Array<{ consumed: boolean; did: 'toast' | 'exit' }> {
  return gaps.map((gap) => {
    vi.advanceTimersByTime(gap);
    const exits = exitCountForTests();
    const toasts = shownToasts.length;
    const consumed = pressBackForTests();
    const exited = exitCountForTests() - exits;
    const toasted = shownToasts.length - toasts;
    expect(exited + toasted).toBe(1);
    return { consumed, did: exited ? 'exit' : 'toast' };
  });
}

describe('useDoubleBackExit', () => {
  it.each([
    ['a first press', [0], ['toast']],
    ['a second press 1500 ms later', [0, 1500], ['toast', 'exit']],
    ['a second press exactly 2000 ms later', [0, 2000], ['toast', 'exit']],
    ['a second press 2001 ms later', [0, 2001], ['toast', 'toast']],
    ['a late second press opening a new window', [0, 2500, 2000], ['toast', 'toast', 'exit']],
    ['a press after an exit, counted from the last toast', [0, 1000, 1500], ['toast', 'exit', 'toast']],
  ] as const)('%s', (_label, gaps, did) => {
    renderHook(() => useDoubleBackExit(screen));
    const presses = pressAfter([...gaps]);
    expect(presses.map((p) => p.did)).toEqual(did);
    expect(presses.every((p) => p.consumed)).toBe(true);
    expect(shownToasts.filter((t) => t.kind === 'short' && t.text === '再按一次退出应用')).toHaveLength(
      did.filter((d) => d === 'toast').length,
    );
  });

  it('leaves the press to a screen shown above the tab', () => {
    renderHook(() => useDoubleBackExit(screen));
    focused = false;
    expect(pressBackForTests()).toBe(false);
    expect(pressBackForTests()).toBe(false);
    expect(shownToasts).toHaveLength(0);
    focused = true;
    expect(pressAfter([0]).map((p) => p.did)).toEqual(['toast']);
  });

  it('reads the screen it was last given', () => {
    const shown = { isFocused: () => true };
    const hidden = { isFocused: () => false };
    const { rerender } = renderHook(({ s }) => useDoubleBackExit(s), { initialProps: { s: shown } });
    rerender({ s: hidden });
    expect(pressBackForTests()).toBe(false);
  });

  it('stops listening when the screen unmounts', () => {
    const exits = exitCountForTests();
    const { unmount } = renderHook(() => useDoubleBackExit(screen));
    expect(pressBackForTests()).toBe(true);
    unmount();
    expect(pressBackForTests()).toBe(false);
    expect(pressBackForTests()).toBe(false);
    expect(shownToasts).toHaveLength(1);
    expect(exitCountForTests()).toBe(exits);
  });

  it.each<OSName>(['ios', 'harmony'])('on %s takes no press', (os) => {
    setOSForTests(os);
    renderHook(() => useDoubleBackExit(screen));
    expect(pressBackForTests()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });
});
