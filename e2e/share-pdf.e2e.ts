// Sharing and the PDF viewer in a real browser: the viewer page on its own
// (the real pdf.js and scripted libraries), the viewer screen on the demo PDF,
// the share sheets and the post share picture through the app's test hook, and
// the page share through the web container.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { textScripts, type ViewerTextName } from '../src/web/pdf/chunkTransfer';
import { VIEWER_HTML } from '../src/web/pdf/viewerHtml';
import { browser, demo, demoUrl, openPhone, openPostSheet, pixelAt, requestsTo, screenshot, setupDemoSuite, type Phone } from './harness';

// Runs at file level, ahead of the describe blocks. The code below calls browser() and demoUrl()
// inside tests and helpers only, not while a table of cases is being built, which is why the
// address cases hold bare paths and join them to demoUrl() in the test body.
setupDemoSuite();

/**
 * The folder above e2e, worked out from this module's own address, so the reads below do not
 * depend on the directory the tests are started from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const read = (rel: string): string => readFileSync(path.join(root, rel), 'utf8');
/**
 * Read while the module loads: if the package is not installed, the whole file fails at once
 * instead of a single test.
 */
const PDFJS = read('node_modules/pdfjs-dist/legacy/build/pdf.min.mjs');
const WORKER = read('node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs');
/**
 * Read as raw bytes and not through read(): decoding a PDF as UTF-8 would replace byte sequences
 * that are not valid text, and the Base64 would then describe a different file.
 */
const DEMO_PDF_B64 = readFileSync(path.join(root, 'demo/static/demo.pdf')).toString('base64');

/**
 * The share tests depend on this userId: they expect it back in the shared link as inviteId=u1001.
 */
const demoUser = { userId: 'u1001', nickname: '演示用户', nikeName: '演示用户', mobile: '13800000000', hasOpen: true, headimg: '' };

// ---------------------------------------------------------------------------
// The viewer page on its own.

interface ViewerPage {
  page: Page;
  /**
   * Closes the whole browser context, not just the page, since each viewer page gets a context of
   * its own.
   */
  close: () => Promise<void>;
}

/**
 * Opens the viewer HTML with no app around it. The pixel ratio is an option of the browser context
 * and cannot be changed on an open page, so each call makes a new context. The order inside
 * matters: the route and the init script must both be in place before goto.
 */
async function viewerPage(opts: { scale: number; width: number }): Promise<ViewerPage> {
  const context = await browser().newContext({ viewport: { width: opts.width, height: 640 }, deviceScaleFactor: opts.scale });
  const page = await context.newPage();
  // The host does not exist; the route answers for it, so the page gets a real http address
  // without a server.
  await page.route('http://viewer.test/', (r) => r.fulfill({ body: VIEWER_HTML, contentType: 'text/html; charset=utf-8' }));
  // An init script runs before the page's own scripts, so the bridge object is there from the
  // start. It keeps what the viewer posts in an array, in order, for messages() and firstMessage()
  // to read.
  await page.addInitScript('window.__msgs = []; window.ReactNativeWebView = { postMessage: function (m) { window.__msgs.push(m); } };');
  await page.goto('http://viewer.test/');
  return { page, close: () => context.close() };
}

/**
 * Runs the scripts one at a time and waits for each, so the order of the array is exactly the
 * order in which the page receives the pieces. The tests on arrival order rest on this.
 */
async function send(page: Page, scripts: readonly string[]): Promise<void> {
  for (const s of scripts) await page.evaluate(s);
}

const messages = (page: Page): Promise<string[]> => page.evaluate<string[]>('window.__msgs');

/**
 * Waits up to 20 seconds for the viewer to report and returns the first report alone. To show that
 * nothing followed it, a test has to read messages() again later.
 */
async function firstMessage(page: Page): Promise<string> {
  await page.waitForFunction('window.__msgs.length > 0', null, { timeout: 20000 });
  return (await messages(page))[0] ?? '';
}

/**
 * For each canvas in document order: the drawing size in pixels as numbers, then the displayed
 * size as CSS text. The two differ by the pixel ratio, so a test needs both to tell a sharp canvas
 * from a stretched one.
 */
const canvases = (page: Page): Promise<Array<[number, number, string, string]>> =>
  page.evaluate<Array<[number, number, string, string]>>(
    "[...document.querySelectorAll('#viewer canvas')].map((c) => [c.width, c.height, c.style.width, c.style.height])",
  );

/** A stand-in for the library: defines pdfjsLib as the page needs it, with pages of the given size. */
function fakeLibrary(opts: { pages: number; width?: number; height?: number; failRender?: boolean; refuse?: boolean }): string {
  // The options are written into the source text while it is built here, so the page receives
  // fixed code. The script leaves traces on window: how often getDocument was called, how many
  // bytes it got, and the worker address set at the moment of the call. With refuse the document
  // promise rejects; with failRender the document opens and the failure comes later, at each
  // page's drawing.
  return `
    window.__getDocument = 0;
    globalThis.pdfjsLib = {
      GlobalWorkerOptions: {},
      getDocument: function (src) {
        window.__getDocument += 1;
        window.__bytes = src.data.length;
        window.__workerSrc = globalThis.pdfjsLib.GlobalWorkerOptions.workerSrc;
        var doc = {
          numPages: ${opts.pages},
          getPage: function () {
            return Promise.resolve({
              getViewport: function (o) { return { width: ${opts.width ?? 595} * o.scale, height: ${opts.height ?? 842} * o.scale, scale: o.scale }; },
              render: function () { return { promise: ${opts.failRender ? "Promise.reject(new Error('render'))" : 'Promise.resolve()'} }; }
            });
          }
        };
        return { promise: ${opts.refuse ? "Promise.reject(new Error('bad document'))" : 'Promise.resolve(doc)'} };
      }
    };
    export {};`;
}

