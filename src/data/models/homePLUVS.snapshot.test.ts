/*
 * Checks that the first screen is written to storage, read back by a later start and never drawn
 * older than the cached answers. An in-memory backend plays the disk: it outlives the stores built
 * within a test, so a second store acts as the next launch. The fake clock decides whether a
 * delayed write happens before a keeper is stopped. Cached reads are forgotten between launches,
 * so that a restore reads what was really stored. The last group runs the same cycle through the
 * request layer and the home effects, where the editions of cached answers come into play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeUserInfo, saveUserInfo, storage } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { setStorageBackend } from '../../platform/storage/index.web';
import { createHomeModel, buildStore, snapshotStoreOf } from '../../test/models';
import { initialHomeState, type HomeState } from './homePLUVS.state';
import { HOME_SNAPSHOT_KEY, keepHomeSnapshot, readSnapshot, restoreHomeSnapshot, SNAPSHOT_WRITE_DELAY_MS } from './homePLUVS.snapshot';
import { setImageSizes } from '../../test/platform/imageSize';
import { fakeHttpClient } from '../../test/http';
import { setHttpClient } from '../request/http';
import { resetRequestLayer } from '../../test/request';

/**
 * Replaced before each test. Tests also reach into its data directly, to seed a stored snapshot or
 * to see the raw result of a write.
 */
let backend: ReturnType<typeof memoryBackend>;

/**
 * Each call builds a separate store over the same backend, so calling it twice in a test gives two
 * starts that share only what was stored.
 */
function homeStore() {
  const t = buildStore([createHomeModel()]);
  const store = snapshotStoreOf(t);
  return { t, store, home: () => t.slice<HomeState>('homePLUVS') };
}

const hot = [{ fundCode: '000001', fundName: '稳健一号' }];
const banners = [{ img: 'https://img.example/b.png', height: 140 }];
/**
 * Two parses are needed: the storage entry is JSON with a rawData string, and that string is the
 * snapshot's own JSON. Gives undefined when nothing has been written.
 */
const stored = (): unknown => {
  const raw = backend.data.get(HOME_SNAPSHOT_KEY);
  return raw === undefined ? undefined : (JSON.parse((JSON.parse(raw) as { rawData: string }).rawData) as unknown);
};

beforeEach(() => {
  // The keeper's delay runs on setTimeout, so its writes happen only when a test advances the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  backend = memoryBackend();
  setStorageBackend(backend);
  storage.forgetCachedReads();
});
// A keeper left running would write its own store's snapshot when another's editions change.
const keepers: Array<() => void> = [];
afterEach(() => {
  // Runs before the real timers return, because stopping a keeper clears a timer that was made on
  // the fake clock. The splice also empties the list, so no keeper is stopped again after the next
  // test.
  for (const stop of keepers.splice(0)) stop();
  vi.useRealTimers();
});

describe('keeping the first screen', () => {
  it('writes the first-screen fields once per burst of answers, and only those', async () => {
    const { t, store } = homeStore();
    const stop = keepHomeSnapshot(store);
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot, messageCount: 7 } });
    await t.send({ type: 'homePLUVS/save', payload: { bannerList: banners, sloganName: '稳稳的' } });
    // The first save arms the timer and the second does not restart it. After 499 ms nothing is
    // stored; the next millisecond brings the single write, holding both saves.
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS - 1);
    expect(stored()).toBeUndefined();
    const write = vi.spyOn(storage, 'save');
    await vi.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(1);
    const { v, fields } = stored() as { v: number; fields: Record<string, unknown> };
    expect(v).toBe(1);
    expect(fields).toMatchObject({ hotRecommList: hot, bannerList: banners, sloganName: '稳稳的' });
    expect(fields).not.toHaveProperty('messageCount');
    // A change the first screen does not show writes nothing.
    await t.send({ type: 'homePLUVS/save', payload: { messageCount: 9, MyBirthdate: '1990-01-01' } });
    // Twice the delay is ample for a write, had one been scheduled. The keeper compares only the
    // snapshot fields, so neither field here arms its timer.
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS * 2);
    expect(write).toHaveBeenCalledTimes(1);
    stop();
  });

  it('writes nothing while the first screen has nothing to show', async () => {
    const { t, store } = homeStore();
    keepers.push(keepHomeSnapshot(store));
    // This empty array is not the one the slice starts with, so the identity check can see a
    // change and arm the timer. It is the content check inside the write that keeps storage empty.
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: [] } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS * 2);
    expect(stored()).toBeUndefined();
  });

  it('holds only what every user shares, so a sign-out leaves it', async () => {
    saveUserInfo({ userId: 'A' });
    const { t, store } = homeStore();
    keepers.push(keepHomeSnapshot(store));
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS);
    await removeUserInfo();
    expect(backend.data.has(HOME_SNAPSHOT_KEY)).toBe(true);
    // Without this the restore could be served from memory and would not prove that the entry
    // outlived the sign-out.
    storage.forgetCachedReads();
    const next = homeStore();
    await restoreHomeSnapshot(next.store);
    expect(next.home().hotRecommList).toEqual(hot);
  });
});

