import { describe, expect, it } from 'vitest';
import { loggedInUserId, readThirdLogin, recordAfterLogin } from './loginAnswers';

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
