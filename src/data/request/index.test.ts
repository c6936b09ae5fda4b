/*
 * Runs whole requests through the main layer against a scripted HTTP client and checks what the
 * client was sent, what the caller got back and which console lines were written. The layer's
 * state, the installed client and the storage outlive a case, so the hooks reset them around each
 * one. Time is fake: a case starts a request without awaiting it, moves the clock until it has
 * settled, and only then awaits the answer. The exact milliseconds in the expected lines come from
 * that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { storage } from '../../foundation/storage';
import { request, requestLayerStats } from './index';
import { setHttpClient } from './http';
import { fakeHttpClient, headerOf, type FakeReply } from '../../test/http';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

const API = 'http://api.test';

let logs: string[];
let warnings: unknown[][];

/**
 * Starts storage on a new memory backend, with a signed-in user only when one is given. The record
 * is JSON within JSON: rawData is itself a string.
 */
function coldStart(user?: Record<string, unknown>) {
  const seed: Record<string, string> = {};
  if (user) seed.userInfo = JSON.stringify({ rawData: JSON.stringify(user), expires: null });
  startStorage(memoryBackend(seed));
}

/**
 * Installs a fake client whose reply can depend on the address and on the call's index, counted
 * from 0 over all attempts, so a retry takes the next index.
 */
function use(script: (url: string, index: number) => FakeReply) {
  const fake = fakeHttpClient((call, i) => script(call.url, i));
  setHttpClient(fake.client);
  return fake;
}

const net = (tag: string) => logs.filter((l) => l.startsWith(`[KP_NET][${tag}]`));

beforeEach(() => {
  vi.useFakeTimers();
  // The expected lines count requests from #1 and some cases expect a shut close window, so the
  // counter and closeUntil must not carry over from the case before.
  resetRequestLayer();
  coldStart();
  logs = [];
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
});