/**
 * The scripts that hand one named text to the viewer page. A long text gives several, which can be
 * sent in any order; a test spreads the lists of the three names into one sequence.
 */
const all = (name: ViewerTextName, text: string): string[] => textScripts(name, text);

describe('the viewer page', () => {
  it('draws every page of the demo PDF with the real pdf.js, sharp at the pixel ratio, pieces in any order', async () => {
    const { page, close } = await viewerPage({ scale: 2, width: 375 });
    expect(await page.locator('#status').innerText()).toBe('加载中...');
    const doc = all('__pdfB64', DEMO_PDF_B64);
    const lib = all('__pdfjsSrc', PDFJS);
    // Guards the test itself: with a single piece there would be no order to mix up, and lib[1]
    // below would be undefined.
    expect(lib.length).toBeGreaterThan(1);
    // Library pieces backwards, one of them twice, the worker in between.
    await send(page, [...lib.slice(1).reverse()]);
    // The worker text becomes complete here while the library still lacks its first piece and the
    // document has not begun.
    await send(page, all('__workerSrc', WORKER));
    // Piece 1 is the repeated one. Piece 0 goes last, so the page has everything it needs only
    // after the final script, and an "ok" shows that the pieces were joined by their position and
    // not by their arrival.
    await send(page, [lib[1] ?? '', ...doc, lib[0] ?? '']);
    expect(await firstMessage(page)).toBe('ok');
    const drawn = await canvases(page);
    expect(drawn).toHaveLength(3);
    for (const [w, h, cssW, cssH] of drawn) {
      // The body is 375 wide and the page 595 x 842 points: 842 x 375 / 595 = 530.67. At ratio 2
      // that is 750 x 1061.3 drawing pixels, rounded down to 1061. The displayed height is rounded
      // down on its own, to 530; rounding to nearest would give 531.
      expect([w, h]).toEqual([750, 1061]);
      expect([cssW, cssH]).toEqual(['375px', '530px']);
    }
    expect(await page.locator('#status').isVisible()).toBe(false);
    // The drawing is not blank: the first page's heading band is the brand orange.
    const pixel = await page.evaluate<number[]>(
      "Array.from(document.querySelector('#viewer canvas').getContext('2d').getImageData(20, 20, 1, 1).data)",
    );
    // The fourth number, the opacity, is left out of the comparison.
    expect(pixel.slice(0, 3)).toEqual([242, 89, 13]);
    // Three pages of 530 pixels are taller than the 640 pixel viewport, so the picture has to
    // cover the full page.
    await page.screenshot({ path: path.join(root, 'e2e/out/pdf-viewer-page.png'), fullPage: true });
    await close();
  });

  // 842 x 360 / 595 = 509.4 points high: 1528 drawing pixels (509.4 x 3, rounded down), shown at 509.
  it('sizes each canvas from the body width: ratio 3 on a 360 wide body', async () => {
    const { page, close } = await viewerPage({ scale: 3, width: 360 });
    // Here the document comes first and the library last; the next test sends them the other way
    // round. Both must start the viewer, so the start may not hang on one particular name being
    // the last.
    await send(page, [...all('__pdfB64', 'JVBERi0='), ...all('__workerSrc', 'worker'), ...all('__pdfjsSrc', fakeLibrary({ pages: 2 }))]);
    expect(await firstMessage(page)).toBe('ok');
    expect(await canvases(page)).toEqual([
      [1080, 1528, '360px', '509px'],
      [1080, 1528, '360px', '509px'],
    ]);
    // Eight Base64 characters with one padding sign make 8 / 4 x 3 - 1 = 5 bytes, so the library
    // gets decoded bytes and not the text. The worker address was recorded inside getDocument,
    // which shows that it was already set, as a blob address, when the document was opened.
    expect(await page.evaluate('[window.__bytes, window.__workerSrc.startsWith("blob:")]')).toEqual([5, true]);
    await close();
  });

  it('starts once: a name sent again after the start changes nothing', async () => {
    const { page, close } = await viewerPage({ scale: 1, width: 375 });
    await send(page, [...all('__pdfjsSrc', fakeLibrary({ pages: 1 })), ...all('__workerSrc', 'w'), ...all('__pdfB64', 'JVBERi0=')]);
    expect(await firstMessage(page)).toBe('ok');
    await send(page, all('__pdfB64', 'JVBERi0='));
    // A message that should not come cannot be waited for, so the test gives the page 200 ms in
    // which a second start would show up.
    await page.waitForTimeout(200);
    // The counter catches a second start even if that start were to post no message of its own.
    expect(await page.evaluate('window.__getDocument')).toBe(1);
    expect(await messages(page)).toEqual(['ok']);
    await close();
  });

  // Each row gives the test name, the library source, the expected report and the number of
  // canvases that remain. The failures strike at different stages: no entry object at all, a
  // rejected document, a rejected drawing. Each must end in a "fail" report, so that the host is
  // not left waiting.
  it.each([
    ['a document without pages sends "ok" and draws nothing', fakeLibrary({ pages: 0 }), 'ok', 0],
    ['a library that defines no entry object fails', 'window.__ran = true; export {};', 'fail', 0],
    ['a document the library refuses fails', fakeLibrary({ pages: 1, refuse: true }), 'fail', 0],
    ['a page that cannot be drawn fails', fakeLibrary({ pages: 2, failRender: true }), 'fail', 0],
  ])('%s', async (_name, library, message, count) => {
    const { page, close } = await viewerPage({ scale: 2, width: 375 });
    await send(page, [...all('__workerSrc', 'w'), ...all('__pdfB64', 'JVBERi0='), ...all('__pdfjsSrc', library)]);
    expect(await firstMessage(page)).toBe(message);
    // For the failed drawing this matters most: the document has two pages, yet no canvas may be
    // left in the viewer beside the error text.
    expect(await canvases(page)).toHaveLength(count);
    if (message === 'fail') expect(await page.locator('#status').textContent()).toBe('加载失败');
    await close();
  });
});

