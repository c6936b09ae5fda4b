/*
 * Checks the signed request layer and the services built on it against a fake HTTP client, so
 * tests can read the address, headers and body that would have gone out. Before each test a memory
 * storage is started with user U5, the source of the userId and clientid in the merged bodies, and
 * the console is replaced by a recorder. Tests that send something call use() first to install the
 * fake, then run the service, then look at the recorded calls. The first group fixes the signing
 * text and digest, which later groups use to work out the expected token header.
 */
import { md5 } from '../../foundation/md5';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL, SIGN_SALT } from '../../foundation/config';
import { memoryBackend } from '../../platform/storage';
import { plainRequest, request2, request3, signingQuery, signToken } from '../request/signed';
import { setHttpClient } from '../request/http';
import { fakeHttpClient, headerOf, type FakeReply } from '../../test/http';
import * as posts from './feedPosts';
import * as svc from './loginUser';
import * as search from './search';
import { startStorage } from '../../test/storage';

/**
 * Filled by the console spies with one string per console call, and replaced by a fresh array
 * before each test, so a test sees its own output alone.
 */
let logs: string[];

/**
 * Has to run before the service call, because it swaps the client the request layer sends through.
 * The same reply answers each request of the test, so a test can send twice and compare calls[0]
 * with calls[1].
 */
function use(reply: FakeReply = { json: { success: true } }) {
  const fake = fakeHttpClient(() => reply);
  setHttpClient(fake.client);
  return fake;
}

beforeEach(() => {
  // The entry is JSON within JSON: rawData is itself a string that parses to the user record, next
  // to an expires field left null.
  startStorage(memoryBackend({ userInfo: JSON.stringify({ rawData: JSON.stringify({ userId: 'U5' }), expires: null }) }));
  logs = [];
  for (const m of ['log', 'warn', 'error', 'info'] as const) {
    vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  }
});

afterEach(() => {
  // Undoes both global changes, the installed client and the console spies, so neither carries
  // over into the next test.
  setHttpClient(null);
  vi.restoreAllMocks();
});

describe('signing text and token', () => {
  // An undefined field drops out, while null stays as an empty value. Lists and nested objects get
  // bracketed keys, with the brackets percent-encoded. The marks !'()* are encoded too, which
  // encodeURIComponent by itself would leave alone, and half a surrogate pair turns into the
  // replacement character, %EF%BF%BD.
  it.each([
    { params: { b: 2, a: 'x y' }, text: 'b=2&a=x%20y' },
    { params: { skip: undefined, none: null, ok: true }, text: 'none=&ok=true' },
    { params: { list: ['p', 'q'] }, text: 'list%5B0%5D=p&list%5B1%5D=q' },
    { params: { o: { k: 'v', n: { m: 1 } } }, text: 'o%5Bk%5D=v&o%5Bn%5D%5Bm%5D=1' },
    { params: { mark: "a!'()*~-._" }, text: 'mark=a%21%27%28%29%2A~-._' },
    { params: { name: '张' }, text: 'name=%E5%BC%A0' },
    { params: { name: 'x\uD83D' }, text: 'name=x%EF%BF%BD' },
    { params: undefined, text: '' },
  ])('$text', ({ params, text }) => {
    expect(signingQuery(params)).toBe(text);
  });

  it('digests the salt followed by the sorted characters', () => {
    // The signing text is b=2&a=1. Sorting its seven characters by code gives &12==ab, and the
    // salt goes in front before hashing.
    expect(signToken({ b: 2, a: 1 }, 'salt123')).toBe(md5('salt123&12==ab'));
    // Missing and empty parameters both sign as empty text, which leaves the salt as the whole
    // input of the digest.
    expect(signToken(undefined)).toBe(md5(SIGN_SALT));
    expect(signToken({})).toBe(md5(SIGN_SALT));
  });

  it('gives the same token for the same characters in another order', () => {
    // ab=c and ac=b both sort to =abc, so the tokens match although the parameters differ. The
    // next line shows that field order has no effect either, and the last that another character
    // does.
    expect(signToken({ ab: 'c' })).toBe(signToken({ ac: 'b' }));
    expect(signToken({ a: 1, b: 2 })).toBe(signToken({ b: 2, a: 1 }));
    expect(signToken({ a: 1 })).not.toBe(signToken({ a: 2 }));
  });
});

