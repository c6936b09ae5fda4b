// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';
import { captchaSvg, passwordDigest } from './30-login';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__demo/reset`, { method: 'POST' }));

type Answer = { success?: boolean; statusCode?: string; model?: unknown; errMsg?: string };

async function call(method: string, path: string, init: { headers?: Record<string, string>; body?: unknown } = {}): Promise<Answer> {
  const res = await fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(init.headers ?? {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return (await res.json()) as Answer;
}

/** A captcha and the answer read off its picture, the way a person would. */
async function captcha(): Promise<{ token: string; answer: string; svg: string }> {
  const a = await call('GET', '/app-trs/captcha?');
  const { token, path } = a.model as { token: string; path: string };
  const res = await fetch(path);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  const svg = await res.text();
  const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
  return { token, answer, svg };
}

async function verifiedCaptcha(): Promise<string> {
  const c = await captcha();
  expect((await call('GET', `/app-trs/captcha-verify?token=${c.token}&answer=${c.answer}`)).model).toBe(true);
  return c.token;
}

describe('graphic captcha and SMS code', () => {
  it('draws its answer as four digits; a right answer verifies, a wrong one spends the captcha', async () => {
    const c = await captcha();
    expect(c.answer).toMatch(/^\d{4}$/);
    expect(c.svg).toMatch(/^<svg [^>]*width="90" height="36"/);
    const wrong = c.answer === '0000' ? '1111' : '0000';
    expect((await call('GET', `/app-trs/captcha-verify?token=${c.token}&answer=${wrong}`)).model).toBe(false);
    expect((await call('GET', `/app-trs/captcha-verify?token=${c.token}&answer=${c.answer}`)).model).toBe(false);
    expect((await call('GET', `/app-trs/captcha-verify?token=unknown&answer=1234`)).model).toBe(false);
  });

  it('sends an SMS only for a valid mobile with a verified captcha token in the token header, once per captcha', async () => {
    const token = await verifiedCaptcha();
    expect((await call('POST', '/app-kp/acct/sendSmsV3?mobile=1380000&type=33', { headers: { token } })).statusCode).toBe('1001');
    expect((await call('POST', '/app-kp/acct/sendSmsV3?mobile=13912345678&type=33')).statusCode).toBe('2001');
    expect((await call('POST', '/app-kp/acct/sendSmsV3?mobile=13912345678&type=33', { headers: { token } })).statusCode).toBe('0000');
    expect((await call('POST', '/app-kp/acct/sendSmsV3?mobile=13912345678&type=33', { headers: { token } })).statusCode).toBe('2001');
    const unverified = (await captcha()).token;
    expect((await call('POST', '/app-kp/acct/sendSmsV3?mobile=13912345678&type=33', { headers: { token: unverified } })).statusCode).toBe(
      '2001',
    );
  });

  it('escapes what it draws', () => {
    expect(captchaSvg('<1>')).not.toContain('<1>');
  });
});

describe('logins and account information', () => {
  it('registers a new mobile by SMS code, then knows it; a wrong code is refused', async () => {
    expect((await call('POST', '/app-kp/acct/checkMobile?mobile=13912345678', { body: { mobile: '13912345678' } })).model).toBe(false);
    expect((await call('POST', '/app-kp/simulation/registerAndLogin?mobile=13912345678&code=000000')).statusCode).toBe('2002');
    const login = await call('POST', `/app-kp/simulation/registerAndLogin?mobile=13912345678&code=${server.ctx.settings.SMS_CODE}`);
    expect(login.statusCode).toBe('0000');
    const model = login.model as { userId: string; nikeName: string; sMobile: string; isNew: boolean };
    expect(model).toMatchObject({ sMobile: '13912345678', isNew: true });
    expect(model.userId).not.toBe('');
    expect((await call('POST', '/app-kp/acct/checkMobile?mobile=13912345678')).model).toBe(true);
    const info = await call('POST', `/app-kp/acct/myinfo?userId=${model.userId}`);
    expect(info.model).toMatchObject({ userId: model.userId, mobile: '13912345678', hasOpen: false });
  });

  it.each([
    ['the demo password', '13800000000', passwordDigest('demo1234'), '0000'],
    ['the typed password itself', '13800000000', 'demo1234', '1002'],
    ['another password', '13800000000', passwordDigest('nope'), '1002'],
    ['an unregistered mobile', '13700000000', passwordDigest('demo1234'), '1003'],
  ])('password login with %s answers %s', async (_name, mobile, pwd, code) => {
    const a = await call('POST', `/app-kp/acct/login?mobile=${mobile}&pwd=${pwd}`, { body: { mobile, pwd } });
    expect(a.statusCode).toBe(code);
    if (code === '0000') expect(a.model).toMatchObject({ userId: 'u1001', sMobile: mobile });
  });

  it('the password digest is the one the app computes', () => {
    expect(passwordDigest('abc')).toBe('27F71E82D7F3696D0BF42DC389051900');
  });

  it('an unknown user has no account information', async () => {
    expect((await call('POST', '/app-kp/acct/myinfo?userId=nobody')).success).toBe(false);
  });
});

describe('WeChat, Apple and Douyin', () => {
  const wx = (code: string, channel: number) =>
    call('GET', `/app-kp/getUserInfo?code=${encodeURIComponent(code)}&oauthChannelId=${channel}&extraInfo=`);

  it('an unbound account asks for a mobile; after binding it signs straight in', async () => {
    const first = (await wx('apple-token-1', 7)).model as { status: number; uid: string; unionId: string };
    expect(first.status).toBe(1);
    expect(first.uid).toMatch(/^apple\./);
    expect((await wx('apple-token-1', 7)).model).toEqual(first);

    expect(
      (
        await call(
          'PUT',
          `/app-kp/acct/thirdBind/check?phone=13800003003&oauthChannelId=7&thirdUserTag=${first.uid}&unionId=${first.unionId}`,
        )
      ).statusCode,
    ).toBe('0000');
    const bind = await call(
      'POST',
      `/app-kp/simulation/registerAndLogin?mobile=13800003003&code=${server.ctx.settings.SMS_CODE}&thirdUserTag=${first.uid}&oauthChannelId=7&unionId=${first.unionId}`,
    );
    expect(bind.model).toMatchObject({ userId: 'u3003' });
    expect((await wx('apple-token-1', 7)).model).toMatchObject({ status: 2, slistID: 'u3003', uid: first.uid });

    // That mobile now has an Apple account: another one may not bind to it.
    const other = (await wx('apple-token-2', 7)).model as { uid: string };
    expect(
      (await call('PUT', `/app-kp/acct/thirdBind/check?phone=13800003003&oauthChannelId=7&thirdUserTag=${other.uid}&unionId=x`)).statusCode,
    ).toBe('3000001');
  });

  it.each([
    ['the bound demo WeChat code', 'demo-wechat-bound', 5, { status: 2, slistID: 'u1001' }],
    ['an empty code', '', 5, null],
    ['an unknown channel', 'abc', 9, null],
  ])('%s', async (_name, code, channel, expected) => {
    const a = await wx(code, channel);
    if (expected) expect(a.model).toMatchObject(expected);
    else expect(a.success).toBe(false);
  });

  it('keeps the registration channel record of a signed-in user only', async () => {
    expect((await call('POST', '/app-kp/register/page/save', { body: { merchantNo: 'QM0000001', userId: 'u1001' } })).model).toBe(true);
    expect((await call('POST', '/app-kp/register/page/save', { body: { merchantNo: 'QM0000001' } })).success).toBe(false);
  });
});
