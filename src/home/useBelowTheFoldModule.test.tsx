import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lateModule, RETRY_FIRST_MS } from './useBelowTheFoldModule';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Probe({ use }: { use: () => { name: string } | null }): React.ReactElement {
  const m = use();
  return <span data-testid="probe">{m ? m.name : 'waiting'}</span>;
}

const flush = (): Promise<void> =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

describe('late module', () => {
  it('shows nothing until the module arrives, then the module; a second mount has it at once', async () => {
    const importer = vi.fn(() => Promise.resolve({ name: 'late' }));
    const late = lateModule(importer);
    const first = render(<Probe use={late.use} />);
    expect(first.getByTestId('probe').textContent).toBe('waiting');
    await flush();
    expect(first.getByTestId('probe').textContent).toBe('late');
    first.unmount();
    const second = render(<Probe use={late.use} />);
    expect(second.getByTestId('probe').textContent).toBe('late');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again after a wait that doubles, and the module shows once one load succeeds', async () => {
    let calls = 0;
    const late = lateModule(() => {
      calls += 1;
      return calls < 3 ? Promise.reject(new Error('chunk lost')) : Promise.resolve({ name: 'late' });
    });
    const view = render(<Probe use={late.use} />);
    await flush();
    expect(calls).toBe(1);
    await act(async () => vi.advanceTimersByTime(RETRY_FIRST_MS));
    await flush();
    expect(calls).toBe(2);
    expect(view.getByTestId('probe').textContent).toBe('waiting');
    await act(async () => vi.advanceTimersByTime(RETRY_FIRST_MS));
    await flush();
    expect(calls).toBe(2);
    await act(async () => vi.advanceTimersByTime(RETRY_FIRST_MS));
    await flush();
    expect(calls).toBe(3);
    expect(view.getByTestId('probe').textContent).toBe('late');
  });

  it('stops trying once the screen is gone', async () => {
    const importer = vi.fn(() => Promise.reject(new Error('chunk lost')));
    const late = lateModule(importer);
    const view = render(<Probe use={late.use} />);
    await flush();
    view.unmount();
    await act(async () => vi.advanceTimersByTime(60000));
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
