/*
 * Drives request end to end over a scripted HTTP client, an in-memory storage backend and fake
 * timers, and checks both the answer handed back and the entry left in storage. A test seeds
 * storage with coldStart, scripts the replies with use, sends the request, then moves the clock so
 * that replies, retries and the delayed write can run. Seeding has to come before the request,
 * because coldStart swaps in a new backend, and stored reads whichever backend is current. The
 * owner and fingerprint rules are tested by direct calls, without the network.
 */
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { saveUserInfo, storage, StorageCache } from '../../foundation/storage';
import { getRevalidate, request, responseFingerprint } from './index';
import { setHttpClient } from './http';
import { fakeHttpClient, type FakeReply } from '../../test/http';
import { editionOf } from './cache';
import { answerOwner } from './cacheStore';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

const URL_A = 'http://api.test/cfginfo/topic/banner/QM0000001_2';
/**
 * Repeats by hand the text cacheKey hashes, method_url_body; a GET has no body, so the text ends
 * with the underscore.
 */
const KEY_A = `requestCache${md5(`GET_${URL_A}_`)}`;
/**
 * Both settings are needed for a stale answer: without isCache the cacheMode has no effect, as a
 * test below shows.
 */
const swr = { method: 'GET', isCache: true, cacheMode: 'swr' } as const;

let backend: ReturnType<typeof memoryBackend>;
let logs: string[];

/**
 * Values are encoded twice, as storage keeps them: {a: 1} becomes an envelope whose rawData is the
 * text {"a":1}. Seeded envelopes carry no owner or written-at time.
 */
function coldStart(entries: Record<string, unknown> = {}, user?: Record<string, unknown>) {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) seed[k] = JSON.stringify({ rawData: JSON.stringify(v), expires: null });
  if (user) seed.userInfo = JSON.stringify({ rawData: JSON.stringify(user), expires: null });
  backend = memoryBackend(seed);
  startStorage(backend);
}

/**
 * Undoes both encodings, straight from the backend, so an answer still waiting for its write task
 * does not show up here.
 */
function stored(key: string): unknown {
  const raw = backend.data.get(key);
  return raw === undefined ? undefined : JSON.parse((JSON.parse(raw) as { rawData: string }).rawData);
}

/**
 * The script gets the reply's index, counted from 0 across all calls including retries, so i === 0
 * is the first attempt of the first request.
 */
function use(script: (index: number) => FakeReply) {
  const fake = fakeHttpClient((_c, i) => script(i));
  setHttpClient(fake.client);
  return fake;
}

