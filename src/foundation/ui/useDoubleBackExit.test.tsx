import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitCount, pressBack } from '../../test/platform/backButton';
import { type OSName } from '../../platform/os';
import { setOS } from '../../test/platform/os';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { useDoubleBackExit } from './useDoubleBackExit';

let focused = true;
const screen = { isFocused: () => focused };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_000_000);
  focused = true;
  setOS('android');
  clearToasts();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Presses after each gap (ms since the press before); what each press did. */
function pressAfter(gaps: number[]): Array<{ consumed: boolean; did: 'toast' | 'exit' }> {
  return gaps.map((gap) => {
    vi.advanceTimersByTime(gap);
    const exits = exitCount();
    const toasts = shownToasts.length;
    const consumed = pressBack();
    const exited = exitCount() - exits;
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
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(0);
    focused = true;
    expect(pressAfter([0]).map((p) => p.did)).toEqual(['toast']);
  });

  it('reads the screen it was last given', () => {
    const shown = { isFocused: () => true };
    const hidden = { isFocused: () => false };
    const { rerender } = renderHook(({ s }) => useDoubleBackExit(s), { initialProps: { s: shown } });
    rerender({ s: hidden });
    expect(pressBack()).toBe(false);
  });

  it('stops listening when the screen unmounts', () => {
    const exits = exitCount();
    const { unmount } = renderHook(() => useDoubleBackExit(screen));
    expect(pressBack()).toBe(true);
    unmount();
    expect(pressBack()).toBe(false);
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(1);
    expect(exitCount()).toBe(exits);
  });

  it.each<OSName>(['ios', 'harmony'])('on %s takes no press', (os) => {
    setOS(os);
    renderHook(() => useDoubleBackExit(screen));
    expect(pressBack()).toBe(false);
    expect(shownToasts).toHaveLength(0);
  });
});