afterEach(() => {
  setHttpClient(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('headers', () => {
  it('sends Accept, a 16-hex requestId and instid; the caller’s headers win', async () => {
    const fake = use(() => ({ json: { success: true } }));
    // On a GET the caller's headers are spread over the defaults last, so text/plain replaces the
    // JSON Accept. On a POST, PUT or DELETE the layer sets Accept and Content-Type after that
    // spread, and its own values win.
    const answer = request(`${API}/a`, { headers: { Accept: 'text/plain', extra: 'x' } });
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({ success: true });
    const call = fake.calls[0];
    expect(call?.init.method).toBe('GET');
    expect(call?.init.credentials).toBe('include');
    expect(headerOf(call, 'requestId')).toMatch(/^[0-9a-f]{16}$/);
    expect(headerOf(call, 'instid')).toBe('QM0000001');
    expect(headerOf(call, 'Accept')).toBe('text/plain');
    expect(headerOf(call, 'extra')).toBe('x');
    expect(call?.init.body).toBeUndefined();
    expect(net('REQ')[0]).toBe(`[KP_NET][REQ] #1 GET ${API}/a created`);
    expect(net('OK')[0]).toMatch(new RegExp(`^\\[KP_NET\\]\\[OK\\] #1 GET ${API}/a total=\\d+ms fetch=\\d+ms attempt=0 http=200$`));
  });

  it('sends a multipart form unchanged with the multipart headers', async () => {
    const fake = use(() => ({ json: {} }));
    const form = new FormData();
    form.append('file', 'x');
    const done = request(`${API}/up`, { method: 'POST', body: form });
    await vi.runAllTimersAsync();
    await done;
    expect(fake.calls[0]?.init.body).toBe(form);
    // The bare type without a boundary is still there because the fake replaces the global fetch
    // client, and that client is what drops the header for a form.
    expect(headerOf(fake.calls[0], 'Content-Type')).toBe('multipart/form-data');
    expect(headerOf(fake.calls[0], 'Accept')).toBe('application/json');
  });
});

describe('write body defaults', () => {
  // The sent body is built in order: fixed defaults, the caller's fields over them, then the
  // stored user's values. So a caller's instId X survives, while merchantno M gives way to
  // QM0000001 and the forged userId to U1. The clientid falls back to the user id only when the
  // caller's is missing, null or empty.
  it.each([
    {
      name: 'caller instId kept; userId, clientid and merchantno from the stored user',
      user: { userId: 'U1' },
      body: { instId: 'X', userId: 'forged', merchantno: 'M', amount: 5 },
      sent: { instId: 'X', accountType: '1', isIndividual: '1', userId: 'U1', merchantno: 'QM0000001', amount: 5, clientid: 'U1' },
    },
    {
      name: 'a non-empty caller clientid is kept',
      user: { userId: 'U1' },
      body: { clientid: 'C9' },
      sent: { instId: 'QM0000001', accountType: '1', isIndividual: '1', clientid: 'C9', userId: 'U1', merchantno: 'QM0000001' },
    },
    {
      name: 'nobody signed in: the caller’s userId disappears and there is no clientid',
      user: undefined,
      body: { userId: 'forged', a: 1 },
      sent: { instId: 'QM0000001', accountType: '1', isIndividual: '1', a: 1, merchantno: 'QM0000001' },
    },
    {
      name: 'no body: the defaults alone, with an empty caller clientid replaced',
      user: { userId: 'U2' },
      body: undefined,
      sent: { instId: 'QM0000001', accountType: '1', isIndividual: '1', userId: 'U2', clientid: 'U2', merchantno: 'QM0000001' },
    },
  ])('$name', async ({ user, body, sent }) => {
    coldStart(user);
    const fake = use(() => ({ json: { success: true } }));
    const done = request(`${API}/w`, { method: 'POST', body });
    await vi.runAllTimersAsync();
    await done;
    const text = fake.calls[0]?.init.body as string;
    // With nobody signed in, userId is undefined yet still replaces the caller's value, and
    // JSON.stringify leaves undefined fields out. That is why the expected body of that row has
    // neither userId nor clientid.
    expect(JSON.parse(text)).toEqual(sent);
    expect(text).not.toContain('forged');
    expect(headerOf(fake.calls[0], 'Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('reads the stored user anew for each write', async () => {
    coldStart({ userId: 'A' });
    const fake = use(() => ({ json: {} }));
    const first = request(`${API}/w`, { method: 'PUT', body: {} });
    await vi.runAllTimersAsync();
    await first;
    // No restart lies between the two writes: prepare reads the user for each one, so saving B is
    // enough to change the second body.
    await storage.save({ key: 'userInfo', data: JSON.stringify({ userId: 'B' }) });
    const second = request(`${API}/w`, { method: 'DELETE', body: {} });
    await vi.runAllTimersAsync();
    await second;
    expect(fake.calls.map((c) => (JSON.parse(c.init.body as string) as { userId?: unknown }).userId)).toEqual(['A', 'B']);
  });
});

describe('the queue', () => {
  it('queues a fourth request and starts its time limit when it leaves the queue', async () => {
    // Calls 0 to 2 answer after 1000 ms and free their slots; call 3 never answers, so only the
    // abort timer can end it.
    const fake = use((_url, i) => (i < 3 ? { json: { i }, after: 1000 } : 'hang'));
    const answers = [1, 2, 3, 4].map((n) => request(`${API}/q${n}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toHaveLength(3);
    expect(requestLayerStats()).toMatchObject({ active: 3, queued: 1 });
    expect(logs).toContain(`[KP_NET][REQ] #4 GET ${API}/q4 queued active=3/3`);

    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toHaveLength(4);
    expect(logs).toContain(`[KP_NET][REQ] #4 GET ${API}/q4 start queued=1000ms active=3/3`);

    // 5000 ms after leaving the queue, not after being created.
    await vi.advanceTimersByTimeAsync(4999);
    expect(net('ERR')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(net('ERR')).toEqual([`[KP_NET][ERR] #4 GET ${API}/q4 total=6000ms fetch=5000ms attempt=0 ABORT close-window=15000ms`]);
    // Being a GET, #4 is tried again 400 ms after its abort; that call hangs as well and is
    // aborted 10000 ms later, which gives the last {} below.
    await vi.runAllTimersAsync();
    expect(await Promise.all(answers)).toEqual([{ i: 0 }, { i: 1 }, { i: 2 }, {}]);
    expect(fake.peak()).toBe(3);
  });

  it('never has more than three attempts in flight, retries included', async () => {
    let n = 0;
    // Calls 0, 3, 6 and so on fail at once, and a failed first attempt queues its request again
    // after the pause. The pause holds no slot, so retries and new requests compete for the same
    // three.
    const fake = use(() => (n++ % 3 === 0 ? new TypeError('Failed to fetch') : { json: {}, after: 300 }));
    const all = Array.from({ length: 20 }, (_, i) => request(`${API}/p${i}`));
    await vi.runAllTimersAsync();
    await Promise.all(all);
    expect(fake.peak()).toBe(3);
    expect(requestLayerStats()).toMatchObject({ active: 0, queued: 0, peakActive: 3 });
  });
});

describe('time-out, retry and the close window', () => {
  it('aborts a hanging GET at 5000 ms, retries once with Connection close, and shuts the window on success', async () => {
    const fake = use((_url, i) => (i === 0 ? 'hang' : { json: { success: true }, after: 50 }));
    const answer = request(`${API}/slow`);
    await vi.advanceTimersByTimeAsync(5000);
    expect(net('ERR')).toEqual([`[KP_NET][ERR] #1 GET ${API}/slow total=5000ms fetch=5000ms attempt=0 ABORT close-window=15000ms`]);
    expect(net('RETRY')).toEqual([`[KP_NET][RETRY] #1 GET ${API}/slow after=5000ms cause=ABORT`]);

    await vi.advanceTimersByTimeAsync(399);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.calls).toHaveLength(2);
    expect((fake.calls[1]?.at ?? 0) - (fake.calls[0]?.at ?? 0)).toBe(5400);
    expect(headerOf(fake.calls[1], 'Connection')).toBe('close');
    expect(headerOf(fake.calls[1], 'requestId')).toBe(headerOf(fake.calls[0], 'requestId'));
    expect(logs).toContain(`[KP_NET][REQ] #1 GET ${API}/slow Connection: close`);

    await vi.runAllTimersAsync();
    expect(await answer).toEqual({ success: true });
    // The second attempt started at 5400 ms and took 50 ms. An attempt that succeeds sets
    // closeUntil to 0, which the last check of this case relies on.
    expect(net('OK')[0]).toBe(`[KP_NET][OK] #1 GET ${API}/slow total=5450ms fetch=50ms attempt=1 http=200 close=1 window=off`);

    // A Connection header from the caller is deleted before each attempt; the layer alone decides
    // whether to send one, and with the window shut it sends none.
    const later = request(`${API}/later`, { headers: { Connection: 'keep-alive' } });
    await vi.runAllTimersAsync();
    await later;
    expect(headerOf(fake.calls[2], 'Connection')).toBeUndefined();
    expect(requestLayerStats().closeUntil).toBe(0);
  });

  it('gives the retry 10000 ms and yields {} when it hangs too; the window stays open for 15000 ms', async () => {
    const fake = use(() => 'hang');
    const answer = request(`${API}/down`);
    await vi.advanceTimersByTimeAsync(5400 + 9999);
    expect(net('ERR')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net('ERR')[1]).toBe(`[KP_NET][ERR] #1 GET ${API}/down total=15400ms fetch=10000ms attempt=1 ABORT close-window=15000ms`);
    expect(await answer).toEqual({});
    expect(fake.calls).toHaveLength(2);
    expect(warnings).toContainEqual(['本机网络异常:', `${API}/down`, 'The operation was aborted.']);

    // Still inside the window: the next request asks for close; after it, not any more.
    setHttpClient(use(() => ({ json: {} })).client);
    // The second time-out opened the window anew at 15400 ms, until 30400 ms; this step brings the
    // clock to 29400 ms.
    await vi.advanceTimersByTimeAsync(14000);
    const inside = request(`${API}/x`);
    await vi.runAllTimersAsync();
    await inside;
    expect(logs).toContain(`[KP_NET][REQ] #2 GET ${API}/x Connection: close`);
  });

  it('lets the close window run out on its own', async () => {
    // Only the first attempt times out, at 5000 ms, which puts the window's end at 20000 ms. The
    // retry fails at 5400 ms with a network error, which neither extends nor shuts the window, so
    // 15000 ms later the clock is at 20400 ms, past the end.
    const fake = use((_url, i) => (i === 0 ? 'hang' : i === 1 ? new TypeError('Failed to fetch') : { json: {} }));
    const down = request(`${API}/a`);
    await vi.runAllTimersAsync();
    expect(await down).toEqual({});
    await vi.advanceTimersByTimeAsync(15000);
    const after = request(`${API}/b`);
    await vi.runAllTimersAsync();
    await after;
    expect(headerOf(fake.calls[2], 'Connection')).toBeUndefined();
  });

  // A retry needs both a GET and a network failure. The same TypeError therefore costs a POST one
  // call and a GET two, while a bad status or a body that is not JSON is final at the first
  // attempt.
  it.each([
    {
      name: 'POST network failure',
      method: 'POST',
      reply: new TypeError('Failed to fetch'),
      calls: 1,
      label: 'Failed to fetch',
      cls: '本机网络异常:',
    },
    { name: 'GET status 500', method: 'GET', reply: { status: 500, json: { e: 1 } }, calls: 1, label: 'HTTP_500', cls: '服务器错误:' },
    { name: 'GET status 404', method: 'GET', reply: { status: 404, text: 'nope' }, calls: 1, label: 'HTTP_404', cls: '客户端错误:' },
    { name: 'GET body not JSON', method: 'GET', reply: { text: '<html>' }, calls: 1, label: 'not valid JSON', cls: '请求异常' },
    {
      name: 'GET Node transport failure',
      method: 'GET',
      reply: new TypeError('fetch failed'),
      calls: 2,
      label: 'fetch failed',
      cls: '本机网络异常:',
    },
    {
      name: 'GET browser transport failure',
      method: 'GET',
      reply: new TypeError('Failed to fetch'),
      calls: 2,
      label: 'Failed to fetch',
      cls: '本机网络异常:',
    },
  ])('$name: $calls attempt(s), {} for the caller', async ({ method, reply, calls, label, cls }) => {
    const fake = use(() => reply);
    const answer = request(`${API}/f`, { method, body: method === 'POST' ? {} : undefined });
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({});
    expect(fake.calls).toHaveLength(calls);
    expect(net('RETRY')).toHaveLength(calls - 1);
    expect(net('ERR')).toHaveLength(calls);
    expect(net('ERR')[0]).toContain(` attempt=0 `);
    expect(net('ERR')[0]).toContain(label);
    expect(net('ERR')[0]).not.toContain('close-window');
    expect(warnings.some((w) => String(w[0]).startsWith(cls))).toBe(true);
  });

  it('writes the status text of a 500 and yields the 204 body text', async () => {
    // A 204 is read as text, since an empty body would fail to parse as JSON; the caller gets that
    // text instead of the {} of a failure.
    use((url) => (url.endsWith('500') ? { status: 500 } : { status: 204, text: '' }));
    const failed = request(`${API}/500`);
    const empty = request(`${API}/204`, { method: 'DELETE' });
    await vi.runAllTimersAsync();
    expect(await failed).toEqual({});
    expect(warnings).toContainEqual(['服务器错误:', 500, '服务器发生错误，请检查服务器。']);
    expect(await empty).toBe('');
  });

  it('yields {} when the HTTP client throws before answering', async () => {
    // The throw is synchronous, before any promise exists. The call sits inside the try of an
    // async attempt, so it still becomes a rejection, the slot is released and active returns to
    // 0.
    setHttpClient(() => {
      throw new TypeError('Network request failed');
    });
    const answer = request(`${API}/boom`, { method: 'PUT', body: {} });
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({});
    expect(requestLayerStats()).toMatchObject({ active: 0, queued: 0 });
  });
});

describe('console lines never carry secrets', () => {
  it.each([
    { name: 'a client error that quotes the address', reply: (url: string) => new TypeError(`Failed to parse URL from ${url}`) },
    { name: 'a network error that quotes the address', reply: (url: string) => new TypeError(`Failed to fetch ${url}`) },
  ])('masks secret fields that $name', async ({ reply }) => {
    use((url) => reply(url));
    const answer = request(`${API}/app-trs/captcha-verify?token=tok-991&answer=zq8`);
    await vi.runAllTimersAsync();
    expect(await answer).toEqual({});
    // The request's own address comes before attempt=0, so this pattern looks at the address
    // quoted in the error text at the end of the line.
    expect(net('ERR')[0]).toMatch(/ attempt=0 .*token=\*\*\*&answer=\*\*\*$/);
    const everything = [...logs, ...warnings.map((w) => w.map(String).join(' '))].join('\n');
    expect(everything).not.toContain('tok-991');
    expect(everything).not.toContain('zq8');
  });

  it('masks secret query fields and never writes the token header or the user record', async () => {
    coldStart({ userId: 'U7', mobile: '13800000000' });
    use(() => ({ json: { success: true, model: { userId: 'U7', token: 'tok-SECRET-9' } } }));
    // The value 138 is masked whole, because only a mobile number of eleven digits keeps its ends.
    // The field x is not a masked one and shows that the rest of the query stays readable.
    const url = `${API}/app-kp/acct/login?mobile=138&pwd=hunter2digest&code=654321&answer=ab12&identityToken=idt-xyz&authorizationCode=ac-777&x=1`;
    const answer = request(url, {
      method: 'POST',
      headers: { token: 'captcha-tok-55' },
      body: { mobile: '138', pwd: 'hunter2digest', code: '654321' },
    });
    await vi.runAllTimersAsync();
    await answer;
    expect(net('REQ')[0]).toBe(
      `[KP_NET][REQ] #1 POST ${API}/app-kp/acct/login?mobile=***&pwd=***&code=***&answer=***&identityToken=***&authorizationCode=***&x=1 created`,
    );
    const everything = [...logs, ...warnings.map((w) => w.map(String).join(' '))].join('\n');
    for (const secret of ['hunter2digest', '654321', 'ab12', 'idt-xyz', 'ac-777', 'captcha-tok-55', 'tok-SECRET-9']) {
      expect(everything).not.toContain(secret);
    }
  });
});
