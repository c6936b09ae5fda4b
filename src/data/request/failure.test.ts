/*
 * Checks that a failed request can be told from one that succeeded with nothing in its answer. The
 * first group works on the hidden mark alone; the others send requests through the main layer with
 * a fake HTTP client, then read the mark off the answer or the failure noted for a stored copy's
 * background refresh. Each test starts with fake timers, a reset request layer and empty storage,
 * so time limits and retries pass without real waiting. The reply has to be set before the request
 * is made.
 */
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import {
  failedAnswer,
  failureKindOf,
  failureOf,
  isFailedAnswer,
  markFailedAnswer,
  revalidationFailure,
  revalidationFailureOf,
  type FailureKind,
  type RequestFailure,
} from './failure';
import { getRevalidate, request } from './index';
import { setHttpClient } from './http';
import { fakeHttpClient, type FakeReply } from '../../test/http';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

const URL_A = 'http://api.test/app-kp/favourites';
/**
 * Ends in an underscore because a GET without a body adds nothing after it. A copy seeded under a
 * different key would not be found by the request.
 */
const KEY_A = `requestCache${md5(`GET_${URL_A}_`)}`;

/**
 * Entries are encoded twice: the value becomes a JSON string in rawData, and the record around it
 * is turned into JSON again.
 */
function coldStart(entries: Record<string, unknown> = {}) {
  const seed: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) seed[k] = JSON.stringify({ rawData: JSON.stringify(v), expires: null });
  startStorage(memoryBackend(seed));
}

function use(reply: FakeReply) {
  setHttpClient(fakeHttpClient(() => reply).client);
}

/**
 * The request is started first, then the timers run, and only then is the answer awaited. Awaiting
 * it straight away would never end for a hanging reply, because its time limit sits on the fake
 * clock.
 */
async function answerOf(options: Parameters<typeof request>[1] = {}) {
  const answer = request(URL_A, options);
  await vi.runAllTimersAsync();
  return answer;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetRequestLayer();
  // Leaves storage empty by default; a test that needs a stored copy calls coldStart again with
  // its entries.
  coldStart();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The client and the clock are shared beyond a single test, so both are put back here.
  setHttpClient(null);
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
    // A spread copies only enumerable own properties, so the copy loses the mark and no longer
    // counts as failed. Code that copies an answer has to read the mark first.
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
    // The text, undefined and null are turned away by type, and the first three objects have no
    // __failed property. The last one has it, but as an enumerable property, which is enough to
    // reject it whatever its value.
    expect(isFailedAnswer(value)).toBe(false);
  });

  it.each<[FailureKind | undefined, FailureKind]>([
    [undefined, 'service'],
    ['service', 'service'],
    ['network', 'network'],
  ])('carries the kind it was made with (%s)', (given, kind) => {
    // Passing undefined lets the default parameter apply, so the first row shows that a failure
    // given without a kind counts as service.
    expect(failureKindOf(failedAnswer(given))).toBe(kind);
    expect(failureKindOf({})).toBeNull();
    expect(failureKindOf({ ...failedAnswer(given) })).toBeNull();
  });

  it('marks the object it is given and hands it back', () => {
    const answer = { model: 1 };
    // Compared by identity, since the mark is put on the given object and not on a copy.
    expect(markFailedAnswer(answer)).toBe(answer);
    expect(isFailedAnswer(answer)).toBe(true);
  });
});

describe('answers of the main request layer', () => {
  // A hang ends as an abort and so counts as network, like a lost connection. An error status or
  // an unreadable body means something did answer, which counts as service.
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
    // toEqual ignores the mark because it is not enumerable, so an unmarked {} would pass this
    // line too; the two checks below tell them apart.
    expect(answer).toEqual({});
    expect(isFailedAnswer(answer)).toBe(true);
    expect(failureKindOf(answer)).toBe(kind);
  });

  // A refusal stays unmarked because the back end answered with readable JSON; success: false is
  // left for the caller to handle.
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
    // The reason is kept in a WeakMap keyed by the promise, so the lookup needs this very promise.
    // Its resolved value, undefined, says nothing about the cause.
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

