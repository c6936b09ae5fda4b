// Login against the demo back end: by SMS code with the drawn captcha, by
// password, and through WeChat (a bound account, and one that binds a mobile).
import { describe, expect, it } from 'vitest';
import type { Frame, Locator, Page } from 'playwright-core';
import { passwordDigest } from '../demo/routes/30-login';
import {
  browser,
  demo,
  demoServer,
  demoUrl,
  mentions,
  openPhone,
  requestsTo,
  screenshot,
  setupDemoSuite,
  type Phone,
  type TestWindow,
} from './harness';

// Registered at module level. The demo server and its settings are read only inside tests and
// functions they call, including the run functions of loginPaths.
setupDemoSuite();

/**
 * Reads the signed-in record straight from the page's localStorage, and gives null when nothing is
 * stored, which the tests take as signed out.
 */
async function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate(() => localStorage.getItem('userInfo'));
  if (raw === null) return null;
  const env = JSON.parse(raw) as { rawData: unknown };
  // The record sits in an envelope under rawData, either as an object or as JSON text. Text such
  // as {"userId":"u1001"} is parsed a second time, so callers get an object in both cases.
  return (typeof env.rawData === 'string' ? JSON.parse(env.rawData) : env.rawData) as Record<string, unknown>;
}

/** Signed out, the assets tab asks for a login. */
async function openLoginFromAssets(page: Page): Promise<void> {
  // The overlay must have gone before the tab is tapped, or it would lie over the tab bar. The
  // helper expects a signed-out phone; with a stored user the login screen would not come.
  await page.getByTestId('home-screen').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Hold').click();
  await page.getByTestId('login-screen').waitFor();
}

