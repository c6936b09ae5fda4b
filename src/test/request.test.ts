// A fresh run for each test case must not inherit what the last one left in flight.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../platform/storage';
import { request, requestLayerStats } from '../data/request';
import { setHttpClient } from '../data/request/http';
import { fakeHttpClient } from './http';
import { resetPeakActive, resetRequestLayer } from './request';
import { startStorage } from './storage';

/**
 * Each console.log call of the running test becomes one string here, its arguments joined by a
 * space, so a request line can be matched whole.
 */
let logs: string[];

beforeEach(() => {
  // The clock must be faked before requests start: hung attempts end only through timeouts and
  // retries, which runAllTimersAsync then plays through without waiting.
  vi.useFakeTimers();
  startStorage(memoryBackend());
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('resetRequestLayer', () => {
  it('starts on a fresh state that the requests of the last run, still in flight, leave alone', async () => {
    resetRequestLayer();
    const fake = fakeHttpClient(() => 'hang');
    setHttpClient(fake.client);
    // Four requests against three slots: three attempts go out and hang, the fourth waits in the
    // queue, hence active 3 and queued 1.
    const left = [1, 2, 3, 4].map((n) => request(`http://api.test/old${n}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(requestLayerStats()).toMatchObject({ active: 3, queued: 1 });

    resetRequestLayer();
    expect(requestLayerStats()).toEqual({ active: 0, queued: 0, peakActive: 0, closeUntil: 0 });
    const fresh = request('http://api.test/new');
    await vi.advanceTimersByTimeAsync(0);
    // Numbered from 1 again and sent at once, beside the three old attempts.
    expect(logs).toContain('[KP_NET][REQ] #1 GET http://api.test/new start queued=0ms active=1/3');
    expect(fake.calls.map((c) => c.url)).toContain('http://api.test/new');

    // The old attempts time out, retry and end: the fresh run's counts stay its own.
    await vi.runAllTimersAsync();
    expect(await Promise.all(left)).toEqual([{}, {}, {}, {}]);
    expect(await fresh).toEqual({});
    // The peak is 1 although old attempts were still running beside the new request. They finish
    // on the state object they started with, so the replaced one never counts them.
    expect(requestLayerStats()).toMatchObject({ active: 0, queued: 0, peakActive: 1 });
    // If the old attempts had lowered the new state's count as they ended, active would be below
    // zero and a fourth request could start here. Three running and one queued shows the limit
    // intact.
    const again = [1, 2, 3, 4].map((n) => request(`http://api.test/again${n}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(requestLayerStats()).toMatchObject({ active: 3, queued: 1 });
    await vi.runAllTimersAsync();
    await Promise.all(again);
  });

  it('resetPeakActive counts the peak again from what runs now', async () => {
    resetRequestLayer();
    // The reply delay depends on the call index: the first call takes 1000 ms, later ones 10 ms.
    // At 100 ms both short requests are done and only the long one runs, giving active 1 with a
    // peak of 3. Copying active into the peak then turns 3 into 1.
    setHttpClient(fakeHttpClient((_c, i) => ({ json: {}, after: i === 0 ? 1000 : 10 })).client);
    const long = request('http://api.test/long');
    const short = [1, 2].map((n) => request(`http://api.test/short${n}`));
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(short);
    expect(requestLayerStats()).toMatchObject({ active: 1, peakActive: 3 });
    resetPeakActive();
    expect(requestLayerStats().peakActive).toBe(1);
    await vi.runAllTimersAsync();
    await long;
  });
});
