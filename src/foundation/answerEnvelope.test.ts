/*
 * Pins down which answers count as a success, which text a failure shows, and which single code
 * marks a wrong trade password. Both judges report through toasts, so the tests check the return
 * value together with shownToasts. That list is shared by the whole file and is emptied before
 * each test, since the assertions compare it in full.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearToasts, shownToasts } from '../test/platform/toast';
import { checkResponse, checkTradeResponseErro, type AnswerEnvelope } from './answerEnvelope';

beforeEach(() => clearToasts());

describe('checkResponse', () => {
  it.each<[string, AnswerEnvelope]>([
    ['statusCode "0000"', { success: true, statusCode: '0000', model: {} }],
    ['statusCode sent as the number 0', { statusCode: 0 }],
    ['errorCode "0000" (older services)', { errorCode: '0000', errorMessage: 'x' }],
    ['errorCode 0', { errorCode: 0 }],
    ['code 0 (the login initialisation)', { code: 0 }],
    ['code "0"', { code: '0' }],
  ])('%s is a success and shows nothing, even when asked to', (_name, answer) => {
    // Passing true shows that a success returns before the toast step, whatever showToast says.
    expect(checkResponse(answer, true)).toBe(true);
    expect(shownToasts).toEqual([]);
  });

  // The empty text and false equal 0 under loose comparison, so these cases hold only while the
  // codes are compared strictly.
  it.each<[string, AnswerEnvelope | null | undefined]>([
    ['code ""', { code: '' }],
    ['code false', { code: false }],
    ['code null', { code: null }],
    ['statusCode ""', { statusCode: '' }],
    ['statusCode false', { statusCode: false }],
    ['errorCode "0"', { errorCode: '0' }],
    ['statusCode "00"', { statusCode: '00' }],
    ['code "0000" (only statusCode and errorCode use that form)', { code: '0000' }],
    ['success true without a code', { success: true }],
    ['another status code', { statusCode: '9999' }],
    ['an empty answer', {}],
    ['a missing answer', undefined],
    ['null', null],
  ])('%s is not a success', (_name, answer) => {
    expect(checkResponse(answer, false)).toBe(false);
    expect(shownToasts).toEqual([]);
  });

  // errorMessage wins over errMsg when both have text; an empty errorMessage falls through to
  // errMsg, and with neither the fixed failure text is shown.
  it.each<[AnswerEnvelope | undefined, string]>([
    [{ statusCode: '1001', errMsg: '验证码错误' }, '验证码错误'],
    [{ errorCode: '1', errorMessage: '旧服务的错误', errMsg: '新' }, '旧服务的错误'],
    [{ statusCode: '1001', errorMessage: '', errMsg: '用户不存在' }, '用户不存在'],
    [{ statusCode: '1001' }, '请求失败'],
    [undefined, '请求失败'],
  ])('a failure with showToast shows its message for 2 s without a mask: %j', (answer, text) => {
    expect(checkResponse(answer, true)).toBe(false);
    expect(shownToasts).toEqual([{ kind: 'info', text, key: 'toast:message', durationMs: 2000, mask: false }]);
  });
});

describe('the trade-password judge', () => {
  it('only statusCode "-2222" is the wrong-password answer, shown as a failure', () => {
    expect(checkTradeResponseErro({ statusCode: '0000' })).toBe(false);
    expect(checkTradeResponseErro(undefined)).toBe(false);
    expect(checkTradeResponseErro({ statusCode: '-2222', errMsg: '密码错误，还可输入2次' })).toBe(true);
    expect(checkTradeResponseErro({ statusCode: '-2222' })).toBe(true);
    // Exactly two toasts in call order: the first two answers add none, and the last, having no
    // errMsg, gets the default text.
    expect(shownToasts.map((t) => [t.kind, t.text])).toEqual([
      ['fail', '密码错误，还可输入2次'],
      ['fail', '密码错误'],
    ]);
  });
});
