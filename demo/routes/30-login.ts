// The login family: graphic captcha (a picture that shows its answer), SMS code,
// registration by SMS code, password login, WeChat / Apple / Douyin login with
// the binding of a mobile, the account information, the binding check and the
// registration channel record. Accounts and bindings live in ctx.state, so a
// user registered in one test stays registered until /__demo/reset.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { fail, ok, type DemoAnswer, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';

export interface DemoAccount {
  userId: string;
  mobile: string;
  nikeName: string;
  headimg: string;
  hasOpen: boolean;
  hasCert: boolean;
  hasCard: boolean;
  certIsExpired: boolean;
  riskIsExpired: boolean;
  hasRiskTested: boolean;
  privateCertification: boolean;
  assetCertification: boolean;
  riskLevel: string;
}

interface ThirdAccount {
  uid: string;
  unionId: string;
  channel: string;
  /** The platform user it is bound to. */
  userId?: string;
}

interface Captcha {
  answer: string;
  verified: boolean;
}

interface LoginState {
  accounts: Map<string, DemoAccount>;
  captchas: Map<string, Captcha>;
  third: Map<string, ThirdAccount>;
  invites: Array<Record<string, unknown>>;
}

/** The demo users every run starts with. Any other valid mobile registers on its first SMS login. */
const SEED: readonly DemoAccount[] = [
  account('u1001', '13800000000', '演示用户', true),
  account('u3003', '13800003003', '张三', true),
  account('u4004', '13800004004', '李四', true),
  account('u5005', '13800005005', '王五', false),
];

/** An authorisation code the WeChat stand-in can be told to give: already bound to u1001. */
export const BOUND_WECHAT_CODE = 'demo-wechat-bound';

const MAX_CAPTCHAS = 500;

function account(userId: string, mobile: string, nikeName: string, opened: boolean): DemoAccount {
  return {
    userId,
    mobile,
    nikeName,
    headimg: '',
    hasOpen: opened,
    hasCert: opened,
    hasCard: opened,
    certIsExpired: false,
    riskIsExpired: false,
    hasRiskTested: opened,
    privateCertification: opened,
    assetCertification: false,
    riskLevel: opened ? '3' : '0',
  };
}

function stateOf(ctx: DemoContext): LoginState {
  let s = ctx.state.get('login') as LoginState | undefined;
  if (!s) {
    s = {
      accounts: new Map(SEED.map((a) => [a.userId, { ...a }])),
      captchas: new Map(),
      third: new Map([[thirdKey('5', 'wx.bound-demo'), { uid: 'wx.bound-demo', unionId: 'un.bound-demo', channel: '5', userId: 'u1001' }]]),
      invites: [],
    };
    ctx.state.set('login', s);
  }
  return s;
}

/** The demo account of a user id, if any (other demo routes ask who is who). */
export function demoAccountOf(ctx: DemoContext, userId: string): DemoAccount | undefined {
  return stateOf(ctx).accounts.get(userId);
}

function byMobile(s: LoginState, mobile: string): DemoAccount | undefined {
  for (const a of s.accounts.values()) if (a.mobile === mobile) return a;
  return undefined;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return text(v[0]);
  return '';
}

/** A field from the query, or from the JSON body when the query lacks it. */
function field(req: DemoRequest, name: string): string {
  const q = text(req.query[name]);
  if (q !== '') return q;
  const body = req.body;
  return body !== null && typeof body === 'object' ? text((body as Record<string, unknown>)[name]) : '';
}

const validMobile = (m: string): boolean => /^1[3-9]\d{9}$/.test(m);

/** The password digest the app sends: MD5 hex, its last 29 digits reversed, then its first 3, upper case. */
export function passwordDigest(password: string): string {
  const hex = createHash('md5').update(password, 'utf8').digest('hex');
  return `${hex.slice(3).split('').reverse().join('')}${hex.slice(0, 3)}`.toUpperCase();
}

function originOf(req: DemoRequest): string {
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1'}`;
}