describe('why a request failed', () => {
  // Each row gives the exact cause and the coarse kind derived from it. A row may hold a throwing
  // function in place of a reply, for a request that fails before it is sent.
  it.each<[string, FakeReply | (() => never), Parameters<typeof request>[1], RequestFailure, FailureKind]>([
    ['a hang cut by the time limit, after its retry', 'hang', {}, { cause: 'timeLimit' }, 'network'],
    ['a write cut by its time limit', 'hang', { method: 'POST', body: {} }, { cause: 'timeLimit' }, 'network'],
    ['a refused connection', new TypeError('Failed to fetch'), {}, { cause: 'noConnection' }, 'network'],
    ['a connection reset', new Error('Connection reset by peer'), { method: 'PUT', body: {} }, { cause: 'noConnection' }, 'network'],
    ['a 500', { status: 500 }, {}, { cause: 'httpStatus', status: 500 }, 'service'],
    ['a 404 for a write', { status: 404, text: 'nope' }, { method: 'POST', body: {} }, { cause: 'httpStatus', status: 404 }, 'service'],
    ['a redirect the client did not follow', { status: 302 }, {}, { cause: 'httpStatus', status: 302 }, 'service'],
    ['a body that is not JSON', { text: '<html>' }, {}, { cause: 'malformed' }, 'service'],
    [
      'a client that cannot send at all',
      () => {
        // The message matches none of the network marks, the name TypeError is neither a number
        // nor SyntaxError, and there is no response, so failureOfError falls through to other.
        // With "Failed to fetch" the same error type would be noConnection.
        throw new TypeError('Failed to parse URL');
      },
      {},
      { cause: 'other' },
      'service',
    ],
    ['a cached service with nothing stored, timed out', 'hang', { isCache: true }, { cause: 'timeLimit' }, 'network'],
    [
      'a stale-while-revalidate service with nothing stored, answered 503',
      { status: 503 },
      swrOptions(),
      { cause: 'httpStatus', status: 503 },
      'service',
    ],
  ])('%s: its mark says so, and its kind picks the text', async (_name, reply, options, failure, kind) => {
    // The function is itself the client here, while a reply has to be wrapped in the fake one.
    if (typeof reply === 'function') setHttpClient(reply);
    else use(reply);
    const answer = await answerOf(options);
    expect(answer).toEqual({});
    expect(failureOf(answer)).toEqual(failure);
    expect(failureKindOf(answer)).toBe(kind);
  });

  it('tells a time limit from a refusal behind a stored copy too', async () => {
    coldStart({ [KEY_A]: { success: true, model: ['kept'] } });
    const refreshes: unknown[] = [];
    // The rounds share one stored copy: a failed refresh leaves it in place, so the next round
    // gets a copy with a new refresh attached.
    for (const reply of ['hang', new TypeError('Failed to fetch'), { status: 502 }] as FakeReply[]) {
      use(reply);
      const fresh = getRevalidate(await answerOf(swrOptions())) as Promise<unknown>;
      await vi.runAllTimersAsync();
      // Settled before its notes are read, since a pending refresh has none and would read as
      // null.
      await fresh;
      refreshes.push([revalidationFailureOf(fresh), revalidationFailure(fresh)]);
    }
    expect(refreshes).toEqual([
      [{ cause: 'timeLimit' }, 'network'],
      [{ cause: 'noConnection' }, 'network'],
      [{ cause: 'httpStatus', status: 502 }, 'service'],
    ]);
  });

  // A bare kind is widened through plainFailure: 'network' reads back as noConnection and the
  // default 'service' as other. An explicit failure is stored as given, so only that form keeps a
  // status such as 503.
  it('an answer marked with a bare kind stands for its plainest cause; a spread copy carries none', () => {
    expect(failureOf(failedAnswer('network'))).toEqual({ cause: 'noConnection' });
    expect(failureOf(failedAnswer())).toEqual({ cause: 'other' });
    const marked = markFailedAnswer({}, { cause: 'httpStatus', status: 503 });
    expect(failureOf(marked)).toEqual({ cause: 'httpStatus', status: 503 });
    expect(failureKindOf(marked)).toBe('service');
    expect(failureOf({ ...marked })).toBeNull();
  });

  it.each([
    ['a mark of an unknown cause', { cause: 'lost' }],
    ['a mark that is only a kind’s text', 'teapot'],
    ['an empty mark', null],
  ])('reads nothing from %s', (_name, value) => {
    const answer = {};
    // Defined by hand to get past markFailedAnswer. The property is hidden like a real mark, so
    // only the check of its value can reject it: 'lost' is not a key of causes, and the other two
    // are not objects with a cause.
    Object.defineProperty(answer, '__failed', { value, enumerable: false });
    expect(failureOf(answer)).toBeNull();
    expect(isFailedAnswer(answer)).toBe(false);
  });
});

/**
 * Being a function declaration, it is hoisted, so the tables above can call it while the tests are
 * still being collected.
 */
function swrOptions(): Parameters<typeof request>[1] {
  return { isCache: true, cacheMode: 'swr' };
}
