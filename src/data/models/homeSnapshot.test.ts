import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { removeUserInfo, saveUserInfo, storage } from '../../foundation/storage';
import { memoryBackend } from '../../platform/storage';
import { setBackendForTests } from '../../platform/storage/index.web';
import { createHomeModel, initialHomeState, type HomeState } from './homePLUVS';
import { HOME_SNAPSHOT_KEY, keepHomeSnapshot, readSnapshot, restoreHomeSnapshot, SNAPSHOT_WRITE_DELAY_MS, type SnapshotStore } from './homeSnapshot';
import { buildStore } from './testing';

let backend: ReturnType<typeof memoryBackend>;

function homeStore() {
  const t = buildStore([createHomeModel()]);
  const store = t.store as unknown as SnapshotStore;
  return { t, store, home: () => t.slice<HomeState>('homePLUVS') };
}

const hot = [{ fundCode: '000001', fundName: '稳健一号' }];
const banners = [{ img: 'https://img.example/b.png', height: 140 }];
const stored = (): unknown => {
  const raw = backend.data.get(HOME_SNAPSHOT_KEY);
  return raw === undefined ? undefined : (JSON.parse((JSON.parse(raw) as { rawData: string }).rawData) as unknown);
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  backend = memoryBackend();
  setBackendForTests(backend);
  storage.forgetCachedReads();
});
afterEach(() => vi.useRealTimers());

describe('keeping the first screen', () => {
  it('writes the first-screen fields once per burst of answers, and only those', async () => {
    const { t, store } = homeStore();
    const stop = keepHomeSnapshot(store);
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot, messageCount: 7 } });
    await t.send({ type: 'homePLUVS/save', payload: { bannerList: banners, sloganName: '稳稳的' } });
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
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS * 2);
    expect(write).toHaveBeenCalledTimes(1);
    stop();
  });

  it('writes nothing while the first screen has nothing to show', async () => {
    const { t, store } = homeStore();
    keepHomeSnapshot(store);
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: [] } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS * 2);
    expect(stored()).toBeUndefined();
  });

  it('holds only what every user shares, so a sign-out leaves it', async () => {
    saveUserInfo({ userId: 'A' });
    const { t, store } = homeStore();
    keepHomeSnapshot(store);
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS);
    await removeUserInfo();
    expect(backend.data.has(HOME_SNAPSHOT_KEY)).toBe(true);
    storage.forgetCachedReads();
    const next = homeStore();
    await restoreHomeSnapshot(next.store);
    expect(next.home().hotRecommList).toEqual(hot);
  });
});

describe('restoring it', () => {
  it('a new start finds the last first screen in the store before anything is asked', async () => {
    const first = homeStore();
    keepHomeSnapshot(first.store);
    await first.t.send({ type: 'homePLUVS/save', payload: { hotRecommList: hot, bannerList: banners, PensionTitle: undefined } });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WRITE_DELAY_MS);
    storage.forgetCachedReads();
    const next = homeStore();
    await restoreHomeSnapshot(next.store);
    expect(next.home()).toMatchObject({ hotRecommList: hot, bannerList: banners });
    expect(next.t.actions.filter((a) => !a.type.startsWith('@@'))).toHaveLength(1);
  });

  it('leaves a field an answer has already filled', async () => {
    backend.data.set(HOME_SNAPSHOT_KEY, JSON.stringify({ rawData: JSON.stringify({ v: 1, fields: { hotRecommList: hot, sloganName: '旧的' } }), expires: null }));
    const { t, store, home } = homeStore();
    const fresh = [{ fundCode: '000002', fundName: '新的' }];
    await t.send({ type: 'homePLUVS/save', payload: { hotRecommList: fresh } });
    await restoreHomeSnapshot(store);
    expect(home().hotRecommList).toEqual(fresh);
    expect(home().sloganName).toBe('旧的');
  });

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
    setBackendForTests({ ...backend, getItem: () => Promise.reject(new Error('disk')) });
    const { store, home } = homeStore();
    await expect(restoreHomeSnapshot(store)).resolves.toBeUndefined();
    expect(home()).toEqual(initialHomeState);
  });

  it('reads only the fields it keeps', () => {
    expect(readSnapshot(JSON.stringify({ v: 1, fields: { hotRecommList: hot, messageCount: 3, updateInfo: { needUp: true } } }))).toEqual({ hotRecommList: hot });
  });
});
