/*
 * Runs the first-launch probe against seeded storage, a chosen platform and a scripted HTTP
 * client, and checks its result, its requests, its log lines and the stored flag. Each test calls
 * launch first, which replaces the storage and resets the probe's state, then use to set the
 * replies. Time is faked, so the pauses and limits can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL, VERSIONCODE } from '../../foundation/config';
import { memoryBackend } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import { type OSName } from '../../platform/os';
import { setOS } from '../../test/platform/os';
import { startIOSFirstLaunchProbe, stopIOSFirstLaunchProbe, waitForIOSFirstLaunchProbe } from './firstLaunchProbe';
import { fakeHttpClient, type FakeReply } from '../../test/http';
import { setHttpClient } from './http';
import { resetFirstLaunchProbe } from '../../test/firstLaunchProbe';
import { startStorage } from '../../test/storage';

let backend: ReturnType<typeof memoryBackend>;
let logs: string[];

/**
 * rawData holds the value as it is, not a JSON string of it, so false and 0 keep their types.
 * Resetting the probe also forgets that the network was ready, so the run has to look in storage
 * again.
 */
function launch(os: OSName, stored: Record<string, unknown> = {}) {
  setOS(os);
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(stored)) seed[k] = JSON.stringify({ rawData: v, expires: null });
  backend = memoryBackend(seed);
  startStorage(backend);
  resetFirstLaunchProbe();
}

/**
 * The script receives the index of the call, starting at 0, so i < 2 covers the first two tries.
 */
function use(script: (i: number) => FakeReply) {
  const fake = fakeHttpClient((_c, i) => script(i));
  setHttpClient(fake.client);
  return fake;
}

const flagStored = () => backend.data.has('iosFirstLaunchNetworkReady');

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  // Arguments are joined with spaces, so the tests compare whole console lines.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  setHttpClient(null);
  setOS('android');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('iOS first-launch probe', () => {
  it.each(['android', 'harmony'] as const)('%s: true at once, nothing sent', async (os) => {
    launch(os);
    const fake = use(() => ({ json: {} }));
    expect(await startIOSFirstLaunchProbe()).toBe(true);
    expect(fake.calls).toHaveLength(0);
  });

  it.each([
    ['userInfo', '{"userId":"U1"}'],
    ['privacy', true],
    ['holdStatus', 'open'],
  ])('iOS with %s stored: no request, the flag is stored', async (key, value) => {
    launch('ios', { [key]: value });
    const fake = use(() => ({ json: {} }));
    // No timers need to run: a proof key ends needsProbe before any request or pause, once the
    // flag has been saved.
    expect(await startIOSFirstLaunchProbe()).toBe(true);
    expect(fake.calls).toHaveLength(0);
    expect(flagStored()).toBe(true);
  });

  // If one of these values counted as proof of earlier use, no request would be sent and the call
  // count below would be 0.
  it('treats false, 0 and empty proof values as no value', async () => {
    launch('ios', { privacy: false, routerList: '', VersionSwitch: 0 });
    const fake = use(() => ({ json: {} }));
    const run = startIOSFirstLaunchProbe();
    await vi.runAllTimersAsync();
    expect(await run).toBe(true);
    expect(fake.calls).toHaveLength(1);
  });

  it('two quick failures then an answer: ready after two 800 ms pauses and the 500 ms wait', async () => {
    launch('ios');
    // A 503 with an HTML body still makes the probe ready, because probeOnce only needs the client
    // to resolve.
    const fake = use((i) => (i < 2 ? new TypeError('Network request failed') : { status: 503, text: '<html>', after: 40 }));
    const t0 = Date.now();
    const fromRoot = startIOSFirstLaunchProbe();
    const fromHome = waitForIOSFirstLaunchProbe();
    expect(fromHome).toBe(fromRoot);
    let settledAt = 0;
    // The time is noted at the moment of settling, as running all timers could move the clock
    // further.
    void fromHome.then(() => (settledAt = Date.now()));
    await vi.runAllTimersAsync();
    expect(await fromHome).toBe(true);
    // The failures come at once; the answer takes 40 ms.
    expect(settledAt - t0).toBe(800 * 2 + 40 + 500);
    expect(fake.calls[0]?.url).toBe(`${API_URL}/app-kp/checkVersion?type=ios&versionCode=${VERSIONCODE}&channelCode=ios&appId=did-ov`);
    expect(fake.calls[0]?.init.headers).toEqual({ Accept: 'application/json' });
    expect(logs).toEqual([
      '[KP_NET][PROBE] start first-launch',
      '[KP_NET][PROBE] fail Network request failed',
      '[KP_NET][PROBE] fail Network request failed',
      '[KP_NET][PROBE] ready attempt= 3',
    ]);
    expect(flagStored()).toBe(true);

    // Later calls neither probe nor wait.
    expect(await startIOSFirstLaunchProbe()).toBe(true);
    expect(fake.calls).toHaveLength(3);
  });

  it('aborts a hanging try after 3000 ms and gives up after 30, storing nothing; the next call probes again', async () => {
    launch('ios');
    const fake = use(() => 'hang');
    const t0 = Date.now();
    const run = startIOSFirstLaunchProbe();
    await vi.runAllTimersAsync();
    expect(await run).toBe(false);
    // The 800 ms pause follows the last failed try as well, so 30 tries take 30 × 3800 = 114000
    // ms.
    expect(Date.now() - t0).toBe(30 * (3000 + 800));
    expect(fake.calls).toHaveLength(30);
    expect(logs.at(-1)).toBe('[KP_NET][PROBE] give up');
    expect(logs.filter((l) => l.startsWith('[KP_NET][PROBE] fail'))).toHaveLength(30);
    expect(flagStored()).toBe(false);

    setHttpClient(use(() => ({ json: {} })).client);
    // The finished run cleared pending and left ready at false, so this call starts a new run with
    // a full set of tries.
    const again = startIOSFirstLaunchProbe();
    await vi.runAllTimersAsync();
    expect(await again).toBe(true);
  });

  it('stops at once when told to', async () => {
    launch('ios');
    use(() => new TypeError('Failed to fetch'));
    const run = startIOSFirstLaunchProbe();
    // After 10 ms the first try has failed and the run sits in its 800 ms pause. Stopping ends
    // that pause at once and the loop's next check returns false, so no more timers have to run.
    await vi.advanceTimersByTimeAsync(10);
    stopIOSFirstLaunchProbe();
    expect(await run).toBe(false);
  });

  it('a failed save of the flag is logged and the run still ends ready', async () => {
    launch('ios');
    // Only the write is replaced, so the probe can still read storage. It is swapped in after
    // launch, which sets its own backend.
    const failing = { ...backend, setItem: async () => Promise.reject(new Error('disk full')) };
    setStorageBackend(failing);
    use(() => ({ json: {} }));
    const run = startIOSFirstLaunchProbe();
    await vi.runAllTimersAsync();
    expect(await run).toBe(true);
    expect(logs).toContain('[KP_NET][PROBE] persist fail disk full');
    // True because storeFlag sets ready in memory before it tries to save, so a failed write costs
    // only the next launch.
    expect(await startIOSFirstLaunchProbe()).toBe(true);
  });
});