describe('restoring it', () => {
  it('a new start finds the last first screen in the store before anything is asked', async () => {
    const first = homeStore();
    keepers.push(keepHomeSnapshot(first.store));
    // JSON drops a property that is undefined, so PensionTitle is missing from the stored text and
    // the restore passes over it.
    await first.t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot, bannerList: banners, PensionTitle: undefined } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS);
    storage.forgetCachedReads();
    const next = homeStore();
    await restoreHomeSnapshot(next.store);
    expect(next.home()).toMatchObject({ hotRecommList: hot, bannerList: banners });
    // The restored fields must arrive together in one save, not one dispatch per block.
    expect(next.t.actions.filter((a) => !a.type.startsWith('@@'))).toHaveLength(1);
  });

  it('leaves a field an answer has already filled', async () => {
    // The seeded snapshot names no editions, so no block is held back as outdated, and only the
    // slice's own values decide what is laid in.
    backend.data.set(
      HOME_SNAPSHOT_KEY,
      JSON.stringify({ rawData: JSON.stringify({ v: 1, fields: { hotRecommList: hot, sloganName: '旧的' } }), expires: null }),
    );
    const { t, store, home } = homeStore();
    const fresh = [{ fundCode: '000002', fundName: '新的' }];
    // Saved before the restore, so hotRecommList no longer holds its starting value and is left
    // alone, while the untouched sloganName is filled.
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: fresh } });
    await restoreHomeSnapshot(store);
    expect(home().hotRecommList).toEqual(fresh);
    expect(home().sloganName).toBe('旧的');
  });

  // The first three cases fail as a whole, on parsing, version or missing fields. The last passes
  // those checks and loses each field by kind: a string for a list, an object for a list, a number
  // for a string.
  it.each([
    ['text that is not JSON', '{'],
    ['another version', JSON.stringify({ v: 2, fields: { hotRecommList: hot } })],
    ['no fields', JSON.stringify({ v: 1 })],
    ['fields of the wrong kind', JSON.stringify({ v: 1, fields: { hotRecommList: 'x', bannerList: {}, sloganName: 3 } })],
  ])('ignores %s', async (_name, text) => {
    backend.data.set(HOME_SNAPSHOT_KEY, JSON.stringify({ rawData: text, expires: null }));
    const { t, store, home } = homeStore();
    await restoreHomeSnapshot(store);
    expect(home()).toEqual(initialHomeState);
    expect(t.actions.filter((a) => a.type === 'homePLUVS/save')).toHaveLength(0);
  });

  it('never fails: a storage that throws leaves the slice as it starts', async () => {
    setStorageBackend({ ...backend, getItem: () => Promise.reject(new Error('disk')) });
    const { store, home } = homeStore();
    await expect(restoreHomeSnapshot(store)).resolves.toBeUndefined();
    expect(home()).toEqual(initialHomeState);
  });

  it('reads only the fields it keeps', () => {
    // messageCount and updateInfo are real slice fields, but they are not in SNAPSHOT_FIELDS, so
    // even a stored value is not read.
    expect(readSnapshot(JSON.stringify({ v: 1, fields: { hotRecommList: hot, messageCount: 3, updateInfo: { needUp: true } } }))).toEqual({
      hotRecommList: hot,
    });
  });
});