// ---------------------------------------------------------------------------
// The app.

/** iOS phones ask for the launch consent once; these have given it. */
const consented = { privacy: { privacy: false } };

/**
 * Opens the phone with the demo user on Android unless told otherwise. The consent is stored for
 * each system, though only iOS asks for it. It returns once pushRoute exists on the test hook; a
 * call made through hook() before that would throw in the page.
 */
async function openApp(opts: { os?: 'android' | 'ios' | 'harmony'; user?: Record<string, unknown> } = {}): Promise<Phone> {
  const phone = await openPhone(browser(), {
    os: opts.os ?? 'android',
    user: opts.user ?? demoUser,
    storage: consented,
  });
  await phone.page.waitForFunction('window.__movaniTest && window.__movaniTest.pushRoute', null, { timeout: 15000 });
  return phone;
}

/**
 * The call is source text that is evaluated in the page, so callers pass arguments through
 * JSON.stringify, which keeps quotes and non-ASCII text intact. The result comes back untyped.
 */
const hook = (page: Page, call: string): Promise<unknown> => page.evaluate(`window.__movaniTest.${call}`);

/**
 * The list keeps alerts that have already been dismissed: the post sheet test closes its first
 * alert and still expects to find it ahead of the second. A test that compares the whole list
 * therefore checks all alerts since the app was opened.
 */
async function alertsShown(page: Page): Promise<Array<{ title: string; message?: string }>> {
  return page.evaluate<Array<{ title: string; message?: string }>>('window.__movaniTest.alerts()');
}