describe('the three operations', () => {
  // The parameters to sign reach request2 as a third argument but request3 inside its options. The
  // merged flag says whether default fields and the stored user's ids join the body: plainRequest
  // and request3 add them, request2 sends the body as given.
  it.each([
    {
      op: 'plainRequest',
      run: () => plainRequest('/x', { method: 'POST', body: { a: 1 } }),
      requestId: true,
      token: false,
      credentials: 'include',
      merged: true,
    },
    {
      op: 'request3',
      run: () => request3('/x', { method: 'POST', body: { a: 1 }, params: { p: 1 } }),
      requestId: false,
      token: true,
      credentials: 'include',
      merged: true,
    },
    {
      op: 'request2',
      run: () => request2('/x', { method: 'POST', body: { a: 1 } }, { p: 1 }),
      requestId: false,
      token: true,
      credentials: undefined,
      merged: false,
    },
  ])('$op: headers and body', async ({ run, requestId, token, credentials, merged }) => {
    const fake = use();
    expect(await run()).toEqual({ success: true });
    const call = fake.calls[0];
    expect(headerOf(call, 'instid')).toBe('QM0000001');
    // The request id is checked for presence alone, not for its value.
    expect(headerOf(call, 'requestId') !== undefined).toBe(requestId);
    // The token is digested over the params p=1; the body field a=1 plays no part in it.
    expect(headerOf(call, 'token')).toBe(token ? signToken({ p: 1 }) : undefined);
    expect(call?.init.credentials).toBe(credentials);
    // params is an option of the request layer, not of fetch, so it must be gone by the time the
    // options reach the client.
    expect(call?.init).not.toHaveProperty('params');
    const body = JSON.parse(call?.init.body as string) as Record<string, unknown>;
    if (merged) {
      expect(body).toEqual({
        instId: 'QM0000001',
        accountType: '1',
        isIndividual: '1',
        a: 1,
        userId: 'U5',
        clientid: 'U5',
        merchantno: 'QM0000001',
      });
      expect(headerOf(call, 'Content-Type')).toBe('application/json; charset=utf-8');
    } else {
      expect(body).toEqual({ a: 1 });
      expect(headerOf(call, 'Content-Type')).toBeUndefined();
      expect(headerOf(call, 'Accept')).toBe('application/json;charset=utf-8');
    }
  });

  // A bad status, a rejected transport and unreadable JSON all end in the same value, so callers
  // have one thing to test for. The 500 row carries valid JSON, which shows that the status is
  // enough to fail.
  it.each([
    { name: 'status 500', reply: { status: 500, json: { success: false } } },
    { name: 'a transport failure', reply: new TypeError('fetch failed') },
    { name: 'a body that is not JSON', reply: { text: '<html>' } },
  ])('$name yields undefined, not {}', async ({ reply }) => {
    use(reply);
    expect(await svc.checkMobile({ mobile: '1' })).toBeUndefined();
  });

  it('reads a DELETE answer as text and sends its body unchanged', async () => {
    const fake = use({ text: 'gone' });
    expect(await plainRequest('/x', { method: 'DELETE', body: { a: 1 } })).toBe('gone');
    // Comparing the raw text shows that no default field was merged in, unlike the POST bodies
    // above.
    expect(fake.calls[0]?.init.body).toBe('{"a":1}');
  });
});

