import { describe, expect, it, vi } from 'vitest';
import { H5_URL } from '../foundation/config';
import { forgetPasswordUrl, groupPhone, loggedInUserId, openAccountUrl, pageReturn, readThirdLogin, recordAfterLogin } from './rules';

vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('groupPhone', () => {
  it.each([
    ['138', '138'],
    ['1381', '138 1'],
    ['1380000', '138 0000'],
    ['13800000', '138 0000 0'],
    ['13800000000', '138 0000 0000'],
    // Blanks typed or left from the grouping are taken out first.
    ['138 0000 00 00', '138 0000 0000'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupPhone(typed)).toEqual({ phone: shown, mobile: shown.replace(/ /g, '') });
  });
});

describe('pageReturn', () => {
  const advisory = `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=&sourceId=QM00000010&back=app&firstTime=1`;
  it.each([
    ['no page', undefined, 'login', { kind: 'none' }],
    ['a video page', `${H5_URL}/Video/Detail?id=3`, 'login', { kind: 'back' }],
    ['a fund detail page from the login', `${H5_URL}/market/funddetail/000001?userId=`, 'login', { kind: 'back' }],
    [
      'a fund detail page from the binding is opened anew',
      `${H5_URL}/market/funddetail/000001?userId=&x=1`,
      'bind',
      { kind: 'replace', url: `${H5_URL}/market/funddetail/000001?userId=u9&sourceId=QM00000010` },
    ],
    [
      'a purchase page keeps only back',
      advisory,
      'login',
      { kind: 'replace', url: `${H5_URL}/Trade/AdvisorPortfolio/Purchase/A001?userId=u9&sourceId=QM00000010&back=app` },
    ],
    ['a page without a query', `${H5_URL}/Hold`, 'login', { kind: 'replace', url: `${H5_URL}/Hold?userId=u9&sourceId=QM00000010` }],
    // A back value that decodes to more fields stays one field.
    [
      'an encoded back value',
      `${H5_URL}/Hold?back=app%26userId%3Dother`,
      'login',
      { kind: 'replace', url: `${H5_URL}/Hold?userId=u9&sourceId=QM00000010&back=app%26userId%3Dother` },
    ],
  ] as const)('%s', (_name, url, from, expected) => {
    expect(pageReturn(url, 'u9', from)).toEqual(expected);
  });

  it('encodes the user id into the addresses it builds', () => {
    expect(pageReturn(`${H5_URL}/Hold`, 'a&b', 'login')).toEqual({
      kind: 'replace',
      url: `${H5_URL}/Hold?userId=a%26b&sourceId=QM00000010`,
    });
    expect(openAccountUrl('a&b')).toBe(`${H5_URL}/Trade/OpenAccount?userId=a%26b&sourceId=QM00000010&isNew=true`);
    expect(forgetPasswordUrl('a#b')).toBe(`${H5_URL}/login/Forget?userId=a%23b&sourceId=QM00000010`);
  });

  it('the forgotten-password page of a signed-out user has an empty userId', () => {
    expect(forgetPasswordUrl(undefined)).toBe(`${H5_URL}/login/Forget?userId=&sourceId=QM00000010`);
  });
});

describe('login answers', () => {
  it.each([
    [{ statusCode: '0000', model: { userId: 'u1' } }, 'u1'],
    [{ statusCode: '0000', model: { userId: 42 } }, '42'],
    [{ statusCode: '0000', model: {} }, null],
    [{ statusCode: '0000', model: null }, null],
    [{ statusCode: '2002', model: { userId: 'u1' } }, null],
    [undefined, null],
  ])('%j signs in %j', (answer, id) => {
    expect(loggedInUserId(answer)).toBe(id);
  });

  it('lays the login fields over the stored record and keeps the rest', () => {
    expect(
      recordAfterLogin({ userId: 'old', headimg: 'h.png', hasOpen: true }, { userId: 'u1', nikeName: '张三', sMobile: '13800003003' }),
    ).toEqual({
      userId: 'u1',
      nickname: '张三',
      nikeName: '张三',
      mobile: '13800003003',
      headimg: 'h.png',
      hasOpen: true,
    });
  });

  it.each([
    [{ model: { status: 2, slistID: 'u1', uid: 'wx1', unionId: 'un1' } }, { bound: true, slistID: 'u1', uid: 'wx1', unionId: 'un1' }],
    [{ model: { status: '2', slistID: 'u1' } }, { bound: true, slistID: 'u1', uid: undefined, unionId: undefined }],
    [{ model: { status: 1, uid: 'wx1' } }, { bound: false, slistID: '', uid: 'wx1', unionId: undefined }],
    [{ model: null }, { bound: false, slistID: '', uid: undefined, unionId: undefined }],
    [undefined, { bound: false, slistID: '', uid: undefined, unionId: undefined }],
  ])('third-party answer %j', (answer, expected) => {
    expect(readThirdLogin(answer)).toEqual(expected);
  });
});