describe('the PDF viewer screen', () => {
  // Entries in extra win over the defaults because they are spread last; the Base64 case uses this
  // to blank the address. It waits for the screen alone, not for the document, so each test must
  // still wait for the state it needs.
  async function openDemoPdf(page: Page, extra: Record<string, string> = {}): Promise<void> {
    const params = { url: `${demoUrl()}/static/demo.pdf`, fileName: '基金合同.pdf', title: '基金合同', ...extra };
    await hook(page, `pushRoute('PdfViewer', ${JSON.stringify(params)})`);
    await page.getByTestId('pdf-viewer').waitFor();
  }

  it('opens the demo PDF and its pages are drawn in the viewer page', async () => {
    const { page, context, errors } = await openApp();
    await openDemoPdf(page);
    expect(await page.getByTestId('pdf-title').innerText()).toBe('基金合同');
    const frame = page.frameLocator('[data-testid="pdf-viewer-page"] iframe');
    // Polled, because the canvases appear some time after the screen does: the file has to be
    // downloaded and handed to the viewer page first.
    await expect.poll(() => frame.locator('#viewer canvas').count(), { timeout: 20000 }).toBe(3);
    // Drawn, not blank: the first page's heading band is the brand orange, and the canvas fills the width.
    const first = frame.locator('#viewer canvas').first();
    // The callback runs inside the frame's document, where the canvas lives. If there is no 2D
    // context it returns an empty list, and the colour comparison below fails.
    const pixel = await first.evaluate((c: HTMLCanvasElement): number[] =>
      Array.from(c.getContext('2d')?.getImageData(20, 20, 1, 1).data ?? []),
    );
    expect(pixel.slice(0, 3)).toEqual([242, 89, 13]);
    expect((await first.boundingBox())?.width).toBeGreaterThan(360);
    expect(await frame.locator('#status').isVisible()).toBe(false);
    await page.waitForTimeout(300);
    await screenshot(page, 'pdf-viewer-android');
    expect(errors).toEqual([]);
    await context.close();
  });

  // The first row keeps the default address. The second sets the address to empty and passes the
  // whole file as a data: text, so the screen has nothing to download. The middle column only
  // names the screenshot.
  it.each([
    ['an address', 'url', {}],
    ['Base64 text', 'base64', { url: '', base64: `data:application/pdf;base64,${DEMO_PDF_B64}` }],
  ])(
    'on iOS the web view opens the prepared file given by %s itself, and "保存到本地" saves it',
    async (_name, shot, source: Record<string, string>) => {
      const { page, context, errors } = await openApp({ os: 'ios' });
      await openDemoPdf(page, source);
      const view = page.getByTestId('pdf-file-view');
      await view.waitFor();
      // The browser's own PDF view in the frame, showing the prepared bytes of the demo file.
      const frame = view.locator('iframe');
      // A frame begins with a blank HTML document, so the type is polled until the PDF has taken
      // its place. The document can be read from here only because the frame shares the app's
      // origin.
      await expect
        .poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.contentType ?? ''), { timeout: 10000 })
        .toBe('application/pdf');
      const shown = await frame.evaluate(async (f: HTMLIFrameElement): Promise<[string, number]> => {
        const bytes = new Uint8Array(await (await fetch(f.src)).arrayBuffer());
        return [String.fromCharCode(...bytes.subarray(0, 5)), bytes.length];
      });
      // The length is compared with the file on disk as well as the signature, so a file cut short
      // during preparation would fail here.
      expect(shown).toEqual(['%PDF-', readFileSync(path.join(root, 'demo/static/demo.pdf')).length]);
      expect(await page.getByTestId('pdf-error').count()).toBe(0);
      // On iOS the frame shows the file itself; the pdf.js page that Android uses must not be
      // mounted beside it.
      expect(await page.getByTestId('pdf-viewer-page').count()).toBe(0);
      // The pages alone, as a phone's web view shows them: right under the
      // app's header the first page's orange heading band, no browser toolbar
      // (a dark band with download and print) above it.
      const box = await frame.boundingBox();
      if (!box) throw new Error('no file frame');
      // A range around the band's colour 242, 89, 13 and not an exact match, since the browser's
      // own PDF view does the drawing. A missing channel counts as 0 and so is not orange.
      const isOrange = ([r = 0, g = 0, b = 0]: number[]): boolean => r > 200 && g > 50 && g < 130 && b < 60;
      // Two points near the top of the frame, the middle and the right end. Both must be orange,
      // so something dark lying over just one part of the band is noticed too.
      const band = async (): Promise<boolean[]> => [
        isOrange(await pixelAt(page, box.x + box.width / 2, box.y + 30)),
        isOrange(await pixelAt(page, box.x + box.width - 24, box.y + 24)),
      ];
      await expect.poll(band, { timeout: 10000 }).toEqual([true, true]);
      // Still so once the viewer has settled (its toolbar would have come by now).
      await page.waitForTimeout(1200);
      // Read once and not polled: after the wait a toolbar that has come in must fail the test,
      // not be waited out.
      expect(await band()).toEqual([true, true]);
      await screenshot(page, `pdf-viewer-ios-${shot}`);

      // The wait is set up before the clicks and awaited after them. A download that began before
      // anyone was listening would be missed; the other tests that save follow the same order.
      const download = page.waitForEvent('download');
      await page.getByTestId('pdf-more').click();
      await page.getByTestId('pdf-action-sheet-save').click();
      expect((await download).suggestedFilename()).toBe('基金合同.pdf');
      await page.getByText('文件已保存').waitFor();
      expect(await alertsShown(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('"其它应用打开" shows the prepared file in a new tab; leaving the viewer deletes the prepared file', async () => {
    const { page, context } = await openApp();
    await openDemoPdf(page);
    await page.getByTestId('pdf-viewer-page').waitFor();
    // Reads the list afresh on each call, because the app goes on adding to it; the test compares
    // its state before and after leaving the viewer.
    const calls = async (): Promise<Array<{ method: string; args: Array<Record<string, unknown>> }>> =>
      await page.evaluate<Array<{ method: string; args: Array<Record<string, unknown>> }>>('window.__movaniTest.nativeModuleCalls');
    const tab = context.waitForEvent('page');
    await page.getByTestId('pdf-more').click();
    await page.getByTestId('pdf-action-sheet-other').click();
    const opened = await tab;
    expect(opened.url()).toMatch(/^blob:/);
    // The bytes are fetched from the app's page, not from the new tab: a blob address belongs to
    // the origin that created it and works only while it has not been released.
    const shown = await page.evaluate(async (href): Promise<[string, number]> => {
      const bytes = new Uint8Array(await (await fetch(href)).arrayBuffer());
      return [String.fromCharCode(...bytes.subarray(0, 5)), bytes.length];
    }, opened.url());
    const served = (await (await fetch(`${demoUrl()}/static/demo.pdf`)).arrayBuffer()).byteLength;
    expect(shown).toEqual(['%PDF-', served]);
    expect(await alertsShown(page)).toEqual([]);
    await opened.close();

    // Inside this test the name hides the path module imported at the top, so path.join cannot be
    // used here.
    const path = (await calls()).find((c) => c.method === 'openWithOtherApp')?.args[0]?.path;
    expect(path).toMatch(/^\/movani-web\/files\/\d+\/基金合同\.pdf$/);
    // Checked before going back: the other app may still be reading the file while the viewer is
    // open, so the deletion has to wait until the viewer is left.
    expect((await calls()).some((c) => c.method === 'deletePreparedFile')).toBe(false);
    await page.getByTestId('pdf-back').click();
    // The exact list is compared, so one deletion of the very path that was handed out passes; a
    // second deletion or another path does not.
    await expect
      .poll(async () => (await calls()).filter((c) => c.method === 'deletePreparedFile').map((c) => c.args[0]?.path))
      .toEqual([path]);
    await context.close();
  });

  it('"保存到本地" chosen twice quickly saves once', async () => {
    const { page, context } = await openApp();
    await openDemoPdf(page);
    await page.getByTestId('pdf-viewer-page').waitFor();
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The second round opens the sheet again and picks the same entry without waiting for the
    // first save to end.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId('pdf-more').click();
      await page.getByTestId('pdf-action-sheet-save').click();
    }
    await screenshot(page, 'pdf-viewer-saving');
    await expect.poll(() => downloads.length, { timeout: 5000 }).toBe(1);
    // The poll above is content as soon as one download exists. The extra wait gives a second one
    // time to arrive before the list is compared.
    await page.waitForTimeout(1200);
    expect(downloads).toEqual(['基金合同.pdf']);
    const calls = await page.evaluate<string[]>('window.__movaniTest.nativeModuleCalls.map((c) => c.method)');
    // The native call is counted as well as the browser's download, so a second request that led
    // to no file would also be caught.
    expect(calls.filter((m) => m === 'downloadFile')).toHaveLength(1);
    await context.close();
  });

  // Rows hold the description, the path on the demo server and the expected text. Both addresses
  // do answer, so the screen must judge what came back: the first sends content that is not a PDF,
  // the second sends no content.
  it.each([
    ['an HTML page', '/h5/', '文件格式不正确，不是 PDF 文档'],
    ['an empty answer', '/cfginfo/demo/ping?__fault=204', '文件内容为空'],
  ])('an address that answers %s shows why, and "保存到本地" saves nothing and says so', async (_name, address, message) => {
    const { page, context } = await openApp();
    await openDemoPdf(page, { url: `${demoUrl()}${address}` });
    await expect.poll(() => page.getByTestId('pdf-error').textContent(), { timeout: 10000 }).toBe(message);
    let downloaded = false;
    // Listens before the save is chosen. The flag is read only after the alert is up, when the
    // save has already reported its outcome.
    page.on('download', () => (downloaded = true));
    await page.getByTestId('pdf-more').click();
    await page.getByTestId('pdf-action-sheet-save').click();
    await page.getByTestId('alert').waitFor();
    // The alert of the save carries the same reason as the error on the screen, and it is the only
    // alert.
    expect((await alertsShown(page)).map((a) => a.title)).toEqual([message]);
    await screenshot(page, 'pdf-viewer-not-a-document');
    const toasts = await page.evaluate<string[]>('window.__movaniTest.toasts().map((t) => t.text)');
    expect(toasts).not.toContain('文件已保存');
    expect(downloaded).toBe(false);
    await context.close();
  });

  // The limit is a minute, so that a large file on a slow line fits in it.
  it.each(['android', 'ios'] as const)(
    'on %s a download that hangs ends in "文件打开失败" at its time limit, a save chosen meanwhile says it could not prepare, and a save once the file answers works',
    { timeout: 100000 },
    async (os) => {
      // Faults and the request log live in the demo server, not in the phone, so leftovers of an
      // earlier test are removed first; the count of requests further down depends on it.
      await demo('/__demo/faults', { method: 'DELETE' });
      await demo('/__demo/requests', { method: 'DELETE' });
      // With times: 1 the fault is used up by the first request. The download made for the last
      // save in this test therefore gets a normal answer.
      await demo('/__demo/faults', { method: 'POST', body: { path: '/static/demo.pdf', fault: 'hang', times: 1 } });
      const { page, context } = await openApp({ os });
      // Taken before the screen opens, so the measured time covers the whole wait.
      const opened = Date.now();
      await openDemoPdf(page);
      await page.getByText('文件加载中...').waitFor();
      await screenshot(page, `pdf-download-hanging-${os}`);
      // The header and the sheet stay usable while it waits.
      await page.getByTestId('pdf-more').click();
      await page.getByTestId('pdf-action-sheet-save').click();
      // Allows 75 seconds, more than the minute's limit, and stays under the test's own limit of
      // 100 seconds so that there is time left for the second save.
      await expect.poll(() => page.getByTestId('pdf-error').textContent(), { timeout: 75000 }).toBe('文件打开失败');
      // The minute's limit, not an earlier give-up.
      expect(Date.now() - opened).toBeGreaterThan(59000);
      expect(await page.getByText('文件加载中...').count()).toBe(0);
      await page.getByTestId('alert').waitFor();
      expect((await alertsShown(page)).map((a) => a.title)).toEqual(['文件准备失败']);
      await screenshot(page, `pdf-download-failed-${os}`);
      await page.getByTestId('alert-button-确定').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
      // One download for the opening and the save together.
      expect((await requestsTo('/static/demo.pdf')).length).toBe(1);

      // The failed download must not be remembered: this save has to ask the server again, and now
      // it gets the file.
      const download = page.waitForEvent('download');
      await page.getByTestId('pdf-more').click();
      await page.getByTestId('pdf-action-sheet-save').click();
      expect((await download).suggestedFilename()).toBe('基金合同.pdf');
      await page.getByText('文件已保存').waitFor();
      await context.close();
    },
  );

  it('refuses a page-given file: address', async () => {
    const { page, context } = await openApp();
    await hook(page, `pushRoute('PdfViewer', { url: 'file:///etc/passwd', fileName: 'x.pdf' })`);
    await expect.poll(() => page.getByTestId('pdf-error').textContent()).toBe('文件准备失败');
    const calls = await page.evaluate<string[]>('window.__movaniTest.nativeModuleCalls.map((c) => c.method)');
    // The refusal has to come before the native side is asked at all; an error from prepareFile
    // itself would show that the address had been passed on.
    expect(calls).not.toContain('prepareFile');
    await context.close();
  });
});

describe('the share sheets on their own', () => {
  // A function, since demoUrl() is to be called when a test runs. The link carries sourceFrom=APP
  // among its other parameters so that its removal can be seen.
  const fundPage = (): string =>
    `${demoUrl()}/h5/#/market/funddetail/005001?userId=u1001&sourceId=QM00000010&sourceFrom=APP&version=1.0.0&versionCode=v1.0.0`;

  it('"微信好友" shares a fund page with the invite id and the app channel, without sourceFrom', async () => {
    const { page, context } = await openApp();
    // The two upper-case fields decide the shared title: the expected text is the fund name, a
    // space and the code, while the plain title holds the name alone.
    const input = { title: '墨瓦均衡成长混合', url: fundPage(), FSHORTNAME: '墨瓦均衡成长混合', FUNDCODE: '005001' };
    await hook(page, `openWebShareSheet(${JSON.stringify(input)})`);
    await page.getByTestId('web-share-sheet-friend').click();
    await page.getByTestId('wechat-share-sheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'share-fund-friend');
    const shares = await page.evaluate<Array<{ args: [{ webpageUrl: string; title: string; scene: number }] }>>(
      "window.__movaniTest.wechatCalls.filter((c) => c.method === 'shareWebpage')",
    );
    expect(shares).toHaveLength(1);
    const share = shares[0]?.args[0];
    expect(share?.title).toBe('墨瓦均衡成长混合 005001');
    expect(share?.scene).toBe(0);
    expect(share?.webpageUrl).toContain('inviteId=u1001');
    // The channel is tested as the end of the link, so it must be appended after the other
    // parameters, the invite id included.
    expect(share?.webpageUrl.endsWith('&channelId=app')).toBe(true);
    expect(share?.webpageUrl).not.toContain('&sourceFrom=APP');
    await context.close();
  });

  it('without WeChat the alert says to install it', async () => {
    const { page, context } = await openApp();
    // Changed after the app has started and before the share is chosen, so the app has to ask for
    // the state at the time of sharing.
    await page.evaluate('window.__movaniTest.wechatScript.installed = false');
    await hook(page, `openWebShareSheet(${JSON.stringify({ title: '基金', url: fundPage() })})`);
    await page.getByTestId('web-share-sheet-friend').click();
    await page.getByText('没有安装微信软件，请您安装微信之后再试').waitFor();
    await screenshot(page, 'share-not-installed');
    expect((await alertsShown(page)).map((a) => a.title)).toEqual(['没有安装微信软件，请您安装微信之后再试']);
    await context.close();
  });
});

describe('the post share picture', () => {
  // Waits in two steps: first the view, then the marker that the capture exists. Saving before
  // that marker only brings the "still being made" alert, which a later test checks.
  async function openPicture(page: Page): Promise<void> {
    await hook(page, `openPostShareImage({ id: '1001', userName: '稳健小墨', AppShareContent: '新能源板块回调了一周' })`);
    await page.getByTestId('post-share-image').waitFor();
    // Captured about a second after the post arrives.
    await page.getByTestId('post-share-image-ready').waitFor({ timeout: 10000 });
  }

  it('is drawn with its QR code, captured and saved to the gallery', async () => {
    const { page, context, errors } = await openApp();
    await openPicture(page);
    expect(await page.getByTestId('post-share-qr').locator('svg').count()).toBe(1);
    expect(await page.getByTestId('post-share-card').innerText()).toContain('稳健小墨');
    await screenshot(page, 'post-share-picture');
    const download = page.waitForEvent('download');
    await page.getByTestId('post-share-image-sheet-save').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^movani-.*\.jpg$/);
    // Copied out of the browser's temporary download so that the bytes can be read below, and can
    // be looked at after the run.
    await file.saveAs(path.join(root, 'e2e/out/post-share-capture.jpg'));
    const saved = readFileSync(path.join(root, 'e2e/out/post-share-capture.jpg'));
    // A JPEG file starts with these three bytes. The name ending in .jpg alone would not show what
    // the capture really holds.
    expect([...saved.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await page.getByTestId('post-share-saved').waitFor();
    await screenshot(page, 'post-share-saved');
    const captures = await page.evaluate<Array<{ width: number; height: number }>>('window.__movaniTest.captureCalls');
    // One capture in all: the save uses the picture that was already made and does not draw it a
    // second time.
    expect(captures).toHaveLength(1);
    expect(captures[0]?.width).toBeGreaterThan(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('when the post never answers, the picture is made without it after the wait and can be saved', async () => {
    await demo('/__demo/faults', { method: 'DELETE' });
    // No times here, unlike the PDF test, so the fault is not limited to one request. It has to be
    // removed in the finally block even when an expectation fails, or later tests that load this
    // post would hang.
    await demo('/__demo/faults', { method: 'POST', body: { path: '/social/say/1001', fault: 'hang' } });
    try {
      const { page, context } = await openApp();
      await hook(page, `openPostShareImage({ id: '1001', userName: '稳健小墨', AppShareContent: '新能源板块回调了一周' })`);
      await page.getByTestId('post-share-image').waitFor();
      // Chosen before the picture exists, to see that the early tap is answered by an alert and
      // does no harm to the later save.
      await page.getByTestId('post-share-image-sheet-save').click();
      await page.getByText('图片生成中，请稍后重试。').waitFor();
      await page.getByTestId('alert-button-确定').click();
      await page.getByTestId('post-share-image-ready').waitFor({ timeout: 20000 });
      // The name was passed to openPostShareImage, yet it must not be on the card: the card takes
      // the author from the loaded post, and that never came.
      expect(await page.getByTestId('post-share-card').innerText()).not.toContain('稳健小墨');
      await screenshot(page, 'post-share-picture-without-post');
      const download = page.waitForEvent('download');
      await page.getByTestId('post-share-image-sheet-save').click();
      expect((await download).suggestedFilename()).toMatch(/^movani-.*\.jpg$/);
      await page.getByTestId('post-share-saved').waitFor();
      await context.close();
    } finally {
      await demo('/__demo/faults', { method: 'DELETE' });
    }
  });

  it('with the storage permission denied for good nothing is saved and the alert shows', async () => {
    const { page, context } = await openApp();
    // Set before the picture opens, so the first permission request already gets the final
    // refusal.
    await page.evaluate("window.__movaniTest.permissionScript.initial = 'never_ask_again'");
    await openPicture(page);
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await page.getByTestId('post-share-image-sheet-save').click();
    await page.getByTestId('permission-banner').waitFor();
    await screenshot(page, 'post-share-permission-banner');
    await page.getByText('保存图片需要访问您的存储空间，请在系统设置中允许存储/照片权限。').waitFor();
    await screenshot(page, 'post-share-permission-denied');
    expect((await alertsShown(page)).map((a) => a.title)).toEqual(['需要存储权限']);
    // Both ways out are checked: no entry in the gallery list here, and no browser download below.
    expect(await page.evaluate('window.__movaniTest.gallerySaves.length')).toBe(0);
    expect(downloaded).toBe(false);
    // Drawn above the picture's modal: its button takes the tap.
    await page.getByTestId('alert-button-确定').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // Closing the alert must leave the picture open underneath it.
    expect(await page.getByTestId('post-share-image').isVisible()).toBe(true);
    await context.close();
  });
});

describe('the page share through the web container', () => {
  it('a fund page shared to "微信好友" sends the rewritten link', async () => {
    const { page, context } = await openApp();
    // The H5 site routes after its "#": the fund route gives the header its share icon.
    const url = `${demoUrl()}/h5/#/market/funddetail/005001?userId=u1001&sourceId=QM00000010`;
    // The route is opened with a link that holds a userId; the shared link is checked below for
    // having lost it and gained an inviteId.
    await hook(page, `pushRoute('WebView', ${JSON.stringify({ url })})`);
    // The title changes to the fund's name once the page inside has reported it, so the share
    // starts from a loaded page and not from the container's first state.
    await page.getByTestId('web-title').filter({ hasText: '墨瓦均衡成长混合' }).waitFor();
    await page.getByTestId('web-share').click();
    await page.getByTestId('web-share-sheet-friend').click();
    await page.getByTestId('wechat-share-sheet').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'container-share-fund');
    const shares = await page.evaluate<Array<{ title: string; webpageUrl: string }>>(
      "window.__movaniTest.wechatCalls.filter((c) => c.method === 'shareWebpage').map((c) => c.args[0])",
    );
    expect(shares).toHaveLength(1);
    expect(shares[0]?.title).toBe('墨瓦均衡成长混合 005001');
    // An absent share gives an empty text, on which the inviteId check below fails with a readable
    // message.
    const link = shares[0]?.webpageUrl ?? '';
    expect(link).toContain('inviteId=u1001');
    expect(link).not.toContain('userId=');
    expect(link.endsWith('&channelId=app')).toBe(true);
    expect(link).not.toContain('&sourceFrom=APP');
    await context.close();
  });
});

describe('the post action sheet in the web container', () => {
  it('without WeChat the alert shows above the open sheet and its button takes the tap', async () => {
    const { page, context, errors } = await openApp();
    await page.evaluate('window.__movaniTest.wechatScript.installed = false');
    await openPostSheet(page);
    await page.getByTestId('post-action-sheet-friend').click();
    const button = page.getByTestId('alert-button-确定');
    await button.waitFor();
    expect(await page.getByTestId('alert-title').innerText()).toBe('没有安装微信软件，请您安装微信之后再试');
    // What a finger on the button touches is the button, not the sheet's dimmed layer.
    const box = await button.boundingBox();
    if (!box) throw new Error('the alert button is not drawn');
    // elementFromPoint returns the topmost element that takes input at that point; closest then
    // looks upwards for the alert. With the sheet's layer on top the search would start in the
    // sheet and find nothing. Visibility alone would not tell the two apart.
    const touched = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x as number, y as number)?.closest('[data-testid="alert"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(touched).toBe(true);
    await screenshot(page, 'post-sheet-not-installed');
    await button.click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    // The sheet stays open after a share: "朋友圈" alerts its own text.
    await page.getByTestId('post-action-sheet-timeline').click();
    await page.getByTestId('alert-button-确定').click();
    // Both alerts in the order they were raised. The texts differ by target, so the second shows
    // that the tap reached "朋友圈" and was not a repeat of the first.
    expect((await alertsShown(page)).map((a) => a.title)).toEqual(['没有安装微信软件，请您安装微信之后再试', '请安装微信']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('its four icons are drawn at one size', async () => {
    const { page, context } = await openApp();
    await openPostSheet(page);
    // The extent of what each icon draws: pixels neither transparent nor white.
    const extents = await page.evaluate(() =>
      ['forward', 'picture', 'friend', 'timeline'].map((key): [string, number] => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid="post-action-sheet-${key}"] img`);
        // A missing image yields 0, and the comparison at the end then fails with the icon's key
        // beside it, not with an error that names no icon.
        if (!img) return [key, 0];
        const c = document.createElement('canvas');
        // Drawn at the image's natural size, so the extent is a share of the picture's own width
        // and does not depend on how large the sheet shows it.
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d');
        if (!ctx) return [key, 0];
        ctx.drawImage(img, 0, 0);
        const px = ctx.getImageData(0, 0, c.width, c.height).data;
        // Start values for an empty range: left beyond the last column, right before the first. If
        // no pixel counts, right stays below left and the extent becomes 0.
        let left = c.width;
        let right = -1;
        for (let y = 0; y < c.height; y++) {
          for (let x = 0; x < c.width; x++) {
            const i = (y * c.width + x) * 4;
            // Four bytes per pixel: red, green, blue, opacity. A pixel counts when its opacity is
            // above 64 and its darkest channel is below 235, which leaves out faint edges and
            // near-white. A strong colour such as 250, 200, 40 counts through its lowest channel.
            const drawn = (px[i + 3] ?? 0) > 64 && Math.min(px[i] ?? 0, px[i + 1] ?? 0, px[i + 2] ?? 0) < 235;
            if (!drawn) continue;
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
        // Both end columns belong to the drawing, hence the + 1. In an image 100 wide with drawn
        // columns 2 to 97 this gives 96 / 100 = 0.96, above the 0.9 asked for below.
        return [key, right < left ? 0 : (right - left + 1) / c.width];
      }),
    );
    await screenshot(page, 'post-action-sheet');
    // Each fills its square as the round tiles beside it do.
    for (const [key, extent] of extents) expect([key, extent > 0.9]).toEqual([key, true]);
    await context.close();
  });

  it('the WeChat stand-in sheet of a share shows above the post sheet and closes by its button', async () => {
    const { page, context } = await openApp();
    await openPostSheet(page);
    await page.getByTestId('post-action-sheet-timeline').click();
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.waitFor();
    await screenshot(page, 'post-sheet-wechat-stand-in');
    await page.getByTestId('wechat-share-sheet-close').click();
    await sheet.waitFor({ state: 'detached' });
    // Closing the upper sheet must not close the one beneath it.
    expect(await page.getByTestId('post-action-sheet').isVisible()).toBe(true);
    await context.close();
  });

  it('"转发" opens the forward page with each post field encoded once, as the post gave it', async () => {
    const { page, context, errors } = await openApp();
    // Opened once the version code is known: its arrival would load the page a second time under the test.
    await page.waitForFunction('!!window.__movaniTest.appStore.getState().homePLUVS.versionCode', null, { timeout: 15000 });
    await hook(page, `pushRoute('WebView', ${JSON.stringify({ url: `${demoUrl()}/h5/#/Talent?userId=u1001` })})`);
    // Reads where each frame is now and not its src attribute, which does not follow a navigation
    // inside the frame. This works because the pages share the app's origin.
    const frames = (): Promise<string[]> =>
      page.evaluate<string[]>(
        '[...document.querySelectorAll(\'[data-testid="web-view"] iframe\')].map((f) => f.contentWindow.location.href)',
      );
    await expect.poll(async () => (await frames()).length, { timeout: 15000 }).toBe(1);
    // The values hold the characters that have a meaning in an address: & = ? # and %. Left
    // unencoded, any of them could split a field, end the query or be read as an escape; encoded
    // twice, they would come back as escapes.
    const post = { id: '1001', userName: '小墨&Co', AppShareContent: '涨了 #基金# 50%=好', topic: 'a=b?c' };
    // Looked up on every try: the first frame seen can still be navigating.
    const pageFrame = (): Frame | undefined =>
      page.frames().find((f) => f !== page.mainFrame() && !f.isDetached() && f.url().includes('/Talent?'));
    // An evaluate call fails when its frame navigates away during the call. The catch turns that
    // into an empty text, so the poll tries again with a newly found frame until the page has its
    // APP object.
    await expect
      .poll(
        () =>
          pageFrame()
            ?.evaluate('typeof window.APP')
            .catch(() => ''),
        { timeout: 15000 },
      )
      .toBe('object');
    // Calls the method as the page itself would, so the fields travel through the bridge before
    // the app builds the forward address.
    await pageFrame()?.evaluate(`window.APP.invokeClientMethod('openFriendsModal', ${JSON.stringify(post)})`);
    await page.getByTestId('post-action-sheet-forward').click();
    await expect.poll(async () => (await frames()).find((u) => u.includes('ForwardView')), { timeout: 15000 }).toBeTruthy();
    const forward = (await frames()).find((u) => u.includes('ForwardView')) ?? '';
    // "&" of a value arrives as %26, not %2526, and every field reads back as the post gave it.
    expect(forward).toContain('userName=%E5%B0%8F%E5%A2%A8%26Co');
    expect(forward).not.toContain('%2526');
    // The route and its query sit after the "#", where the URL class would not see them as a
    // query. The text after the first "?" is therefore cut out and parsed by hand.
    const query = new URLSearchParams(forward.slice(forward.indexOf('?') + 1));
    // Extra parameters are allowed. userId and sourceFrom are not fields of the post, so finding
    // them shows that the app adds its own beside the post's.
    expect(Object.fromEntries(query)).toMatchObject({ userId: 'u1001', ...post, sourceFrom: 'APP' });
    await page.waitForTimeout(800);
    await screenshot(page, 'container-forward-page');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"转发" on a post whose texts were cut inside an emoji opens the forward page, the halves written as U+FFFD', async () => {
    const { page, context, errors } = await openApp();
    // Opened once the version code is known: its arrival would load the page a second time under the test.
    await page.waitForFunction('!!window.__movaniTest.appStore.getState().homePLUVS.versionCode', null, { timeout: 15000 });
    await hook(page, `pushRoute('WebView', ${JSON.stringify({ url: `${demoUrl()}/h5/#/Talent?userId=u1001` })})`);
    const talent = (): Frame | undefined =>
      page.frames().find((f) => f !== page.mainFrame() && !f.isDetached() && f.url().includes('/Talent?'));
    await expect
      .poll(
        () =>
          talent()
            ?.evaluate('typeof window.APP')
            .catch(() => ''),
        { timeout: 15000 },
      )
      .toBe('object');
    // JSON keeps the lone halves as escapes, so the page hands them over as they are.
    const post = { id: '1001', userName: '\uDE00小墨', AppShareContent: '今天涨了\uD83D' };
    await talent()?.evaluate(`window.APP.invokeClientMethod('openFriendsModal', ${JSON.stringify(post)})`);
    await page.getByTestId('post-action-sheet').waitFor();
    await page.waitForTimeout(400);
    await page.getByTestId('post-action-sheet-forward').click();
    // The app's own address names the page too: only a page frame counts.
    const forwardUrl = (): string =>
      page
        .frames()
        .find((f) => f !== page.mainFrame() && !f.isDetached() && f.url().includes('ForwardView'))
        ?.url() ?? '';
    // The address is looked up anew on every try. While the forward page has not opened,
    // forwardUrl gives an empty text and the poll goes on.
    await expect.poll(forwardUrl, { timeout: 15000 }).toContain('ForwardView');
    const forward = forwardUrl();
    const query = Object.fromEntries(new URLSearchParams(forward.slice(forward.indexOf('?') + 1)));
    // encodeURIComponent throws a URIError on a lone half, so the texts have to be repaired before
    // they are encoded. One half becomes one U+FFFD and the characters around it stay as they
    // were.
    expect(query).toMatchObject({ userId: 'u1001', id: '1001', userName: '\uFFFD小墨', AppShareContent: '今天涨了\uFFFD' });
    // No URIError or any other failure on the way.
    expect(errors).toEqual([]);
    await context.close();
  });
});

// The demo's own files the tests read are where the tests expect them.
it('the demo serves a PDF of several pages', async () => {
  // Checked on disk first, so a missing file is told apart from a server that does not serve it.
  expect(existsSync(path.join(root, 'demo/static/demo.pdf'))).toBe(true);
  const res = await fetch(`${demoUrl()}/static/demo.pdf`);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  // latin1 maps each byte to one character, so the binary file can be searched as text without
  // loss.
  const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-')).toBe(true);
  // The tests above expect three canvases, and this count is where that number comes from. The
  // match needs the page tree written uncompressed and with its keys in this order, so a demo file
  // made with another tool may fail here though it opens well.
  expect(text).toMatch(/\/Type \/Pages \/Kids \[[^\]]+\] \/Count 3/);
});
