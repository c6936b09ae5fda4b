import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TIMED_OUT, withinTime } from './timeLimit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const later = <T>(ms: number, settle: () => T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(settle()), ms));

describe('withinTime', () => {
  it.each([
    ['an answer in time is passed on', 999, 'done'],
    ['an answer just after the limit is too late', 1001, TIMED_OUT],
    ['an answer after the limit is dropped', 5000, TIMED_OUT],
  ])('%s', async (_name, answersAt, expected) => {
    const waiting = withinTime(
      later(answersAt, () => 'done'),
      1000,
    );
    await vi.advanceTimersByTimeAsync(5000);
    await expect(waiting).resolves.toBe(expected);
  });

  it('a failure in time is passed on as it came, a text failure included', async () => {
    await expect(withinTime(Promise.reject(new Error('磁盘已满')), 1000)).rejects.toThrow('磁盘已满');
    // As a native module fails: with a text.
    const download = vi.fn<() => Promise<string>>().mockRejectedValue('下载失败');
    await expect(withinTime(download(), 1000)).rejects.toBe('下载失败');
  });

  it('a failure after the limit is dropped, not left unhandled', async () => {
    const waiting = withinTime(new Promise((_r, reject) => setTimeout(() => reject(new Error('late')), 2000)), 1000);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(waiting).resolves.toBe(TIMED_OUT);
  });
});
