// A model's effect that applies a cached answer and then its revalidation:
// the handler runs for each answer that differs, and the effect's loading flag
// lasts until the revalidation has landed.
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { applyWithRevalidate, request } from '../request';
import { setHttpClient } from '../request/http';
import type { ApiAnswer } from '../request/types';
import { fakeHttpClient, type FakeReply } from '../../test/http';
import { resetRequestLayer } from '../../test/request';
import { createModelStore } from './runtime';
import { defineModel, save } from './model';
import { startStorage } from '../../test/storage';

const URL_A = 'http://api.test/cfginfo/topic/banner/QM0000001_2';
/**
 * Has to equal the storage key that the request layer works out for this request; otherwise the
 * seeded entry is missed and the handler never sees ['old'] first.
 */
const KEY_A = `requestCache${md5(`GET_${URL_A}_`)}`;
const swr = { method: 'GET', isCache: true, cacheMode: 'swr' } as const;

/**
 * Each seeded value is serialised twice, as JSON text in rawData inside a JSON entry, and expires
 * is null. With no entries it installs an empty storage, so nothing cached by one test reaches the
 * next.
 */
function coldStart(entries: Record<string, unknown> = {}) {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) seed[k] = JSON.stringify({ rawData: JSON.stringify(v), expires: null });
  startStorage(memoryBackend(seed));
}

function use(script: (index: number) => FakeReply) {
  const fake = fakeHttpClient((_c, i) => script(i));
  setHttpClient(fake.client);
  return fake;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLayer();
  coldStart();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('applyWithRevalidate in an effect', () => {
  function bannerStore() {
    const seen: unknown[] = [];
    const model = defineModel({
      namespace: 'homePLUVS',
      state: { bannerList: [] as unknown[] },
      effects: {
        // The yield* runs the revalidation inside this same effect, so the effect has not ended,
        // and its loading flag stays up, until the fresh answer has been dealt with.
        *getHomeBanner(_a, { call, put }) {
          const answer: ApiAnswer<unknown[]> = yield call(request, URL_A, swr);
          yield* applyWithRevalidate(answer, call, function* (a) {
            seen.push(a.model);
            yield put({ type: 'save', payload: { bannerList: a.model ?? [] } });
          });
        },
      },
      reducers: { save },
    });
    return { store: createModelStore([model]), seen };
  }

  // The second case adds ts: 9 to the fresh answer: a difference outside success, statusCode and
  // model does not run the handler again.
  it.each([
    { name: 'a changed model runs the handler twice', fresh: { json: { success: true, model: ['new'] } }, runs: [['old'], ['new']] },
    { name: 'equal success, statusCode and model run it once', fresh: { json: { success: true, model: ['old'], ts: 9 } }, runs: [['old']] },
    { name: 'a failed revalidation runs it once', fresh: new TypeError('Failed to fetch'), runs: [['old']] },
  ])('$name, and the flag covers the revalidation', async ({ fresh, runs }) => {
    coldStart({ [KEY_A]: { success: true, model: ['old'] } });
    // An Error goes through as it is, since spreading it into a new object would lose its type;
    // the other replies arrive after 1000 ms of fake time.
    use(() => (fresh instanceof Error ? fresh : { ...fresh, after: 1000 }));
    const { store, seen } = bannerStore();
    const done = store.send<unknown>({ type: 'homePLUVS/getHomeBanner' });
    // For a delayed reply, 10 ms is far short of 1000, so only the stored answer has been applied
    // here while the effect is still running.
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual([['old']]);
    expect(store.getState().loading.effects['homePLUVS/getHomeBanner']).toBe(true);
    await vi.runAllTimersAsync();
    await done;
    expect(seen).toEqual(runs);
    // The state holds what the last handler run saved: ['new'] for the changed model, ['old'] for
    // the other two.
    expect((store.getState() as unknown as { homePLUVS: { bannerList: unknown } }).homePLUVS.bannerList).toEqual(runs.at(-1));
    expect(store.getState().loading.effects['homePLUVS/getHomeBanner']).toBe(false);
  });
});
