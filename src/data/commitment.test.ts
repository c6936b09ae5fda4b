import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../foundation/config';
import { type HttpResponse } from './request';
import { setHttpClient } from './request/http';
import { memoryBackend } from '../platform/storage';
import { setStorageBackend } from '../platform/storage/index.web';
import { checkQualifiedInvestorCommitment, commitmentTypeOf, saveQualifiedInvestorCommitment } from './commitment';
import { saveUserInfo } from '../foundation/storage';
import { resetRequestLayer } from '../test/request';
import { resetStorageMirror } from '../test/storage';

type Call = { url: string; method: string; body: Record<string, unknown> | undefined };

let calls: Call[] = [];
let reply: () => Promise<HttpResponse>;

const json =
  (body: unknown, status = 200): (() => Promise<HttpResponse>) =>
  () =>
    Promise.resolve({
      status,
      statusText: 'OK',
      text: () => Promise.resolve(typeof body === 'string' ? body : JSON.stringify(body)),
      json: () => (typeof body === 'string' ? Promise.reject(new SyntaxError('not JSON')) : Promise.resolve(body)),
    });

function signedIn(userId: string | null): void {
  setStorageBackend(memoryBackend());
  resetStorageMirror();
  if (userId !== null) saveUserInfo({ userId });
}

beforeEach(() => {
  calls = [];
  reply = json({});
  resetRequestLayer();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setHttpClient((url, init) => {
    calls.push({
      url,
      method: init.method,
      body: typeof init.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
    });
    return reply();
  });
  signedIn('u42');
});

afterEach(() => {
  setHttpClient(null);
  vi.restoreAllMocks();
});

it.each([
  ['GG', '2'],
  ['QT', '1'],
  [undefined, '1'],
  [null, '1'],
])('fundSubType %j uses commitment type %s', (sub, type) => {
  expect(commitmentTypeOf(sub)).toBe(type);
});

describe('checkQualifiedInvestorCommitment', () => {
  it('asks with the user id and the matching type', async () => {
    reply = json({ statusCode: '0000', model: true });
    expect(await checkQualifiedInvestorCommitment('GG')).toBe(true);
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0]?.url ?? '');
    expect(`${url.origin}${url.pathname}`).toBe(`${API_URL}/app-kp/commitment/check`);
    expect(Object.fromEntries(url.searchParams)).toEqual({ userId: 'u42', commitmentType: '2' });
    expect(calls[0]?.method).toBe('GET');
  });

  it.each<[string, boolean, () => Promise<HttpResponse>]>([
    ['"0000" with model true', true, json({ statusCode: '0000', model: true })],
    ['"0000" with model "true"', true, json({ statusCode: '0000', model: 'true' })],
    ['"0000" with model false', false, json({ statusCode: '0000', model: false })],
    ['"0000" without a model', false, json({ statusCode: '0000' })],
    ['statusCode the number 0', false, json({ statusCode: 0, model: true })],
    ['another status', false, json({ statusCode: '9999', model: true })],
    ['a body that is not JSON', false, json('<html>', 502)],
    ['a network failure', false, () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s answers %s', async (_name, confirmed, answer) => {
    reply = answer;
    expect(await checkQualifiedInvestorCommitment(undefined)).toBe(confirmed);
  });

  it.each([null, ''])('without a signed-in user (id %j) answers false and sends nothing', async (userId) => {
    signedIn(userId);
    expect(await checkQualifiedInvestorCommitment('GG')).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('saveQualifiedInvestorCommitment', () => {
  it('sends the record and resolves before the back end answers', async () => {
    let answer: (r: HttpResponse) => void = () => undefined;
    reply = () => new Promise<HttpResponse>((resolve) => (answer = resolve));
    await expect(saveQualifiedInvestorCommitment(true, 'GG')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.url).toBe(`${API_URL}/app-kp/commitment/confirm`);
    expect(calls[0]?.method).toBe('POST');
    expect(calls[0]?.body).toMatchObject({ userId: 'u42', commitmentType: '2', deviceInfo: 'Web Simulator' });
    await json({ statusCode: '0000' })().then(answer);
  });

  it('the same commitment again while it is being recorded sends nothing more; once answered it sends again', async () => {
    const answers: ((r: HttpResponse) => void)[] = [];
    reply = () => new Promise<HttpResponse>((resolve) => answers.push(resolve));
    await saveQualifiedInvestorCommitment(true, 'QT');
    await saveQualifiedInvestorCommitment(true, 'QT');
    await saveQualifiedInvestorCommitment(true, 'GG');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.map((c) => c.body?.commitmentType)).toEqual(['1', '2']);
    for (const answer of answers.splice(0)) await json({ statusCode: '0000' })().then(answer);
    await new Promise((r) => setTimeout(r, 20));
    await saveQualifiedInvestorCommitment(true, 'QT');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    for (const answer of answers.splice(0)) await json({ statusCode: '0000' })().then(answer);
  });

  it('a failing save is not reported', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(saveQualifiedInvestorCommitment(true, undefined)).resolves.toBeUndefined();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]?.body).toMatchObject({ commitmentType: '1' });
  });

  it.each<[string, boolean, string | null]>([
    ['a refusal is never recorded as consent', false, 'u42'],
    ['without a signed-in user nothing is sent', true, null],
  ])('%s', async (_name, confirmed, user) => {
    signedIn(user);
    await saveQualifiedInvestorCommitment(confirmed, 'GG');
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual([]);
  });
});
