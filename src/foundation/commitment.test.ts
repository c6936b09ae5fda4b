import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../app/config';
import { memoryBackend, setBackendForTests } from '../platform/storage';
import { checkQualifiedInvestorCommitment, commitmentTypeOf, saveQualifiedInvestorCommitment } from './commitment';
import { saveUserInfo, StorageCache } from './storage';

type Call = { url: string; method: string; body: unknown };

let calls: Call[] = [];
let reply: () => Promise<Response>;

const json = (body: unknown): (() => Promise<Response>) => () =>
  Promise.resolve(new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } }));

beforeEach(() => {
  calls = [];
  reply = json({});
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    calls.push({ url, method: init.method ?? 'GET', body: init.body ? JSON.parse(String(init.body)) : undefined });
    return reply();
  });
  setBackendForTests(memoryBackend());
  StorageCache.resetForTests();
  saveUserInfo({ userId: 'u42' });
});

afterEach(() => vi.unstubAllGlobals());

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
    expect(calls).toEqual([
      { url: `${API_URL}/app-kp/commitment/check?userId=u42&commitmentType=2`, method: 'GET', body: undefined },
    ]);
  });

  it.each<[string, () => Promise<Response>, boolean]>([
    ['"0000" with model true', json({ statusCode: '0000', model: true }), true],
    ['"0000" with model "true"', json({ statusCode: '0000', model: 'true' }), true],
    ['"0000" with model false', json({ statusCode: '0000', model: false }), false],
    ['"0000" without a model', json({ statusCode: '0000' }), false],
    ['statusCode the number 0', json({ statusCode: 0, model: true }), false],
    ['another status', json({ statusCode: '9999', model: true }), false],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>', { status: 502 })), false],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s answers %s', async (_name, answer, confirmed) => {
    reply = answer;
    expect(await checkQualifiedInvestorCommitment(undefined)).toBe(confirmed);
  });

  it.each([null, ''])('without a signed-in user (id %j) answers false and sends nothing', async (userId) => {
    StorageCache.resetForTests();
    if (userId !== null) saveUserInfo({ userId });
    expect(await checkQualifiedInvestorCommitment('GG')).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('saveQualifiedInvestorCommitment', () => {
  it('sends the record and resolves before the back end answers', async () => {
    let answer: (r: Response) => void = () => undefined;
    reply = () => new Promise<Response>((resolve) => (answer = resolve));
    await expect(saveQualifiedInvestorCommitment(true, 'GG')).resolves.toBeUndefined();
    expect(calls).toEqual([
      {
        url: `${API_URL}/app-kp/commitment/confirm`,
        method: 'POST',
        body: { userId: 'u42', commitmentType: '2', deviceInfo: 'Web Simulator' },
      },
    ]);
    answer(new Response('{}'));
  });

  it('a failing save is not reported', async () => {
    reply = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(saveQualifiedInvestorCommitment(true, undefined)).resolves.toBeUndefined();
    expect(calls[0]?.body).toMatchObject({ commitmentType: '1' });
  });

  it('a refusal is never recorded as consent', async () => {
    await saveQualifiedInvestorCommitment(false, 'GG');
    expect(calls).toEqual([]);
  });

  it('without a signed-in user nothing is sent', async () => {
    StorageCache.resetForTests();
    await saveQualifiedInvestorCommitment(true, 'GG');
    expect(calls).toEqual([]);
  });
});