describe('never older than the answer cache', () => {
  // Through the real request layer, answer cache and home effects: a start that
  // gets fresh banners, closed a moment later, and the start after it.
  const OLD = [{ img: 'http://p/old.png', url: 'old' }];
  const NEW = [{ img: 'http://p/new.png', url: 'new' }];
  const HOT = { name: '热门', detailList: [{ fundCode: '000001', fundName: '稳健一号' }] };
  // The fake client reads this when it answers, so assigning it between starts changes what the
  // back end sends.
  let banners: unknown[] = OLD;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The heights expected below match these sizes at a drawn width of 343: the old image gives
    // 343 × 343 / 686 = 171.5, the new one 343.
    setImageSizes({ 'http://p/old.png': { width: 686, height: 343 }, 'http://p/new.png': { width: 343, height: 343 } }, 375);
    banners = OLD;
    setHttpClient(
      fakeHttpClient((call) => ({
        json: call.url.includes('/banner/') ? { success: true, model: banners } : { success: true, model: HOT },
        after: 100,
      })).client,
    );
  });
  afterEach(() => {
    setHttpClient(null);
    setImageSizes(null);
    vi.restoreAllMocks();
  });

  /** A start: the snapshot laid in, then the first screen's two effects; `stop` closes the app. */
  async function start() {
    storage.forgetCachedReads();
    resetRequestLayer();
    const t = buildStore([createHomeModel()]);
    const store = snapshotStoreOf(t);
    await restoreHomeSnapshot(store);
    const drawnFirst = t.slice<HomeState>('homePLUVS');
    // Started after the restore, so the restored fields are its baseline and do not themselves
    // cause a write.
    const stop = keepHomeSnapshot(store);
    // Handed back unawaited: the answers need 100 ms of fake time, which only the caller can
    // advance.
    const done = Promise.all([
      t.send({ type: 'homePLUVS/getHomeBanner', payload: {} }),
      t.send({ type: 'homePLUVS/getHotRecommList', payload: {} }),
    ]);
    return { t, drawnFirst, stop, done, home: () => t.slice<HomeState>('homePLUVS') };
  }

  async function firstLaunchWithOldBanners(): Promise<void> {
    const s = await start();
    // Answers arrive at 100 ms and the write follows 500 ms later; the last 10 ms are slack.
    await vi.advanceTimersByTimeAsync(100 + SNAPSHOT_WRITE_DELAY_MS + 10);
    await s.done;
    s.stop();
  }

  // The write falls due 500 ms after the answers. Closing at 200 ms comes before it, so the
  // snapshot still names the old edition while the cache holds a later one, and no banners are
  // drawn. Closing at 600 ms comes after it.
  it.each([
    // Closed before the snapshot followed the fresh banners: they are not drawn from it.
    { closedAfterMs: 200, fresh: NEW, drawnFirst: [] },
    // Closed once it had: the fresh banners are drawn at once.
    { closedAfterMs: SNAPSHOT_WRITE_DELAY_MS + 100, fresh: NEW, drawnFirst: [{ ...NEW[0], height: 343 }] },
    // A fresh answer equal to the stored one leaves the entry as it was: nothing newer to wait for.
    { closedAfterMs: 200, fresh: OLD, drawnFirst: [{ ...OLD[0], height: 343 / 2 }] },
    { closedAfterMs: SNAPSHOT_WRITE_DELAY_MS + 100, fresh: OLD, drawnFirst: [{ ...OLD[0], height: 343 / 2 }] },
  ])(
    'closed $closedAfterMs ms after fresh banners arrived, the next start draws $drawnFirst.length first',
    async ({ closedAfterMs, fresh, drawnFirst }) => {
      await firstLaunchWithOldBanners();

      banners = fresh;
      const second = await start();
      expect(second.drawnFirst.bannerList).toEqual([{ ...OLD[0], height: 343 / 2 }]);
      await vi.advanceTimersByTimeAsync(100 + closedAfterMs);
      expect(second.home().bannerList).toEqual(fresh === NEW ? [{ ...NEW[0], height: 343 }] : [{ ...OLD[0], height: 343 / 2 }]);
      // Stopping cancels a write still waiting, which is how the early closings leave the snapshot
      // behind the cache.
      second.stop();

      const third = await start();
      expect(third.drawnFirst.bannerList).toEqual(drawnFirst);
      // The block whose cache entry did not change is drawn from the snapshot either way.
      expect(third.drawnFirst.hotRecommList).toEqual(HOT.detailList);
      // And the cached banners follow through their effect, the fresh edition.
      await vi.advanceTimersByTimeAsync(10);
      // Only 10 ms have passed and the client takes 100 ms, so these banners can only have come
      // from the cache.
      expect(third.home().bannerList).toEqual(fresh === NEW ? [{ ...NEW[0], height: 343 }] : [{ ...OLD[0], height: 343 / 2 }]);
      third.stop();
    },
  );
});