describe('login and user services', () => {
  it('getVercode: mobile and type in the query, the captcha token in the header, the defaults as body', async () => {
    const fake = use();
    await svc.getVercode({ mobile: '13800000000', type: '33', captchaToken: 'cap-tok' });
    const call = fake.calls[0];
    // The exact match also proves that the captcha token stays out of the address. The token
    // header here carries that captcha token, not a signing digest.
    expect(call?.url).toBe(`${API_URL}/app-kp/acct/sendSmsV3?mobile=13800000000&type=33`);
    expect(call?.init.method).toBe('POST');
    expect(headerOf(call, 'token')).toBe('cap-tok');
    expect(JSON.parse(call?.init.body as string)).toEqual({
      instId: 'QM0000001',
      accountType: '1',
      isIndividual: '1',
      userId: 'U5',
      clientid: 'U5',
      merchantno: 'QM0000001',
    });
  });

  it('wxLogin sends extraInfo as one percent-encoded JSON text, or empty when missing', async () => {
    const fake = use();
    await svc.wxLogin({ code: 'wx-code', oauthChannelId: 5, extraInfo: { fullName: '张 三', realUserStatus: 1 } });
    await svc.wxLogin({ code: 'wx-code', oauthChannelId: 5 });
    // The JSON is encoded once as a whole. In the second call the key stays with an empty value,
    // whereas in the signing text an undefined field drops out.
    const enc = encodeURIComponent(JSON.stringify({ fullName: '张 三', realUserStatus: 1 }));
    expect(fake.calls[0]?.url).toBe(`${API_URL}/app-kp/getUserInfo?code=wx-code&oauthChannelId=5&extraInfo=${enc}`);
    expect(fake.calls[1]?.url).toBe(`${API_URL}/app-kp/getUserInfo?code=wx-code&oauthChannelId=5&extraInfo=`);
  });

  // An empty argument object still leaves a trailing "?", while a service that passes no query,
  // such as setLike, gets none. An id holding slashes or a question mark becomes one encoded path
  // segment, and the /fsts services use a relative base instead of API_URL.
  it.each([
    { name: 'getGraphicCode', run: () => svc.getGraphicCode({}), method: 'GET', url: `${API_URL}/app-trs/captcha?` },
    {
      name: 'captchaVerify',
      run: () => svc.captchaVerify({ token: 't', answer: 'ab' }),
      method: 'GET',
      url: `${API_URL}/app-trs/captcha-verify?token=t&answer=ab`,
    },
    { name: 'getSayDetail', run: () => posts.getSayDetail({ id: '42' }), method: 'GET', url: `${API_URL}/social/say/42?visitorUserId=` },
    {
      name: 'getSayDetail with a hostile id',
      run: () => posts.getSayDetail({ id: '../acct/login?x=1', visitorUserId: 'U5' }),
      method: 'GET',
      url: `${API_URL}/social/say/..%2Facct%2Flogin%3Fx%3D1?visitorUserId=U5`,
    },
    { name: 'setLike', run: () => posts.setLike({ sayId: 1 }), method: 'PUT', url: `${API_URL}/social/say/user/interactive` },
    {
      name: 'fundSearchs',
      run: () => search.fundSearchs({ keyword: 'a b' }),
      method: 'POST',
      url: `${API_URL}/app-kp/getfund?keyword=a%20b`,
    },
    { name: 'initTopic', run: () => svc.initTopic(), method: 'POST', url: `${API_URL}/app-kp/topic/ZT00000126` },
    { name: 'getFundRankList', run: () => svc.getFundRankList({ type: 1 }), method: 'GET', url: '/fsts/match/a0?type=1' },
    { name: 'initUser', run: () => svc.initUser({ mobile: '1', userId: 'U5' }), method: 'GET', url: '/fsts/user/a1?mobile=1&userId=U5' },
  ])('$name: $method $url', async ({ run, method, url }) => {
    const fake = use();
    await run();
    expect(fake.calls[0]?.url).toBe(url);
    expect(fake.calls[0]?.init.method).toBe(method);
  });

  it('sends a keyword holding half of an emoji instead of throwing', async () => {
    // encodeURIComponent throws a URIError on an unpaired surrogate, as when a keyword is cut in
    // the middle of an emoji. Here the lone half goes out as %EF%BF%BD.
    const fake = use();
    await expect(search.fundSearchs({ keyword: '基金\uD83D' })).resolves.toEqual({ success: true });
    expect(fake.calls[0]?.url).toBe(`${API_URL}/app-kp/getfund?keyword=%E5%9F%BA%E9%87%91%EF%BF%BD`);
  });

  it('signs the /fsts services over their argument and getFundList over nothing', async () => {
    const fake = use();
    await svc.initUser({ mobile: '1', userId: 'U5', nickname: 'n' });
    await svc.getFundList({ page: 1 });
    expect(headerOf(fake.calls[0], 'token')).toBe(signToken({ mobile: '1', userId: 'U5', nickname: 'n' }));
    // The body holds the page and the fixed topic, but neither enters the signature.
    expect(headerOf(fake.calls[1], 'token')).toBe(md5(SIGN_SALT));
    expect(JSON.parse(fake.calls[1]?.init.body as string)).toMatchObject({ page: 1, topicId: 'ZT00000029' });
  });

  it('keeps secrets and the user record out of the console', async () => {
    // The reply carries a session token and a mobile number as well, so logged answers are covered
    // along with logged addresses.
    use({ json: { success: true, model: { userId: 'U5', token: 'session-tok-77', mobile: '13800000000' } } });
    await svc.loginWithPassword({ mobile: '13800000000', pwd: '27F71E82D7F3696D0BF42DC389051900' });
    await svc.logIn({ mobile: '13800000000', code: '246810' });
    await svc.captchaVerify({ token: 'cap-tok-1', answer: 'x7k2' });
    await svc.getVercode({ mobile: '13800000000', type: '33', captchaToken: 'cap-tok-2' });
    await svc.wxLogin({ code: 'wx-auth-code-9' });
    // The mobile keeps its first three and last four digits, and the password becomes ***. Without
    // this line the checks below would also pass if nothing were logged.
    expect(logs).toContain(`${API_URL}/app-kp/acct/login?mobile=138****0000&pwd=***`);
    const all = logs.join('\n');
    for (const secret of [
      '13800000000',
      '27F71E82D7F3696D0BF42DC389051900',
      '246810',
      'cap-tok-1',
      'x7k2',
      'cap-tok-2',
      'wx-auth-code-9',
      'session-tok-77',
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});