// Fake timers go in first because the delayed replies and the cache write both depend on timers.
// Console arguments are joined with spaces, so a log made of several arguments is matched as one
// string.
beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLayer();
  coldStart();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stale-while-revalidate', () => {
  it('first launch waits for the network and stores a good answer under the MD5 key', async () => {
    use(() => ({ json: { success: true, model: [{ img: 'a' }] }, after: 200 }));
    const answer = request(URL_A, swr);
    // The reply is due at 200 ms, so at 199 the caller must still be waiting: with no entry there
    // is nothing to answer from.
    await vi.advanceTimersByTimeAsync(199);
    let settled = false;
    void answer.then(() => (settled = true));
    // Advancing by 0 lets pending promise callbacks run without reaching the reply; a request
    // already settled would set the flag here.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({ success: true, model: [{ img: 'a' }] });
    // This answer came from the network itself, so no second one is pending behind it.
    expect(getRevalidate(await answer)).toBeUndefined();
    expect(stored(KEY_A)).toEqual({ success: true, model: [{ img: 'a' }] });
  });

  it('first launch with the network down: {} and nothing stored', async () => {
    use(() => new TypeError('Failed to fetch'));
    const answer = request(URL_A, swr);
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({});
    expect(backend.data.has(KEY_A)).toBe(false);
  });

  it('answers from the cache at once and carries the fresh answer hidden', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['old'] } });
    const fake = use(() => ({ json: { success: true, model: ['new'] }, after: 3000 }));
    const answer = await request(URL_A, swr);
    expect(answer).toEqual({ success: true, model: ['old'] });
    expect(logs).toContain(`[KP_NET][CACHE] #1 GET ${URL_A} swr`);
    // The pending promise sits in a non-enumerable property, which keys, JSON text and spreads all
    // skip. A copy made by spreading therefore loses it, and getRevalidate must be given the
    // answer itself.
    expect(Object.keys(answer)).toEqual(['success', 'model']);
    expect(JSON.stringify(answer)).toBe('{"success":true,"model":["old"]}');
    expect({ ...answer }).not.toHaveProperty('__revalidate');

    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toHaveLength(1);
    const fresh = getRevalidate(answer);
    await vi.runAllTimersAsync();
    expect(await fresh).toEqual({ success: true, model: ['new'] });
    expect(stored(KEY_A)).toEqual({ success: true, model: ['new'] });
  });

  it('keeps the entry when the revalidation fails or is not cacheable', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['old'] } });
    // The first fresh answer has success false and no model, so isCacheable refuses it, yet the
    // caller still receives it. From index 1 on the network fails, and the revalidation resolves
    // to undefined instead of rejecting.
    use((i) => (i === 0 ? { json: { success: false, statusCode: '9999' } } : new TypeError('fetch failed')));
    const notCacheable = await request(URL_A, swr);
    await vi.runAllTimersAsync();
    expect(await getRevalidate(notCacheable)).toEqual({ success: false, statusCode: '9999' });
    const down = await request(URL_A, swr);
    await vi.runAllTimersAsync();
    // The GET's retry ran too before the revalidation gave up.
    expect(await getRevalidate(down)).toBeUndefined();
    expect(stored(KEY_A)).toEqual({ success: true, model: ['old'] });
  });

  it('wraps a stored list as {success, model, value}', async () => {
    coldStart({ [KEY_A]: [1, 2] });
    use(() => 'hang');
    const answer = await request(URL_A, swr);
    // An array has no success or model, so cachedCopy reads both as undefined and puts the whole
    // list under value.
    expect(answer).toEqual({ success: undefined, model: undefined, value: [1, 2] });
    expect(getRevalidate(answer)).toBeInstanceOf(Promise);
  });

  it('keys on method, URL and the prepared body, so two users hit two entries', async () => {
    use(() => ({ json: { success: true } }));
    for (const userId of ['U1', 'U2']) {
      coldStart({}, { userId });
      const done = request('http://api.test/fav', { method: 'POST', body: { a: 1 }, isCache: true, cacheMode: 'swr' });
      await vi.runAllTimersAsync();
      await done;
      // The key hashes the body's JSON text, so the field order matters: the caller's a stands
      // between the account defaults and the fields taken from the stored user.
      const body = JSON.stringify({
        instId: 'QM0000001',
        accountType: '1',
        isIndividual: '1',
        a: 1,
        userId,
        clientid: userId,
        merchantno: 'QM0000001',
      });
      expect(stored(`requestCache${md5(`POST_http://api.test/fav_${body}`)}`)).toEqual({ success: true });
    }
  });

  it('leaves the cache alone without isCache', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['old'] } });
    use(() => ({ json: { success: true, model: ['new'] } }));
    const answer = request(URL_A, { cacheMode: 'swr' });
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({ success: true, model: ['new'] });
    expect(stored(KEY_A)).toEqual({ success: true, model: ['old'] });
  });
});