/** The digits the captcha picture shows, read off the picture the back end drew. */
async function captchaAnswer(page: Page): Promise<string> {
  const img = page.getByTestId('captcha-image').locator('img');
  // Attached is enough, since only the address is read; the picture need not be painted yet.
  await img.waitFor({ state: 'attached' });
  const src = await img.getAttribute('src');
  // Fetched by the test process, outside the browser, so it does not show up among the page's own
  // requests.
  const svg = await (await fetch(String(src))).text();
  // Each digit is the sole content of a text element. Two elements holding 4 and 7 give "47", in
  // the order they stand in the drawing. The result belongs to this one picture, so it has to be
  // read again after a new one comes.
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

/**
 * Detached means removed from the page, not merely covered by another screen.
 */
const loginScreenGone = (page: Page) => page.getByTestId('login-screen').waitFor({ state: 'detached' });

describe('login', () => {
  it('by SMS code from the assets tab: captcha, code, back on the tabs signed in', async () => {
    const { page, context, errors, consoleLines } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.getByTestId('phone-input').fill('13800003003');
    // The field groups the digits 3-4-4 while the stored mobile further down has no blanks, so the
    // grouping is for display only.
    expect(await page.getByTestId('phone-input').inputValue()).toBe('138 0000 3003');
    const answer = await captchaAnswer(page);
    await page.getByTestId('captcha-input').fill(answer);
    await page.getByTestId('sms-send').click();
    // The countdown appears once the captcha has been accepted and the code sent, so the code is
    // typed only after that.
    await page.getByTestId('sms-countdown').waitFor();
    const code = demoServer().ctx.settings.SMS_CODE;
    await page.getByTestId('sms-input').fill(code);
    await page.getByTestId('agree-check').click();
    await screenshot(page, 'login-sms-filled');
    await page.getByTestId('login-submit').click();
    await loginScreenGone(page);
    // Read without polling: the record has to be stored by the time the login screen has gone.
    // Other fields in it are allowed.
    expect(await storedUser(page)).toMatchObject({ userId: 'u3003', mobile: '13800003003', nikeName: '张三', hasOpen: true });
    // The SMS code went out with the captcha token as its header, never the answer.
    const sms = await requestsTo('/app-kp/acct/sendSmsV3');
    // The newest request, as earlier ones may be in the log. The token must be 24 lowercase hex
    // digits, which a four-digit answer can never match.
    expect(sms.at(-1)?.headers.token).toMatch(/^[0-9a-f]{24}$/);
    await page.getByTestId('tab-Hold').click();
    // The same tab that asked for a login at the start must now open without one.
    await expect.poll(() => page.getByTestId('login-screen').count()).toBe(0);
    await screenshot(page, 'login-sms-assets-signed-in');
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    // Comparing the filtered lines with an empty list makes a failure print the offending lines,
    // not just a number.
    expect(consoleLines.filter((l) => mentions(l, code) || mentions(l, answer))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Both systems run the same steps. They type through the keyboard, because fill() would set the
  // value at once and leave the caret untested.
  it.each(['android', 'ios'] as const)(
    'on %s a tapped field takes the typing, and a digit typed mid-number stays where it was typed',
    async (os) => {
      const { page, context, errors } = await openPhone(browser(), { os, storage: { privacy: { privacy: false } } });
      await openLoginFromAssets(page);
      const field = page.getByTestId('phone-input');
      // The caret position counts the blanks too, so it is an index into the grouped text, not a
      // number of digits.
      const caret = () => field.evaluate((e: HTMLInputElement) => e.selectionStart);
      await field.tap();
      await page.keyboard.type('13812345678');
      expect(await field.inputValue()).toBe('138 1234 5678');
      // Eleven digits and two blanks.
      expect(await caret()).toBe(13);
      // Backspace at position 5, then 9: the 9 replaces the digit taken away.
      await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(5, 5));
      // Caret 5 in "138 1234 5678" stands after the 1, so that digit goes and the rest moves up
      // and is grouped again. Three digits remain before the caret, which puts it at 3, in front
      // of the blank.
      await page.keyboard.press('Backspace');
      expect(await field.inputValue()).toBe('138 2345 678');
      expect(await caret()).toBe(3);
      await page.keyboard.type('9');
      expect(await field.inputValue()).toBe('138 9234 5678');
      // Four digits now stand before the caret; with the blank between them that is position 5.
      expect(await caret()).toBe(5);
      // Backspace just after a blank takes the digit before it.
      await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(9, 9));
      // Position 9 is just behind the second blank. Removing only the blank would change nothing,
      // as the grouping would put it back, so the 4 before it goes. Six digits and one blank are
      // left in front: caret 7.
      await page.keyboard.press('Backspace');
      expect(await field.inputValue()).toBe('138 9235 678');
      expect(await caret()).toBe(7);
      await screenshot(page, `login-caret-${os}`);
      // A tap on the page outside the controls takes the keyboard away.
      await page.getByText('欢迎来到墨瓦理财').tap();
      // With no field focused the active element is the body, which has no test id, so null stands
      // for a closed keyboard.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('with the keyboard alone: Enter goes from the number to the captcha and the code, and from the code sends one login', async () => {
    const { page, context, errors } = await openPhone(browser());
    await openLoginFromAssets(page);
    // Ticked by mouse before the typing starts, so the steps after it depend on the keyboard
    // alone.
    await page.getByTestId('agree-check').click();
    // A registered number: a new one would send an invite record, which other tests count.
    const logins = async (): Promise<number> =>
      (await requestsTo('/app-kp/simulation/registerAndLogin')).filter((r) => (r.body as { mobile?: string }).mobile === '13800000000')
        .length;
    // The log is shared, so the test compares against this count and does not expect a fixed
    // number.
    const before = await logins();
    // Test id of the focused element, or null. The callers poll it because the focus moves after
    // the key press has been handled.
    const focused = (): Promise<string | null> => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await page.getByTestId('phone-input').click();
    await page.keyboard.type('13800000000');
    await page.keyboard.press('Enter');
    // The next characters go to whatever has the focus; typing before it has moved would put the
    // captcha into the phone field.
    await expect.poll(focused).toBe('captcha-input');
    await page.keyboard.type(await captchaAnswer(page));
    await page.keyboard.press('Enter');
    await expect.poll(focused).toBe('sms-input');
    // Nothing was sent on the way.
    expect(await logins()).toBe(before);
    await page.keyboard.type(demoServer().ctx.settings.SMS_CODE);
    await screenshot(page, 'login-keyboard-filled');
    await page.keyboard.press('Enter');
    await loginScreenGone(page);
    // Exactly one more: a login sent twice by the same Enter would fail here.
    expect(await logins()).toBe(before + 1);
    expect(await storedUser(page)).toMatchObject({ userId: 'u1001', mobile: '13800000000' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a wrong captcha is refused and a new picture comes', async () => {
    const { page, context } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.getByTestId('phone-input').fill('13800003003');
    // Kept for comparison: the picture must have a different address after the refusal.
    const first = await page.getByTestId('captcha-image').locator('img').getAttribute('src');
    const answer = await captchaAnswer(page);
    // Makes sure the answer is wrong: 0000 is used unless the picture happens to show just that,
    // in which case 1111 is.
    await page.getByTestId('captcha-input').fill(answer === '0000' ? '1111' : '0000');
    await page.getByTestId('sms-send').click();
    await page.getByTestId('toast-info').filter({ hasText: '图形验证码错误' }).waitFor();
    await expect.poll(() => page.getByTestId('captcha-image').locator('img').getAttribute('src')).not.toBe(first);
    // The old answer is emptied along with the old picture, as it could not match the new one.
    expect(await page.getByTestId('captcha-input').inputValue()).toBe('');
    // The send button is still there and no countdown has taken over, so the user can try again.
    expect(await page.getByTestId('sms-send').count()).toBe(1);
    await context.close();
  });

  it('by password: the digest is sent, never the password, and the record is stored', async () => {
    const { page, context, errors, consoleLines } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.getByTestId('to-password-mode').click();
    await page.getByTestId('phone-input').fill('13800000000');
    // Taken from the running demo's settings so that the test keeps working when they change.
    const password = demoServer().ctx.settings.PASSWORD;
    await page.getByTestId('password-input').fill(password);
    expect(await page.getByTestId('password-input').getAttribute('type')).toBe('password');
    await page.getByTestId('password-eye').click();
    // The eye must change the input's type, since that is what makes the browser show the
    // characters.
    expect(await page.getByTestId('password-input').getAttribute('type')).not.toBe('password');
    await page.getByTestId('agree-check').click();
    await screenshot(page, 'login-password');
    await page.getByTestId('login-submit').click();
    await loginScreenGone(page);
    expect(await storedUser(page)).toMatchObject({ userId: 'u1001', mobile: '13800000000' });
    const sent = await requestsTo('/app-kp/acct/login');
    // The entire recorded request is searched as text, so the password may not turn up in any part
    // of it that the demo records.
    expect(JSON.stringify(sent.at(-1))).not.toContain(password);
    const digest = passwordDigest(password);
    // The expected digest is computed with the demo's own function; a match shows that the app and
    // the back end agree on it.
    expect(JSON.stringify(sent.at(-1))).toContain(digest);
    // The digest is what a login is sent with, so it is kept out of the console just as strictly
    // as the password.
    expect(consoleLines.filter((l) => l.includes(password) || l.includes(digest))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a wrong password shows the back end message and stays', async () => {
    const { page, context } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.getByTestId('to-password-mode').click();
    await page.getByTestId('phone-input').fill('13800000000');
    await page.getByTestId('password-input').fill('not-the-password');
    await page.getByTestId('agree-check').click();
    await page.getByTestId('login-submit').click();
    await page.getByTestId('toast-info').filter({ hasText: '手机号或密码错误' }).waitFor();
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    // A refused login must leave no record behind, or the next start would count as signed in.
    expect(await storedUser(page)).toBeNull();
    await context.close();
  });

  it('through WeChat with a bound account, after consenting in the dialog', async () => {
    const { page, context, errors, consoleLines } = await openPhone(browser());
    await openLoginFromAssets(page);
    // Sets what the scripted WeChat will answer. This has to happen before the button is tapped,
    // as the tap asks for the authorisation.
    await page.evaluate(() => {
      (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-bound' };
    });
    await page.getByTestId('wechat-login').click();
    // The box on the login screen was left unticked, which is why the dialog comes. In the next
    // test the box is ticked and the bind screen follows directly.
    await page.getByTestId('privacy-consent-dialog').waitFor();
    await page.waitForTimeout(400); // the dialog fades in
    await screenshot(page, 'login-wechat-consent');
    // Agreeing carries the login on by itself; no second tap on the WeChat button is needed.
    await page.getByTestId('consent-agree').click();
    await loginScreenGone(page);
    expect(await storedUser(page)).toMatchObject({ userId: 'u1001', nikeName: '演示用户' });
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    expect(consoleLines.filter((l) => l.includes('demo-wechat-bound'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('through WeChat with an unbound account: binds a new mobile and goes on to open an account', async () => {
    const { page, context, errors } = await openPhone(browser());
    await openLoginFromAssets(page);
    // Here the scripted answer is left as it is by default, which leads to an account with no
    // mobile bound.
    await page.getByTestId('agree-check').click();
    await page.getByTestId('wechat-login').click();
    await page.getByTestId('bind-mobile-screen').waitFor();
    const mobile = '13912340000';
    // The login screen stays below the bind screen and has fields with the same ids, so each
    // lookup is made inside the bind screen.
    await page.getByTestId('bind-mobile-screen').getByTestId('phone-input').fill(mobile);
    const bind = page.getByTestId('bind-mobile-screen');
    const img = bind.getByTestId('captcha-image').locator('img');
    await img.waitFor({ state: 'attached' });
    const svg = await (await fetch(String(await img.getAttribute('src')))).text();
    await bind.getByTestId('captcha-input').fill([...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join(''));
    await bind.getByTestId('sms-send').click();
    await bind.getByTestId('sms-countdown').waitFor();
    await bind.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
    await bind.getByTestId('agree-check').click();
    await screenshot(page, 'bind-mobile-filled');
    // Looked at before the submit, so the check of the number must already have been sent by then,
    // with channel 5 for WeChat.
    expect((await requestsTo('/app-kp/acct/thirdBind/check')).at(-1)?.query).toMatchObject({ phone: mobile, oauthChannelId: '5' });
    await bind.getByTestId('login-submit').click();
    // Polled because the record is written after the tap's request has been answered, and until
    // then storedUser gives null or another value.
    await expect.poll(async () => (await storedUser(page))?.mobile).toBe(mobile);
    await page.getByTestId('bind-mobile-screen').waitFor({ state: 'detached' });
    // The open-account page runs in a frame of its own, so the main page's address would not show
    // it.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/Trade/OpenAccount'))).toBe(true);
    await screenshot(page, 'bind-mobile-open-account');
    // No invite record for a binding.
    expect(await requestsTo('/app-kp/register/page/save')).toEqual([]);
    // The check above covers the whole log, so it also relies on earlier tests not registering a
    // new number by SMS.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('through WeChat from the favourites tab: a registered mobile binds and ends on that tab', async () => {
    const { page, context, errors } = await openPhone(browser());
    await page.getByTestId('home-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    // Here the favourites tab is what asks for the login, and the flow has to end on it and not on
    // the assets or home tab.
    await page.getByTestId('tab-Favourite').click();
    await page.getByTestId('login-screen').waitFor();
    // A WeChat account of its own: the demo remembers bindings between tests.
    await page.evaluate(() => {
      (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-favourites' };
    });
    await page.getByTestId('agree-check').click();
    await page.getByTestId('wechat-login').click();
    const bind = page.getByTestId('bind-mobile-screen');
    await bind.waitFor();
    await bind.getByTestId('phone-input').fill('13800004004');
    const img = bind.getByTestId('captcha-image').locator('img');
    await img.waitFor({ state: 'attached' });
    const svg = await (await fetch(String(await img.getAttribute('src')))).text();
    await bind.getByTestId('captcha-input').fill([...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join(''));
    // From here on the steps are those of the previous test; the registered number makes the
    // difference, as it ends on a tab and not at opening an account.
    await bind.getByTestId('sms-send').click();
    await bind.getByTestId('sms-countdown').waitFor();
    await bind.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
    await bind.getByTestId('agree-check').click();
    await bind.getByTestId('login-submit').click();
    await bind.waitFor({ state: 'detached' });
    // The favourites tab is shown (its screen, or its stand-in while there is none).
    await page.locator('[data-testid="favourites-screen"], [data-testid="placeholder-Favourite"]').first().waitFor({ state: 'visible' });
    // Closing the bind screen must also take away the login screen below it.
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    expect(await storedUser(page)).toMatchObject({ userId: 'u4004', mobile: '13800004004' });
    await screenshot(page, 'bind-mobile-favourites');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Never ticks the box before tapping, unlike the WeChat test above, and expects no dialog in
  // between.
  it('on iOS the Apple sign-in needs no ticked box and an unbound account goes on to bind on channel 7', async () => {
    const { page, context, errors } = await openPhone(browser(), { os: 'ios', storage: { privacy: { privacy: false } } });
    await openLoginFromAssets(page);
    await page.getByTestId('sign-with-apple').waitFor();
    await screenshot(page, 'login-ios');
    await page.getByTestId('sign-with-apple').click();
    await page.getByTestId('bind-mobile-screen').waitFor();
    const asked = (await requestsTo('/app-kp/getUserInfo')).at(-1);
    // The newest request for the user's data must name channel 7 and carry the token the demo's
    // Apple sign-in hands out.
    expect(asked?.query).toMatchObject({ oauthChannelId: '7', code: 'demo-apple-token' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The digits of the captcha shown inside `scope` (the bind screen lies over the login screen). */
async function captchaIn(scope: Locator): Promise<string> {
  // The scope matters while two screens are open: a lookup on the whole page would find both
  // pictures and fail as ambiguous.
  const img = scope.getByTestId('captcha-image').locator('img');
  await img.waitFor({ state: 'attached' });
  const svg = await (await fetch(String(await img.getAttribute('src')))).text();
  return [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

/**
 * Makes the demo answer one path in a faulty way until healthy() is called. It acts on the server,
 * so it should be set right before the step it is meant for.
 */
const fault = (path: string, kind: string) => demo('/__demo/faults', { method: 'POST', body: { path, fault: kind } });
/**
 * Clears the faults of all paths; tests call it before the second attempt, so that the attempt
 * meets a working back end.
 */
const healthy = () => demo('/__demo/faults', { method: 'DELETE' });

/** Console errors other than the browser's own note of a failed request. */
const ownErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/** The texts of the toasts of a kind shown so far. */
const toastsShown = (page: Page, kind: string) =>
  page.evaluate(
    (k) =>
      (window as unknown as TestWindow).__movaniTest
        .toasts()
        .filter((t) => t.kind === k)
        .map((t) => t.text),
    kind,
  );

/** Waits until the loading toast `text` has shown and no loading toast shows any more; answers how long that took. */
async function loadingEnds(page: Page, text: string): Promise<number> {
  // The time runs from this call, which the tests make right after the tap, so it is about the
  // length of the wait a user sees.
  const t0 = Date.now();
  // Looks in the list of toasts shown so far, so even a loading toast that came and went between
  // two polls is found.
  await expect.poll(() => toastsShown(page, 'loading')).toContain(text);
  // The limit of 15 s is above the bounds the callers check, so a wait that is merely too long is
  // reported with its length.
  await page.getByTestId('toast-loading').waitFor({ state: 'detached', timeout: 15000 });
  return Date.now() - t0;
}

/** The bind screen of a new WeChat account of its own. */
async function openBind(page: Page, wechatCode: string): Promise<Locator> {
  // Ends on the bind screen with its form still empty. The caller passes a WeChat code not used
  // before, because the demo remembers bindings and a bound account would skip this screen.
  await openLoginFromAssets(page);
  await page.evaluate((code) => {
    (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code };
  }, wechatCode);
  await page.getByTestId('agree-check').click();
  await page.getByTestId('wechat-login').click();
  const bind = page.getByTestId('bind-mobile-screen');
  await bind.waitFor();
  return bind;
}

// Each fault as the demo back end gives it; "slow" answers after the time
// limit, so the app has given up before the answer comes.
const faults = ['hang', '500', '204', 'nonjson', 'reset', 'slow:11000'] as const;

describe('login after a fault of the back end', () => {
  // The index travels with each fault so that every run gets its own account and number. Sharing
  // one would make the later runs find it bound already.
  it.each(faults.map((f, i) => [f, i] as const))(
    'bind mobile with %s: each wait ends, and a second tap succeeds once the back end is healthy',
    async (kind, i) => {
      const { page, context, errors } = await openPhone(browser());
      const bind = await openBind(page, `demo-wechat-fault-${i}`);
      // For i = 2 this gives 13912347002, eleven digits as a mobile needs.
      const mobile = `1391234${String(7000 + i)}`;
      await bind.getByTestId('phone-input').fill(mobile);
      await bind.getByTestId('captcha-input').fill(await captchaIn(bind));

      // The captcha check fails: the wait ends, a new picture comes.
      const firstPicture = await bind.getByTestId('captcha-image').locator('img').getAttribute('src');
      // The fault covers the check alone; the service that draws the pictures stays healthy, so a
      // new one can come.
      await fault('/app-trs/captcha-verify', kind);
      await bind.getByTestId('sms-send').click();
      // Holds for all the faults, including the ones that never answer: the app must give up by
      // itself within this time.
      expect(await loadingEnds(page, '请求中...')).toBeLessThan(8000);
      await healthy();
      // However the check fails, the user is told the same as for a wrong answer.
      expect(await toastsShown(page, 'info')).toContain('图形验证码错误');
      await expect.poll(() => bind.getByTestId('captcha-image').locator('img').getAttribute('src')).not.toBe(firstPicture);
      // The answer typed before belongs to the old picture, so the new one is read.
      await bind.getByTestId('captcha-input').fill(await captchaIn(bind));
      await bind.getByTestId('sms-send').click();
      await bind.getByTestId('sms-countdown').waitFor();

      // The binding login fails: the wait ends and the user is still here.
      await bind.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
      await bind.getByTestId('agree-check').click();
      // Set only after the SMS code is in place, so that nothing but the login request meets it.
      await fault('/app-kp/simulation/registerAndLogin', kind);
      await bind.getByTestId('login-submit').click();
      expect(await loadingEnds(page, '请求中...')).toBeLessThan(13000);
      await healthy();
      // The user must stay on this screen with the form as it was: the second tap below fills in
      // nothing again.
      expect(await bind.count()).toBe(1);
      // The colon of "slow:11000" is replaced for the file name.
      await screenshot(page, `bind-mobile-after-${kind.replace(':', '-')}`);
      await bind.getByTestId('login-submit').click();
      await bind.waitFor({ state: 'detached' });
      // The retry has to store this run's own number, which also shows that the failed attempt did
      // not use up the SMS code.
      await expect.poll(async () => (await storedUser(page))?.mobile).toBe(mobile);
      expect(await page.getByTestId('toast-loading').count()).toBe(0);
      expect(ownErrors(errors)).toEqual([]);
      await context.close();
    },
  );

  it('bind mobile opened while the captcha cannot be fetched: the empty place is tapped once the back end is back', async () => {
    const { page, context } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.evaluate(() => {
      (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-no-captcha' };
    });
    // Set once the login screen is open and before the bind screen asks for its own picture, so
    // the bind screen starts without one.
    await fault('/app-trs/captcha', 'reset');
    await page.getByTestId('agree-check').click();
    await page.getByTestId('wechat-login').click();
    const bind = page.getByTestId('bind-mobile-screen');
    await bind.waitFor();
    // The text in the empty place tells the user to tap it.
    await bind.getByTestId('captcha-missing').filter({ hasText: '点击获取' }).waitFor();
    await screenshot(page, 'bind-mobile-no-captcha');
    await healthy();
    // The tap goes to the same element that holds the picture in the normal case, and it alone
    // must fetch a new one.
    await bind.getByTestId('captcha-image').click();
    await bind.getByTestId('captcha-image').locator('img').waitFor({ state: 'attached' });
    expect(await bind.getByTestId('captcha-missing').count()).toBe(0);
    // The binding's number shows as typed; an edit in the middle keeps the caret there.
    const field = bind.getByTestId('phone-input');
    await field.tap();
    await page.keyboard.type('13912348100');
    // Unlike on the login screen there are no blanks here, so position 3 is after the 9. Backspace
    // removes that 9 and typing it again restores the number, with the caret back at 3.
    await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(3, 3));
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    expect(await field.inputValue()).toBe('13912348100');
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(3);
    await bind.getByTestId('captcha-input').fill(await captchaIn(bind));
    await bind.getByTestId('sms-send').click();
    await bind.getByTestId('sms-countdown').waitFor();
    await context.close();
  });

  it.each([
    ['a password login', 'hang', '/app-kp/acct/login', '登录中...'],
    ['an SMS login', '500', '/app-kp/simulation/registerAndLogin', '登录中...'],
    ['a WeChat login', 'hang', '/app-kp/getUserInfo', '加载中...'],
    ['a WeChat login', 'nonjson', '/app-kp/getUserInfo', '加载中...'],
  ] as const)('%s answered with %s ends its wait and succeeds on a second tap', async (name, kind, path, text) => {
    const { page, context, errors } = await openPhone(browser());
    await openLoginFromAssets(page);
    // Holds just the final tap. The branches below fill in the form once, and the same tap is made
    // under the fault and again afterwards, which shows that the failure left the form usable.
    let again: () => Promise<void>;
    if (name === 'a password login') {
      await page.getByTestId('to-password-mode').click();
      await page.getByTestId('phone-input').fill('13800000000');
      await page.getByTestId('password-input').fill(demoServer().ctx.settings.PASSWORD);
      await page.getByTestId('agree-check').click();
      again = () => page.getByTestId('login-submit').click();
    } else if (name === 'an SMS login') {
      await page.getByTestId('phone-input').fill('13800003003');
      await page.getByTestId('captcha-input').fill(await captchaAnswer(page));
      await page.getByTestId('sms-send').click();
      await page.getByTestId('sms-countdown').waitFor();
      await page.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
      await page.getByTestId('agree-check').click();
      again = () => page.getByTestId('login-submit').click();
    } else {
      await page.evaluate(() => {
        (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-bound' };
      });
      // Both WeChat rows of the table take this branch and differ only in the fault.
      await page.getByTestId('agree-check').click();
      again = () => page.getByTestId('wechat-login').click();
    }
    // Set after the preparation, so the captcha and SMS steps of the SMS login run undisturbed.
    await fault(path, kind);
    await again();
    // With "hang" the app has to wait for its own time limit; the other faults are answered at
    // once and must end the wait quickly.
    expect(await loadingEnds(page, text)).toBeLessThan(kind === 'hang' ? 13000 : 3000);
    expect(await page.getByTestId('login-screen').count()).toBe(1);
    await healthy();
    await again();
    await loginScreenGone(page);
    // Any user id will do, as the ways of logging in end with different accounts.
    expect((await storedUser(page))?.userId).toEqual(expect.any(String));
    expect(ownErrors(errors)).toEqual([]);
    await context.close();
  });

  it('on iOS an Apple sign-in whose answer never comes can be tried again', async () => {
    const { page, context } = await openPhone(browser(), { os: 'ios', storage: { privacy: { privacy: false } } });
    await openLoginFromAssets(page);
    await page.getByTestId('sign-with-apple').waitFor();
    await fault('/app-kp/getUserInfo', 'hang');
    await page.getByTestId('sign-with-apple').click();
    // A fixed wait, after which the hanging request must not have led anywhere. The second tap
    // must then work without leaving the screen.
    await page.waitForTimeout(6000);
    expect(await page.getByTestId('bind-mobile-screen').count()).toBe(0);
    await healthy();
    await page.getByTestId('sign-with-apple').click();
    await page.getByTestId('bind-mobile-screen').waitFor();
    await context.close();
  });

  it('while a login hangs, the close icon still leaves and no toast stays behind', async () => {
    const { page, context } = await openPhone(browser());
    await openLoginFromAssets(page);
    await page.getByTestId('to-password-mode').click();
    await page.getByTestId('phone-input').fill('13800000000');
    await page.getByTestId('password-input').fill('demo1234');
    await page.getByTestId('agree-check').click();
    // Earlier logins are in the log as well, so the single request is counted from here.
    const asked = (await requestsTo('/app-kp/acct/login')).length;
    await fault('/app-kp/acct/login', 'hang');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('toast-loading').filter({ hasText: '登录中...' }).waitFor();
    await screenshot(page, 'login-waiting');
    // A second tap on the button is taken by the screen's mask: one request only.
    await page.getByTestId('login-submit').click({ force: true });
    // A normal click, not a forced one: Playwright checks that the icon can really be reached, so
    // it has to lie above the mask that takes the second tap on the button.
    await page.getByTestId('login-close').click({ timeout: 2000 });
    await loginScreenGone(page);
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    await page.getByTestId('home-screen').or(page.getByTestId('tab-Hold')).first().waitFor();
    await screenshot(page, 'login-closed-while-waiting');
    // One more than before, although the button was tapped twice.
    expect(await requestsTo('/app-kp/acct/login')).toHaveLength(asked + 1);
    await healthy();
    await context.close();
  });
});

/** What an H5 page can read of where it is and where it came from, in every page frame. */
async function pageAddresses(page: Page): Promise<string[]> {
  // Several views of the same frame are collected, because a value could be missing from one and
  // still be readable in another, such as the referrer.
  const out: string[] = [];
  for (const f of page.frames()) {
    // The main frame is the app itself, not an H5 page.
    if (f === page.mainFrame()) continue;
    out.push(f.url());
    // Asks the page from inside. A frame that goes away while it is read adds nothing here, and
    // its address taken above is kept.
    out.push(...(await f.evaluate(() => [location.href, document.referrer, document.URL]).catch(() => [])));
  }
  return out;
}

async function productPage(page: Page): Promise<Frame> {
  const path = '/h5/#/market/funddetail/000001?userId=&sourceId=QM00000010';
  // The hook may not be there yet right after the start, and calling it too early would throw.
  await page.waitForFunction(() => !!(window as unknown as Partial<TestWindow>).__movaniTest?.openWebView);
  await page.evaluate((u) => (window as unknown as TestWindow).__movaniTest.openWebView(u), `${demoUrl()}${path}`);
  // The frame is found only once its address is set, so the poll comes first; after it, the find
  // below is sure enough to be cast to Frame.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/market/funddetail/000001'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/market/funddetail/000001')) as Frame;
  // The caller taps this control next to start the login from within the page.
  await frame.locator('#to-login').waitFor();
  return frame;
}

/**
 * One way of logging in, run by the table test below. name and os go into the test's title, and os
 * also chooses the phone.
 */
interface LoginPath {
  name: string;
  os: 'android' | 'ios';
  /**
   * Logs in from the login screen until the page that asked is shown again
   * (a binding leaves the login screen below it); answers the secret and
   * personal values it typed or was given.
   */
  run: (page: Page) => Promise<{ secrets: string[]; personal: string[] }>;
}

/**
 * Fills in an open bind screen from start to end and returns when it has gone. The number must be
 * one that no other test binds, since the demo remembers bindings.
 */
async function bindNew(page: Page, mobile: string): Promise<void> {
  const bind = page.getByTestId('bind-mobile-screen');
  await bind.waitFor();
  await bind.getByTestId('phone-input').fill(mobile);
  await bind.getByTestId('captcha-input').fill(await captchaIn(bind));
  await bind.getByTestId('sms-send').click();
  await bind.getByTestId('sms-countdown').waitFor();
  await bind.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
  await bind.getByTestId('agree-check').click();
  await bind.getByTestId('login-submit').click();
  await bind.waitFor({ state: 'detached' });
}

/** The captcha tokens and answers the app sent, and the third-party ids it was given. */
async function sentValues(): Promise<{ secrets: string[]; personal: string[] }> {
  // Reads what the app actually sent from the demo's log, because these values come up during the
  // login and the run functions cannot return them. Requests of earlier tests may be included,
  // which only widens the search.
  const verify = await requestsTo('/app-trs/captcha-verify');
  const third = await requestsTo('/app-kp/acct/thirdBind/check');
  // A query field given twice arrives as a list, of which the first entry is taken; a missing one
  // becomes an empty text.
  const field = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? ''));
  return {
    // The answer is checked as a query value: four digits also occur in timings.
    secrets: verify.flatMap((r) => [field(r.query.token), `answer=${field(r.query.answer)}`]),
    personal: third.flatMap((r) => [field(r.query.thirdUserTag), field(r.query.unionId)]).filter((v) => v !== ''),
  };
}

const loginPaths: LoginPath[] = [
  {
    name: 'SMS code',
    os: 'android',
    // Returns what it typed so that the shared test can search for it. The captcha answer is not
    // among the values, as sentValues supplies it.
    run: async (page) => {
      await page.getByTestId('phone-input').fill('13800003003');
      await page.getByTestId('captcha-input').fill(await captchaAnswer(page));
      await page.getByTestId('sms-send').click();
      await page.getByTestId('sms-countdown').waitFor();
      await page.getByTestId('sms-input').fill(demoServer().ctx.settings.SMS_CODE);
      await page.getByTestId('agree-check').click();
      await page.getByTestId('login-submit').click();
      await loginScreenGone(page);
      return { secrets: [demoServer().ctx.settings.SMS_CODE], personal: ['13800003003'] };
    },
  },
  {
    name: 'password',
    os: 'android',
    run: async (page) => {
      // Both the password and its digest are returned as secrets, because either could slip into a
      // log line.
      const password = demoServer().ctx.settings.PASSWORD;
      await page.getByTestId('to-password-mode').click();
      await page.getByTestId('phone-input').fill('13800000000');
      await page.getByTestId('password-input').fill(password);
      await page.getByTestId('agree-check').click();
      await page.getByTestId('login-submit').click();
      await loginScreenGone(page);
      return { secrets: [password, passwordDigest(password)], personal: ['13800000000'] };
    },
  },
  {
    name: 'WeChat, bound',
    os: 'android',
    run: async (page) => {
      // The code handed out by the scripted WeChat is itself a secret of this path, so it is
      // returned below.
      await page.evaluate(() => {
        (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-bound' };
      });
      await page.getByTestId('agree-check').click();
      await page.getByTestId('wechat-login').click();
      await loginScreenGone(page);
      return { secrets: ['demo-wechat-bound'], personal: ['wx.bound-demo'] };
    },
  },
  {
    name: 'WeChat, binding a mobile',
    os: 'android',
    run: async (page) => {
      // An account of its own, not bound by another test, so that the bind screen is sure to come.
      await page.evaluate(() => {
        (window as unknown as TestWindow).__movaniTest.wechatScript.auth = { errCode: 0, code: 'demo-wechat-secret-path' };
      });
      await page.getByTestId('agree-check').click();
      await page.getByTestId('wechat-login').click();
      // Ends when the bind screen has gone; unlike the paths above it does not wait for the login
      // screen.
      await bindNew(page, '13912348201');
      return { secrets: ['demo-wechat-secret-path', demoServer().ctx.settings.SMS_CODE], personal: ['13912348201'] };
    },
  },
  {
    name: 'Apple, binding a mobile',
    os: 'ios',
    run: async (page) => {
      // No box is ticked on the login screen here; the bind screen has its own, which bindNew
      // ticks.
      await page.getByTestId('sign-with-apple').click();
      await bindNew(page, '13912348202');
      return { secrets: ['demo-apple-token', demoServer().ctx.settings.SMS_CODE], personal: ['13912348202'] };
    },
  },
];

describe('secret and personal values of the login paths', () => {
  it.each(loginPaths)('$name on $os: none reaches the console or an address an H5 page can read', async ({ os, run }) => {
    // The stored consent keeps the iOS first-launch dialog out of the way; on Android it is set as
    // well, so both start alike.
    const phone: Phone = await openPhone(browser(), { os, storage: { privacy: { privacy: false } } });
    const { page, context, consoleLines } = phone;
    await page.locator('#splash').waitFor({ state: 'detached' });
    // The login is started from an H5 page, so there is a page frame afterwards whose address
    // could have received something from it.
    const product = await productPage(page);
    await product.locator('#to-login').click();
    await page.getByTestId('login-screen').waitFor();
    const typed = await run(page);
    // Waits for the stored record, because a binding path can return before the login is
    // completely finished.
    await expect.poll(async () => (await storedUser(page))?.userId).toEqual(expect.any(String));
    // Leaves time for late console lines and address changes, which would otherwise come after the
    // search.
    await page.waitForTimeout(500);
    const sent = await sentValues();
    // The quote key from the demo's settings is added to each path, although no run function types
    // it.
    const secrets = [...typed.secrets, ...sent.secrets, demoServer().ctx.settings.QUOTE_APP_KEY];
    const personal = [...typed.personal, ...sent.personal];
    // The platform's user id belongs in page addresses; the demo makes a new
    // account's id of its mobile number, so the id itself is not counted.
    const userId = String((await storedUser(page))?.userId);
    // On the SMS path "userId=u3003" becomes "userId={userId}". split and join replace every
    // occurrence, so that what remains is searched without the id.
    const addresses = (await pageAddresses(page)).map((a) => a.split(userId).join('{userId}'));
    // Without a single address the searches below would pass without having looked at anything.
    expect(addresses.length).toBeGreaterThan(0);
    // Each value is given as the message of its assertion, so a failure names the one that got
    // out.
    for (const value of [...secrets, ...personal]) {
      expect(
        consoleLines.filter((l) => mentions(l, value)),
        value,
      ).toEqual([]);
      // Searched as it is and percent-encoded, the form a value takes on when it is put into a
      // query.
      expect(
        addresses.filter((a) => mentions(a, value) || mentions(a, encodeURIComponent(value))),
        value,
      ).toEqual([]);
    }
    // The app's own request lines are still written, with the values masked.
    expect(consoleLines.some((l) => l.includes('[KP_NET]'))).toBe(true);
    await context.close();
  });

  it('the quote key stays out of the console and the page addresses while the favourites tab streams quotes', async () => {
    const { page, context, consoleLines } = await openPhone(browser(), {
      user: { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true },
    });
    await page.locator('#splash').waitFor({ state: 'detached' });
    const sockets: string[] = [];
    // Listens before the tab is tapped; a socket opened earlier than the listener would never be
    // seen.
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.getByTestId('tab-Favourite').click();
    // Without a socket the checks below would prove nothing about the streaming.
    await expect.poll(() => sockets.length, { timeout: 10000 }).toBeGreaterThan(0);
    const key = demoServer().ctx.settings.QUOTE_APP_KEY;
    // The socket's own address is covered too, since a key could just as well be sent as part of
    // it.
    expect(sockets.join(' ')).not.toContain(key);
    expect(consoleLines.filter((l) => l.includes(key))).toEqual([]);
    // The stored user's mobile must stay out of the console as well, even though nobody typed it
    // in this test.
    expect(consoleLines.filter((l) => l.includes('13800000000'))).toEqual([]);
    await context.close();
  });
});
