import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { setBackendForTests } from '../../platform/storage/index.web';
import { storage, StorageCache } from '../../foundation/storage';
import { failedAnswer, failureKindOf, isFailedAnswer, markFailedAnswer, revalidationFailure, type FailureKind } from './failure';
import { getRevalidate, request, resetRequestLayerForTests } from './index';
import { setHttpClientForTests } from './transport';
import { fakeHttpClient, type FakeReply } from './testing';

const URL_A = 'http://api.test/app-kp/favourites';
const KEY_A = `requestCache${md5(`GET_${URL_A}_`)}`;

function coldStart(entries: Record<string, unknown> = {}) {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) seed[k] = JSON.stringify({ rawData: JSON.stringify(v), expires: null });
  setBackendForTests(memoryBackend(seed));
  storage.forgetCachedReads();
  StorageCache.resetForTests();
}

function use(reply: FakeReply) {
  setHttpClientForTests(fakeHttpClient(() => reply).client);
}

async function answerOf(options: Parameters<typeof request>[1] = {}) {
  const answer = request(URL_A, options);
  await vi.runAllTimersAsync();
  return answer;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLayerForTests();
  coldStart();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClientForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the failed mark', () => {
  it('is hidden: spreads, keys and JSON of a marked answer show a plain {}', () => {
    const answer = failedAnswer();
    expect(isFailedAnswer(answer)).toBe(true);
    expect(answer).toEqual({});
    expect(Object.keys(answer)).toEqual([]);
    expect(JSON.stringify(answer)).toBe('{}');
    expect(isFailedAnswer({ ...answer })).toBe(false);
    expect(isFailedAnswer(JSON.parse(JSON.stringify(answer)))).toBe(false);
  });

  it.each([
    ['an empty object', {}],
    ['a good envelope', { success: true, model: [] }],
    ['a refusal', { success: false, errMsg: 'no' }],
    ['the empty text of a 204', ''],
    ['a missing answer', undefined],
    ['null', null],
    ['an object with a visible __failed', { __failed: false }],
  ])('is not read from %s', (_name, value) => {
    expect(isFailedAnswer(value)).toBe(false);
  });

  it.each<[FailureKind | undefined, FailureKind]>([
    [undefined, 'service'],
    ['service', 'service'],
    ['network', 'network'],
  ])('carries the kind it was made with (%s)', (given, kind) => {
    expect(failureKindOf(failedAnswer(given))).toBe(kind);
    expect(failureKindOf({})).toBeNull();
    expect(failureKindOf({ ...failedAnswer(given) })).toBeNull();
  });

  it('marks the object it is given and hands it back', () => {
    const answer = { model: 1 };
    expect(markFailedAnswer(answer)).toBe(answer);
    expect(isFailedAnswer(answer)).toBe(true);
  });
});

describe('answers of the main request layer', () => {
  it.each<[string, FakeReply, Parameters<typeof request>[1], FailureKind]>([
    ['a 500', { status: 500, text: '{"message":"Internal Server Error"}' }, {}, 'service'],
    ['a body that is not JSON', { text: '<html>' }, {}, 'service'],
    ['a network failure (after its retry)', new TypeError('Failed to fetch'), {}, 'network'],
    ['a hang cut by the time limit', 'hang', {}, 'network'],
    ['a write that fails', { status: 503 }, { method: 'POST', body: { a: 1 } }, 'service'],
    ['a write whose connection fails', new TypeError('Failed to fetch'), { method: 'POST', body: { a: 1 } }, 'network'],
    ['a cached service with nothing stored', { status: 500 }, { isCache: true }, 'service'],
    ['a stale-while-revalidate service with nothing stored', 'hang', { isCache: true, cacheMode: 'swr' }, 'network'],
    ['a stale-while-revalidate service with nothing stored, answered 502', { status: 502 }, { isCache: true, cacheMode: 'swr' }, 'service'],
  ])('%s yields a {} marked %s', async (_name, reply, options, kind) => {
    use(reply);
    const answer = await answerOf(options);
    expect(answer).toEqual({});
    expect(isFailedAnswer(answer)).toBe(true);
    expect(failureKindOf(answer)).toBe(kind);
  });

  it.each<[string, FakeReply, unknown]>([
    ['a good answer', { json: { success: true, model: [1] } }, { success: true, model: [1] }],
    ['a refusal by the back end', { json: { success: false, errMsg: 'x' } }, { success: false, errMsg: 'x' }],
    ['a 204', { status: 204, text: '' }, ''],
  ])('%s is not marked', async (_name, reply, expected) => {
    use(reply);
    const answer = await answerOf();
    expect(answer).toEqual(expected);
    expect(isFailedAnswer(answer)).toBe(false);
  });

  it('a stored copy that serves after a failure is not marked', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['kept'] } });
    use({ status: 500 });
    const answer = await answerOf({ isCache: true });
    expect(answer).toEqual({ success: true, model: ['kept'] });
    expect(isFailedAnswer(answer)).toBe(false);
  });

  it('a stale-while-revalidate copy is not marked, and its failed refresh is a missing answer', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['kept'] } });
    use({ status: 500 });
    const answer = await answerOf({ isCache: true, cacheMode: 'swr' });
    expect(isFailedAnswer(answer)).toBe(false);
    const fresh = getRevalidate(answer);
    await vi.runAllTimersAsync();
    expect(await fresh).toBeUndefined();
    expect(revalidationFailure(fresh as Promise<unknown>)).toBe('service');
  });

  it('a stale-while-revalidate copy whose refresh succeeds notes no failure', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['kept'] } });
    use({ json: { success: true, model: ['new'] } });
    const answer = await answerOf({ isCache: true, cacheMode: 'swr' });
    const fresh = getRevalidate(answer) as Promise<unknown>;
    await vi.runAllTimersAsync();
    expect(await fresh).toEqual({ success: true, model: ['new'] });
    expect(revalidationFailure(fresh)).toBeNull();
  });
});