describe('the write of a good answer', () => {
  it('comes a task after the answer; meanwhile a second call gets the answer as its stored copy', async () => {
    // The second reply takes 100 ms, so the first answer's write can be seen in storage before the
    // second replaces it.
    const fake = use((i) =>
      i === 0 ? { json: { success: true, model: ['first'] } } : { json: { success: true, model: ['second'] }, after: 100 },
    );
    const first = request(URL_A, swr);
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toEqual({ success: true, model: ['first'] });
    // The write runs in a timer of its own, which the zero advance leaves waiting; the 1 ms
    // advance below lets it run.
    expect(backend.data.has(KEY_A)).toBe(false);
    // Storage is still empty, so this copy comes from the unwritten map that readCachedEntry looks
    // in first.
    const second = await request(URL_A, swr);
    expect(second).toEqual({ success: true, model: ['first'] });
    expect(getRevalidate(second)).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(stored(KEY_A)).toEqual({ success: true, model: ['first'] });
    await vi.runAllTimersAsync();
    expect(fake.calls).toHaveLength(2);
    expect(stored(KEY_A)).toEqual({ success: true, model: ['second'] });
  });

  // The first address carries userId=A, so its owner is A and the entry is dropped once the user
  // generation moves on. The second has the owner '', which stillWanted accepts under any
  // generation.
  it.each([
    ['a user’s answer is dropped, and never read back,', `${URL_A}?userId=A`, false],
    ['a shared answer (no user in its request) is still kept', URL_A, true],
  ] as const)('when the user changes before the write lands, %s', async (_name, url, kept) => {
    const key = `requestCache${md5(`GET_${url}_`)}`;
    coldStart({}, { userId: 'A' });
    await StorageCache.init();
    use((i) => (i === 0 ? { json: { success: true, model: ['for A'] } } : new TypeError('fetch failed')));
    const first = request(url, { method: 'GET', isCache: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toEqual({ success: true, model: ['for A'] });
    saveUserInfo({ userId: 'B' });
    // The network is down by now, so the result shows whether the waiting entry could still be
    // read: the old answer if so, {} if not.
    const second = request(url, { method: 'GET', isCache: true });
    await vi.runAllTimersAsync();
    expect(await second).toEqual(kept ? { success: true, model: ['for A'] } : {});
    await vi.runAllTimersAsync();
    expect(backend.data.has(key)).toBe(kept);
  });
});

describe('whose an answer is', () => {
  // A non-empty field named userId, in any case, wins even over the signed-in id, hence u9 for a
  // user u1. Otherwise the signed-in id must equal a whole value or path segment: custNo=u1
  // matches, while the segment u12 does not. Values are decoded before they are returned.
  it.each([
    ['a topic', 'http://api.test/fddata/topic/ZT00000134', undefined, 'u1', ''],
    ['a banner, nobody signed in', URL_A, undefined, '', ''],
    ['the assets, by the query field', 'http://api.test/app-trs/assets-flat?userId=u1', undefined, 'u1', 'u1'],
    [
      'the favourites, whose field is written in lower case',
      'http://api.test/app-kp/fund-select/listfund?order=&orderBy=&userid=u1&merchantno=QM0000001',
      undefined,
      'u1',
      'u1',
    ],
    ['a query for an id other than the signed-in one', 'http://api.test/x?userId=u9', undefined, 'u1', 'u9'],
    ['the social profile, by a path segment', 'http://api.test/social/user/self/u1', undefined, 'u1', 'u1'],
    ['a value of another field that is the user id', 'http://api.test/x?custNo=u1', undefined, 'u1', 'u1'],
    ['a write, by the body the stored user filled', 'http://api.test/x', JSON.stringify({ instId: 'QM0000001', userId: 'u1' }), 'u1', 'u1'],
    ['a path segment that only contains the id', 'http://api.test/x/u12', undefined, 'u1', ''],
    ['an escaped id in the query', 'http://api.test/x?userId=%E5%BC%A0', undefined, '', '张'],
  ] as const)('%s', (_name, url, body, signedIn, owner) => {
    expect(answerOwner(url, body, signedIn)).toBe(owner);
  });

  it('the stored entry says whose and when; its answer carries that edition', async () => {
    coldStart({}, { userId: 'u1' });
    await StorageCache.init();
    use(() => ({ json: { success: true, model: { total: 1 } } }));
    const url = 'http://api.test/app-trs/assets-flat?userId=u1';
    const key = `requestCache${md5(`GET_${url}_`)}`;
    const answer = request(url, swr);
    await vi.runAllTimersAsync();
    const env = JSON.parse(backend.data.get(key) ?? '{}') as { owner?: string; at?: number; rawData?: string };
    expect(env.owner).toBe('u1');
    expect(typeof env.at).toBe('number');
    expect(JSON.parse(env.rawData ?? '')).toEqual({ success: true, model: { total: 1 } });
    // The edition is put on the answer before the write lands, so its time must equal the one
    // later found in the envelope.
    expect(editionOf(await answer)).toEqual({ key, at: env.at });
    // Served from the cache, the copy carries the same edition.
    storage.forgetCachedReads();
    expect(editionOf(await request(url, swr))).toEqual({ key, at: env.at });
  });
});

describe('network-first', () => {
  it('falls back to the stored value with its class on the console, else {}', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['old'] } });
    use(() => ({ status: 503 }));
    const withEntry = request(URL_A, { isCache: true });
    // The extra x gives another key, one with no entry, so the same 503 ends in {} here.
    const without = request(`${URL_A}x`, { isCache: true });
    await vi.runAllTimersAsync();
    expect(await withEntry).toEqual({ success: true, model: ['old'] });
    expect(await without).toEqual({});
    expect(logs).toContain(`使用缓存数据: ${KEY_A} SERVER`);
  });
});

describe('fingerprint', () => {
  // Only success, statusCode and model count, in that fixed order, whatever the order in the
  // answer. JSON leaves out an undefined field, which is why the second row has no statusCode.
  it.each([
    [{ success: true, statusCode: '0000', model: [1], other: 'x' }, '{"success":true,"statusCode":"0000","model":[1]}'],
    [{ model: 1, success: false }, '{"success":false,"model":1}'],
    [undefined, ''],
    ['text', ''],
  ])('%j → %s', (answer, text) => {
    expect(responseFingerprint(answer)).toBe(text);
  });
});
