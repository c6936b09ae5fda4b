/*
 * Checks what a handler of fixed identity reads through the hook: the value of the last committed
 * render, even after a later render has thrown. The probe hands its reader out from an effect, and
 * the tests call that one reader again after rerendering.
 */
import React, { useCallback, useEffect } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLatest } from './useLatest';

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render(): React.ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Hands out one reader for its whole life; the reader says the value it sees. */
function Probe({ value, fail = false, onReader }: { value: number; fail?: boolean; onReader: (read: () => number) => void }) {
  const latest = useLatest(value);
  // The ref is the same object in each render, so this callback keeps its identity and the effect
  // below hands it out once.
  const read = useCallback(() => latest.current, [latest]);
  useEffect(() => onReader(read), [onReader, read]);
  // Thrown after useLatest was called with the new value, but before any layout effect could store
  // it.
  if (fail) throw new Error('this render is thrown away');
  return null;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useLatest', () => {
  it('one reader sees the value of each committed render', () => {
    const readers: Array<() => number> = [];
    const onReader = (read: () => number): void => void readers.push(read);
    const view = render(<Probe value={1} onReader={onReader} />);
    expect(readers[0]?.()).toBe(1);
    view.rerender(<Probe value={2} onReader={onReader} />);
    view.rerender(<Probe value={3} onReader={onReader} />);
    expect(readers).toHaveLength(1);
    expect(readers[0]?.()).toBe(3);
  });

  it('a render that never commits leaves the value as the last commit gave it', () => {
    // React reports the error to the console even though the boundary catches it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const readers: Array<() => number> = [];
    const onReader = (read: () => number): void => void readers.push(read);
    const view = render(
      <Boundary>
        <Probe value={1} onReader={onReader} />
      </Boundary>,
    );
    view.rerender(
      <Boundary>
        <Probe value={2} fail onReader={onReader} />
      </Boundary>,
    );
    expect(readers).toHaveLength(1);
    expect(readers[0]?.()).toBe(1);
  });
});
