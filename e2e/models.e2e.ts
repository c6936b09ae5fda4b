// The models in the built app, driven through the test hook: picture heights
// measured by the browser's own image loader, and a login by SMS code whose
// captcha is read off the picture the back end draws.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browser, demoServer, mentions, openPhone, screenshot, setupDemoSuite } from './harness';

setupDemoSuite();

type Hook = {
  __movaniTest: { appStore: { send: (a: unknown) => Promise<unknown>; getState: () => Record<string, Record<string, unknown>> } };
};

async function hooked(page: Page): Promise<void> {
  await page.waitForFunction(() => '__movaniTest' in window, undefined, { timeout: 15000 });
}

const here = path.dirname(new URL(import.meta.url).pathname);

/** Width and height written in a JPEG or PNG file. */
function fileSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  if (b[0] === 0x89) return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  let i = 2;
  while (i + 9 < b.length && b[i] === 0xff) {
    const marker = b[i + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    i += 2 + b.readUInt16BE(i + 2);
  }
  return { width: 0, height: 0 };
}

describe('models in the browser', () => {
  it('size the home banners and the assets pictures with the pictures’ real proportions', async () => {
    const { page, errors } = await openPhone(browser());
    await hooked(page);
    const result = await page.evaluate(async () => {
      const { appStore } = (window as unknown as Hook).__movaniTest;
      await appStore.send({ type: 'homePLUVS/getHomeBanner', payload: {} });
      await appStore.send({ type: 'pluvsFundHold/getCommonPicture', payload: { position: '0' } });
      const s = appStore.getState();
      return {
        banners: s.homePLUVS?.bannerList as Array<{ img: string; height: number }>,
        pictures: s.pluvsFundHold?.holdAssetPictures as Array<{ imageUrl: string; height: number }>,
        width: window.innerWidth,
      };
    });
    expect(result.width).toBe(375);
    const pictures = [
      ...result.banners.map((b) => ({ url: b.img, height: b.height })),
      ...result.pictures.map((p) => ({ url: p.imageUrl, height: p.height })),
    ];
    expect(result.banners.length).toBeGreaterThan(0);
    expect(result.pictures.length).toBeGreaterThan(0);
    for (const p of pictures) {
      const file = path.join(here, '..', 'demo', new URL(p.url).pathname);
      const size = fileSize(file);
      expect(size.width, p.url).toBeGreaterThan(0);
      expect(p.height, p.url).toBeCloseTo(((375 - 32) * size.height) / size.width, 5);
    }
    await page.waitForFunction(() => !document.getElementById('splash'), undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'models-home-after-banners');
    expect(errors).toEqual([]);
  });

  it('logs in by SMS code after reading the captcha picture, and keeps the account record', async () => {
    const { page, errors, consoleLines } = await openPhone(browser());
    await hooked(page);
    const captcha = await page.evaluate(
      () =>
        new Promise<{ token: string; path: string }>((resolve) => {
          const { appStore } = (window as unknown as Hook).__movaniTest;
          void appStore.send({
            type: 'login/getGraphicCode',
            payload: {},
            callback: (a: { model: { token: string; path: string } }) => resolve(a.model),
          });
        }),
    );
    // The picture loads in the page as the login screen shows it.
    const drawn = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    }, captcha.path);
    expect(drawn).toEqual({ width: 90, height: 36 });
    const svg = await (await fetch(captcha.path)).text();
    const answer = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');

    const code = demoServer().ctx.settings.SMS_CODE;
    const record = await page.evaluate(
      async ({ token, answer: typed, smsCode }) => {
        const { appStore } = (window as unknown as Hook).__movaniTest;
        const ask = (type: string, payload: unknown) =>
          new Promise<{ statusCode?: string; model?: Record<string, unknown> }>(
            (resolve) => void appStore.send({ type, payload, callback: resolve }),
          );
        const verified = await ask('login/captchaVerify', { token, answer: typed });
        const sent = await ask('login/getVercode', { mobile: '13955550000', type: '33', captchaToken: token });
        const login = await ask('login/logIn', { mobile: '13955550000', code: smsCode });
        const id = login.model?.userId;
        const userId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
        localStorage.setItem('userInfo', JSON.stringify({ rawData: JSON.stringify({ userId }), expires: null }));
        const refreshed = await ask('login/refreshUserInfo', { userId });
        const stored = JSON.parse((JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { rawData?: string }).rawData ?? '{}') as Record<
          string,
          unknown
        >;
        return { verified: verified.model, sent: sent.statusCode, refreshed: refreshed.statusCode, stored };
      },
      { token: captcha.token, answer, smsCode: code },
    );
    expect(record).toMatchObject({ verified: true, sent: '0000', refreshed: '0000', stored: { mobile: '13955550000', hasOpen: false } });
    expect(record.stored.userId).not.toBe('');
    // Neither the code nor the captcha answer reaches the console.
    expect(consoleLines.filter((l) => mentions(l, code) || l.includes(`answer=${answer}`))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