const escapeXml = (s: string): string => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A 90 x 36 picture with the digits drawn on a light ground, a little crooked, with two noise lines. */
export function captchaSvg(answer: string): string {
  const digits = answer
    .split('')
    .map((d, i) => {
      const x = 14 + i * 19;
      const tilt = ((i * 37) % 25) - 12;
      return `<text x="${x}" y="26" transform="rotate(${tilt} ${x + 6} 18)" font-family="monospace" font-size="22" font-weight="bold" fill="${['#2d5fa8', '#a8442d', '#2d8a4f', '#7a2da8'][i % 4]}">${escapeXml(d)}</text>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="36" viewBox="0 0 90 36">` +
    `<rect width="90" height="36" rx="4" fill="#eef2f7"/>` +
    `<path d="M4 30 C 30 6, 60 34, 86 8" stroke="#b8c4d6" stroke-width="1.5" fill="none"/>` +
    `<path d="M2 12 C 28 28, 58 2, 88 24" stroke="#d0b8c4" stroke-width="1" fill="none"/>` +
    digits +
    `</svg>`
  );
}

function accountInfo(a: DemoAccount): Record<string, unknown> {
  return { ...a, sMobile: a.mobile, nickname: a.nikeName };
}

function signIn(a: DemoAccount, isNew: boolean): DemoAnswer {
  return ok({ userId: a.userId, nikeName: a.nikeName, sMobile: a.mobile, isNew });
}

function thirdKey(channel: string, uid: string): string {
  return `${channel}:${uid}`;
}

/** The account an authorisation code stands for at WeChat (5, Douyin shares it) or Apple (7). */
function thirdAccountFor(s: LoginState, channel: string, code: string): ThirdAccount {
  if (channel === '5' && code === BOUND_WECHAT_CODE) return s.third.get(thirdKey('5', 'wx.bound-demo')) as ThirdAccount;
  const digest = createHash('sha256').update(`${channel}:${code}`).digest('hex');
  const uid = `${channel === '7' ? 'apple' : 'wx'}.${digest.slice(0, 12)}`;
  const key = thirdKey(channel, uid);
  let t = s.third.get(key);
  if (!t) {
    t = { uid, unionId: `un.${digest.slice(12, 24)}`, channel };
    s.third.set(key, t);
  }
  return t;
}

export function register(router: Router, ctx: DemoContext): void {
  const smsCode = ctx.settings.SMS_CODE;
  const passwordForm = passwordDigest(ctx.settings.PASSWORD);

  router.get('/app-trs/captcha', (req) => {
    const s = stateOf(ctx);
    const token = randomBytes(12).toString('hex');
    const answer = String(randomInt(0, 10_000)).padStart(4, '0');
    s.captchas.set(token, { answer, verified: false });
    while (s.captchas.size > MAX_CAPTCHAS) {
      const oldest = s.captchas.keys().next().value;
      if (oldest === undefined) break;
      s.captchas.delete(oldest);
    }
    return ok({ token, path: `${originOf(req)}/app-trs/captcha-image/${token}.svg` });
  });

  router.get('/app-trs/captcha-image/*', (req) => {
    const token = req.path.slice('/app-trs/captcha-image/'.length).replace(/\.svg$/, '');
    const c = stateOf(ctx).captchas.get(token);
    if (!c) return { kind: 'raw', status: 404, body: 'captcha expired', contentType: 'text/plain; charset=utf-8' };
    return { kind: 'raw', body: captchaSvg(c.answer), contentType: 'image/svg+xml', headers: { 'cache-control': 'no-store' } };
  });

  router.get('/app-trs/captcha-verify', (req) => {
    const s = stateOf(ctx);
    const token = field(req, 'token');
    const c = s.captchas.get(token);
    if (!c) return ok(false);
    if (field(req, 'answer').trim() !== c.answer) {
      // A wrong guess spends the captcha: the app fetches a new one.
      s.captchas.delete(token);
      return ok(false);
    }
    c.verified = true;
    return ok(true);
  });

  router.post('/app-kp/acct/sendSmsV3', (req) => {
    const s = stateOf(ctx);
    const mobile = field(req, 'mobile');
    if (!validMobile(mobile)) return fail('请输入正确的手机号', '1001');
    const header = req.headers.token;
    const token = typeof header === 'string' ? header : '';
    const c = s.captchas.get(token);
    if (!c || !c.verified) return fail('图形验证码已失效，请重新获取', '2001');
    s.captchas.delete(token);
    return ok(null);
  });

  router.post('/app-kp/acct/checkMobile', (req) => {
    const mobile = field(req, 'mobile');
    if (!validMobile(mobile)) return fail('请输入正确的手机号', '1001');
    return ok(byMobile(stateOf(ctx), mobile) !== undefined);
  });

  router.post('/app-kp/simulation/registerAndLogin', (req) => {
    const s = stateOf(ctx);
    const mobile = field(req, 'mobile');
    if (!validMobile(mobile)) return fail('请输入正确的手机号', '1001');
    if (field(req, 'code') !== smsCode) return fail('短信验证码错误', '2002');
    let a = byMobile(s, mobile);
    const isNew = a === undefined;
    if (!a) {
      a = account(`n${mobile}`, mobile, `用户${mobile.slice(-4)}`, false);
      s.accounts.set(a.userId, a);
    }
    const uid = field(req, 'thirdUserTag');
    if (uid !== '') {
      const channel = field(req, 'oauthChannelId') || '5';
      const key = thirdKey(channel, uid);
      const t = s.third.get(key) ?? { uid, unionId: field(req, 'unionId'), channel };
      if (t.userId !== undefined && t.userId !== a.userId) return fail('该账号已绑定其他手机号', '3000002');
      t.userId = a.userId;
      s.third.set(key, t);
    }
    return signIn(a, isNew);
  });

  router.post('/app-kp/acct/login', (req) => {
    const a = byMobile(stateOf(ctx), field(req, 'mobile'));
    if (!a) return fail('该手机号尚未注册，请使用验证码登录', '1003');
    if (field(req, 'pwd') !== passwordForm) return fail('手机号或密码错误', '1002');
    return signIn(a, false);
  });

  router.post('/app-kp/acct/myinfo', (req) => {
    const userId = field(req, 'userId');
    const a = stateOf(ctx).accounts.get(userId);
    return a ? ok(accountInfo(a)) : fail('用户不存在', '4004');
  });

  router.get('/app-kp/getUserInfo', (req) => {
    const s = stateOf(ctx);
    const code = field(req, 'code');
    const channel = field(req, 'oauthChannelId');
    if (code === '' || (channel !== '5' && channel !== '7')) return fail('授权失败，请重试', '4010');
    const t = thirdAccountFor(s, channel, code);
    const bound = t.userId !== undefined ? s.accounts.get(t.userId) : undefined;
    if (bound && bound.mobile !== '') return ok({ status: 2, slistID: bound.userId, uid: t.uid, unionId: t.unionId });
    return ok({ status: 1, uid: t.uid, unionId: t.unionId });
  });

  router.add('PUT', '/app-kp/acct/thirdBind/check', (req) => {
    const s = stateOf(ctx);
    const phone = field(req, 'phone');
    if (!validMobile(phone)) return fail('请输入正确的手机号', '1001');
    const channel = field(req, 'oauthChannelId');
    const uid = field(req, 'thirdUserTag');
    const a = byMobile(s, phone);
    if (a) {
      for (const t of s.third.values()) {
        if (t.userId === a.userId && t.channel === channel && t.uid !== uid) {
          return fail('该手机号已绑定其他账号', '3000001');
        }
      }
    }
    return ok(true);
  });

  router.post('/app-kp/register/page/save', (req) => {
    const s = stateOf(ctx);
    const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
    if (!text(body.userId)) return fail('缺少用户', '4001');
    s.invites.push({ ...body });
    return ok(true);
  });
}
