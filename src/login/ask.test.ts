// Sending the login effects: what a sender may hand each one, and what it hears
// back. The type checks are compiled by the typecheck (tsc reads test files): an
// expectation line below that compiles fails it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDispatch } from '../data/store';
import type { ApiAnswer } from '../data/request/types';
import type { LoginServices } from '../data/models/login.effects';
import { buildStore, createLoginModel, ok } from '../test/models';
import { askCallback, askResult, type Answer } from './ask';

beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

// Never called: only compiled.
function refusedAtCompileTime(dispatch: AppDispatch): void {
  // @ts-expect-error a type of no model
  void askCallback(dispatch, { type: 'login/logOn', payload: { mobile: '13800000000' } });
  // @ts-expect-error a misspelt namespace
  void askResult(dispatch, { type: 'logins/wxLogin', payload: { code: 'c' } });
  // @ts-expect-error an SMS login's code is text
  void askCallback(dispatch, { type: 'login/logIn', payload: { mobile: '13800000000', code: 246810 } });
  // @ts-expect-error a captcha check without its answer
  void askCallback(dispatch, { type: 'login/captchaVerify', payload: { token: 't' } });
  // @ts-expect-error a password login without the digest
  void askResult(dispatch, { type: 'login/loginWithPassword', payload: { mobile: '13800000000' } });
  // @ts-expect-error the record refresh needs the user it refreshes
  void askCallback(dispatch, { type: 'login/refreshUserInfo' });
  // @ts-expect-error the binding check needs the number it checks
  void askCallback(dispatch, { type: 'loginPLUVS/checkMobile', payload: { oauthChannelId: 5, thirdUserTag: 'o' } });
  // @ts-expect-error a WeChat login's code is text
  void askResult(dispatch, { type: 'login/wxLogin', payload: { code: { id: 1 } } });
}

// What the login screens send compiles, fields a route may lack included.
function acceptedAtCompileTime(dispatch: AppDispatch, openID: string | undefined, channel: number | undefined): void {
  void askCallback(dispatch, {
    type: 'loginPLUVS/checkMobile',
    payload: { phone: '13800000000', oauthChannelId: channel, thirdUserTag: openID },
  });
  void askCallback(dispatch, { type: 'login/logIn', payload: { mobile: '13800000000', code: '246810', thirdUserTag: openID } });
  void askResult(dispatch, {
    type: 'login/wxLogin',
    payload: { code: 'c', extraInfo: { fullName: { givenName: 'A' }, realUserStatus: 1 } },
  });
}

const dispatchOf = (overrides: Partial<LoginServices>): AppDispatch => {
  const t = buildStore([createLoginModel(overrides)]);
  return (action) => t.send(action);
};

const record = ok({ userId: 'u1' });

describe('askCallback', () => {
  it('compiles the checks above', () => {
    expect(typeof refusedAtCompileTime).toBe('function');
    expect(typeof acceptedAtCompileTime).toBe('function');
  });

  it.each<[string, () => Promise<Answer>, Answer]>([
    [
      'the answer handed to the callback',
      () => askCallback(dispatchOf({ logIn: () => Promise.resolve(record) }), { type: 'login/logIn', payload: { mobile: 'm', code: 'c' } }),
      record,
    ],
    [
      'nothing for a missing answer',
      () =>
        askCallback(dispatchOf({ logIn: () => Promise.resolve(undefined) }), { type: 'login/logIn', payload: { mobile: 'm', code: 'c' } }),
      undefined,
    ],
    [
      'nothing for an effect that ends without calling back (it answers through callBack)',
      () => askCallback(dispatchOf({ checkPwd: () => Promise.resolve(record) }), { type: 'login/checkPwd', payload: {} }),
      undefined,
    ],
    [
      'nothing for an answer that is no record (a list)',
      () => askCallback(dispatchOf({ getFundRankList: () => Promise.resolve(ok(null)) }), { type: 'login/getFundRankList', payload: {} }),
      undefined,
    ],
    [
      'nothing when the service throws',
      () =>
        askCallback(dispatchOf({ logIn: () => Promise.reject(new Error('down')) }), {
          type: 'login/logIn',
          payload: { mobile: 'm', code: 'c' },
        }),
      undefined,
    ],
  ])('hears %s', async (_name, ask, expected) => {
    expect(await ask()).toEqual(expected);
  });

  it('sends the payload as given, beside its own callback', async () => {
    const logIn = vi.fn((_args: unknown) => Promise.resolve<ApiAnswer | undefined>(record));
    const t = buildStore([createLoginModel({ logIn })]);
    const payload = { mobile: '13800000000', code: '246810', thirdUserTag: 'o1' };
    const dispatch: AppDispatch = (action) => t.send(action);
    await askCallback(dispatch, { type: 'login/logIn', payload });
    expect(logIn.mock.calls).toEqual([[payload]]);
    expect(t.actions.filter((a) => a.type === 'login/logIn').map(({ callback, ...rest }) => [rest, typeof callback])).toEqual([
      [{ type: 'login/logIn', payload }, 'function'],
    ]);
  });
});

describe('askResult', () => {
  it.each<[string, LoginServices['wxLogin'], Answer]>([
    ['the effect result', () => Promise.resolve(record), record],
    ['nothing for a missing answer', () => Promise.resolve(undefined), undefined],
    ['nothing when the service throws', () => Promise.reject(new Error('down')), undefined],
  ])('hears %s', async (_name, wxLogin, expected) => {
    expect(await askResult(dispatchOf({ wxLogin }), { type: 'login/wxLogin', payload: { code: 'c' } })).toEqual(expected);
  });

  it('hears nothing when the send itself fails', async () => {
    const failing: AppDispatch = () => Promise.reject(new Error('no store'));
    expect(await askResult(failing, { type: 'login/wxLogin', payload: { code: 'c' } })).toBeUndefined();
    expect(await askCallback(failing, { type: 'login/logIn', payload: { mobile: 'm', code: 'c' } })).toBeUndefined();
  });
});
