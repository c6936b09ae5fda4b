import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend } from '../../platform/storage';
import { clearInfo, getUserInfo, saveUserInfo } from '../../foundation/storage';
import type { ApiAnswer } from '../request/types';
import { createLoginModel, createHoldModel, buildStore, deferred, flush, ok } from '../../test/models';
import { type LoginServices } from './login.effects';
import { type LoginState } from './login.state';
import { type HoldState } from './pluvsFundHold.state';
import { startStorage } from '../../test/storage';

type Console = 'log' | 'info' | 'warn' | 'error' | 'debug';
let consoleCalls: unknown[][];

beforeEach(() => {
  startStorage(memoryBackend({}));
  consoleCalls = [];
  for (const m of ['log', 'info', 'warn', 'error', 'debug'] as Console[]) {
    vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});
afterEach(() => vi.restoreAllMocks());

const login = (overrides: Partial<LoginServices>) => buildStore([createLoginModel(overrides)]);

const userAnswer = ok({ userId: 'u1', nikeName: '小王', sMobile: '13800000000' });

describe('login effects that answer through the callback', () => {
  it.each([
    ['getGraphicCode', {}],
    ['captchaVerify', { token: 't', answer: '1234' }],
    ['getVercode', { mobile: '13800000000', type: '33', captchaToken: 't' }],
    ['checkMobile', { mobile: '13800000000' }],
    ['logIn', { mobile: '13800000000', code: '246810' }],
  ] as const)('%s hands the payload to its service and the answer to the callback, logging nothing', async (effect, payload) => {
    for (const answer of [userAnswer, undefined]) {
      const service = vi.fn((_p: unknown) => Promise.resolve(answer));
      const callback = vi.fn();
      const t = login({ [effect]: service });
      expect(await t.send({ type: `login/${effect}`, payload, callback })).toBeUndefined();
      expect(service).toHaveBeenCalledWith(payload);
      expect(callback.mock.calls).toEqual([[answer]]);
    }
    expect(consoleCalls).toEqual([]);
  });

  it.each(['loginWithPassword', 'wxLogin'] as const)('%s gives the answer, or nothing, to the sender', async (effect) => {
    let answer: ApiAnswer | undefined = userAnswer;
    const t = login({ [effect]: () => Promise.resolve(answer) });
    expect(await t.send({ type: `login/${effect}`, payload: { mobile: '13800000000', pwd: 'X', code: 'c' } })).toBe(userAnswer);
    answer = undefined;
    expect(await t.send({ type: `login/${effect}`, payload: { code: 'c' } })).toBeUndefined();
    expect(consoleCalls).toEqual([]);
  });
});

describe('refreshUserInfo', () => {
  const refreshWith = (answer: ApiAnswer | undefined) => login({ refreshUserInfo: () => Promise.resolve(answer) });

  it('lays the model over the stored record, nickname from nikeName, and keeps fields the model lacks', async () => {
    saveUserInfo({ userId: 'u1', mobile: '13800000000', nickname: 'old', hasOpen: false });
    const callback = vi.fn();
    const answer = ok({ userId: 'u1', nikeName: '小王', hasOpen: true });
    await refreshWith(answer).send({ type: 'login/refreshUserInfo', payload: { userId: 'u1' }, callback });
    expect(await getUserInfo()).toEqual({ userId: 'u1', mobile: '13800000000', nickname: '小王', nikeName: '小王', hasOpen: true });
    expect(callback).toHaveBeenCalledWith(answer);
    expect(consoleCalls).toEqual([]);
  });

  it('a model without nikeName leaves the record without a nickname', async () => {
    saveUserInfo({ userId: 'u1', nickname: 'old' });
    await refreshWith(ok({ userId: 'u1' })).send({ type: 'login/refreshUserInfo', payload: { userId: 'u1' } });
    expect(await getUserInfo()).toEqual({ userId: 'u1' });
  });

  it.each([
    ['a refused answer', { statusCode: '1001', model: { userId: 'u1', hasOpen: true } }],
    ['a missing answer', undefined],
  ])('%s writes nothing and still calls back with it', async (_name, answer) => {
    saveUserInfo({ userId: 'u1', hasOpen: false });
    const callback = vi.fn();
    await refreshWith(answer).send({ type: 'login/refreshUserInfo', payload: { userId: 'u1' }, callback });
    expect(await getUserInfo()).toEqual({ userId: 'u1', hasOpen: false });
    expect(callback.mock.calls).toEqual([[answer]]);
  });

  it('signs in a user found through WeChat: nobody was stored before or after', async () => {
    await refreshWith(ok({ userId: 'u7', nikeName: '微信用户' })).send({ type: 'login/refreshUserInfo', payload: { userId: 'u7' } });
    expect(await getUserInfo()).toMatchObject({ userId: 'u7', nickname: '微信用户' });
  });

  it.each([
    ['a logout', () => clearInfo(), {}],
    ['a switch to another user', async () => saveUserInfo({ userId: 'u2', mobile: '139' }), { userId: 'u2', mobile: '139' }],
  ])('an answer that arrives after %s signs nobody in and merges nothing', async (_name, meanwhile, expected) => {
    saveUserInfo({ userId: 'u1' });
    const pending = deferred<ApiAnswer | undefined>();
    const callback = vi.fn();
    const t = login({ refreshUserInfo: () => pending.promise });
    const done = t.send({ type: 'login/refreshUserInfo', payload: { userId: 'u1' }, callback });
    await flush();
    await meanwhile();
    pending.resolve(ok({ userId: 'u1', nikeName: '小王', hasOpen: true }));
    await done;
    expect(await getUserInfo()).toEqual(expected);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('an answer for another user than the stored one is not merged into it', async () => {
    saveUserInfo({ userId: 'u1', mobile: '138' });
    await refreshWith(ok({ userId: 'u2', nikeName: 'x' })).send({ type: 'login/refreshUserInfo', payload: { userId: 'u2' } });
    expect(await getUserInfo()).toEqual({ userId: 'u1', mobile: '138' });
  });

  it('clears the holdings of the previous user when another one signs in', async () => {
    const t = buildStore([createHoldModel({}), createLoginModel({ refreshUserInfo: () => Promise.resolve(ok({ userId: 'u2' })) })]);
    t.store.dispatch({ type: 'pluvsFundHold/save', payload: { holdAsset: { totalAssets: 9 }, holds: [{ code: 'x' }], holdOwner: 'u1' } });
    saveUserInfo({ userId: 'u2' });
    await t.send({ type: 'login/refreshUserInfo', payload: { userId: 'u2' } });
    expect(t.slice<HoldState>('pluvsFundHold')).toMatchObject({ holdAsset: {}, holds: [], holdOwner: '' });
  });

  it.each([
    ['a failed refresh after another user signed in', { userId: 'u2' }, undefined],
    ['a refused refresh after another user signed in', { userId: 'u2' }, { statusCode: '1001' }],
    ['a failed refresh with nobody signed in', null, undefined],
  ])('%s still clears the previous user’s holdings', async (_name, stored, answer) => {
    const t = buildStore([createHoldModel({}), createLoginModel({ refreshUserInfo: () => Promise.resolve(answer) })]);
    t.store.dispatch({ type: 'pluvsFundHold/save', payload: { holdAsset: { totalAssets: 9 }, holds: [{ code: 'x' }], holdOwner: 'u1' } });
    if (stored) saveUserInfo(stored);
    await t.send({ type: 'login/refreshUserInfo', payload: { userId: stored?.userId ?? 'u2' } });
    expect(t.slice<HoldState>('pluvsFundHold')).toMatchObject({ holdAsset: {}, holds: [], holdOwner: '' });
  });

  it('keeps the holdings of the user who is still signed in when the refresh fails', async () => {
    const t = buildStore([createHoldModel({}), createLoginModel({ refreshUserInfo: () => Promise.resolve(undefined) })]);
    saveUserInfo({ userId: 'u1' });
    t.store.dispatch({ type: 'pluvsFundHold/save', payload: { holdAsset: { totalAssets: 9 }, holds: [{ code: 'x' }], holdOwner: 'u1' } });
    await t.send({ type: 'login/refreshUserInfo', payload: { userId: 'u1' } });
    expect(t.slice<HoldState>('pluvsFundHold')).toMatchObject({ holdAsset: { totalAssets: 9 }, holdOwner: 'u1' });
  });
});

describe('fund list effects no screen sends', () => {
  it('getFundList2 replaces and getMoreFundList2 appends the list of one fund type, with the loading mark', async () => {
    let page = 1;
    const getFundList2 = vi.fn(() => Promise.resolve({ fundList: [{ p: page }], totalNumber: 40 }));
    const t = login({ getFundList2 });
    await t.send({ type: 'login/getFundList2', payload: { fundType: '3' } });
    page = 2;
    await t.send({ type: 'login/getMoreFundList2', payload: { fundType: '3' } });
    expect(t.slice<LoginState>('login')).toMatchObject({
      fundTypeList: { '3': [{ p: 1 }, { p: 2 }] },
      totalNumbers: { '3': 40 },
      fundLoading: { '3': false },
    });
    expect(t.saves('login/save')).toEqual([{ fundLoading: { '3': true } }, { fundLoading: { '3': true } }]);
  });

  it('getFundRankList keeps the result list and hands it to the callback; a missing answer gives []', async () => {
    const callback = vi.fn();
    let answer: ApiAnswer | undefined = { result: [1, 2] };
    const t = login({ getFundRankList: () => Promise.resolve(answer) });
    await t.send({ type: 'login/getFundRankList', payload: {}, callback });
    answer = undefined;
    await t.send({ type: 'login/getFundRankList', payload: {}, callback });
    expect(callback.mock.calls).toEqual([[[1, 2]], [[]]]);
  });

  it('the effects that read callBack hand it the answer', async () => {
    const callBack = vi.fn();
    const t = login({ checkPwd: () => Promise.resolve(ok(true)) });
    await t.send({ type: 'login/checkPwd', payload: { pwd: 'x' }, callBack });
    expect(callBack).toHaveBeenCalledWith(ok(true));
  });
});
