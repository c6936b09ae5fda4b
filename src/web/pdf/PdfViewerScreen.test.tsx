import type React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileResult } from '../../platform/nativeModules';
import { clearAlerts, shownAlerts } from '../../test/platform/alert';
import { setOS } from '../../test/platform/os';
import { clearToasts, shownToasts } from '../../test/platform/toast';
import { resetWeChat, wechatCalls, wechatScript } from '../../test/platform/wechat';
import { VIEWER_HTML } from './viewerHtml';
import { PdfViewerScreen } from './PdfViewerScreen';
import { PREPARE_TIME_LIMIT_MS, READ_TIME_LIMIT_MS } from './pdfTexts';

vi.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }) }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  useIsFocused: () => true,
}));
// The library text is long enough to need three pieces of at most 100000 characters (100000 +
// 100000 + 50000), while the worker's 11 characters fit in one.
vi.mock('./pdfjsText', () => ({ PDFJS_SRC: 'L'.repeat(250000), PDFJS_WORKER_SRC: 'worker-text' }));

type Args = Record<string, unknown>;
const bridge = vi.hoisted(() => ({
  prepareFile: vi.fn<(a: Args) => Promise<FileResult>>(),
  readFileBase64Chunk: vi.fn<(a: Args) => Promise<FileResult>>(),
  downloadFile: vi.fn<(a: Args) => Promise<FileResult>>(),
  shareToWechatNative: vi.fn<(a: Args) => Promise<FileResult>>(),
  openWithOtherApp: vi.fn<(a: Args) => Promise<FileResult>>(),
  deletePreparedFile: vi.fn<(a: Args) => Promise<unknown>>(),
  cancelDownload: vi.fn(),
}));
// The chunk size is a multiple of three (3 × 87040), so the Base64 text of a full chunk carries no
// padding in the middle of the file.
vi.mock('../../platform/nativeModules', () => ({ fileBridge: bridge, FILE_CHUNK_SIZE: 261120 }));

// The web view: records its props and what was injected into it.
interface ViewProps {
  /**
   * A uri means the web view opens the file itself, as on iOS; html means the viewer page.
   */
  source: { uri?: string; html?: string };
  onLoadEnd?: () => void;
  onMessage?: (e: { nativeEvent: { data: string } }) => void;
  onError?: () => void;
  allowingReadAccessToURL?: string;
}
const { views, injected } = vi.hoisted(() => ({ views: [] as ViewProps[], injected: [] as string[] }));
vi.mock('../../platform/webview', async () => {
  const R = await import('react');
  return {
    WebView: R.forwardRef(function FakeWebView(props: ViewProps, ref: React.Ref<unknown>) {
      // Props are recorded on every render, so one web view can leave several entries. The newest
      // entry holds the current handlers, which is why tests go through lastView at the moment
      // they fire an event.
      views.push(props);
      R.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
      return R.createElement('div', { 'data-testid': 'fake-webview' });
    }),
  };
});

const lastView = (): ViewProps => {
  const v = views[views.length - 1];
  if (!v) throw new Error('no web view shown');
  return v;
};

/** What the page's receiver would get from the injected scripts: [name, index, total, piece length or piece]. */
function delivered(): Array<[string, number, number, string]> {
  const got: Array<[string, number, number, string]> = [];
  const w = window as unknown as { __receiveChunk?: (...a: unknown[]) => void };
  w.__receiveChunk = (name, i, total, piece) => got.push([name as string, i as number, total as number, piece as string]);
  // The scripts run in the order they were injected, so the result also proves the order of
  // delivery. Indirect eval gives them the global scope, where the receiver was just placed.
  for (const s of injected) (0, eval)(s);
  delete w.__receiveChunk;
  return got;
}
/**
 * Lengths replace the pieces so that a mismatch does not print 100000 characters.
 */
const summary = () => delivered().map(([n, i, t, p]) => [n, i, t, p.length]);

/**
 * Advancing by 0 ms lets pending promises settle without using up any of the time limits or the
 * 500 ms before an action.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * The default parameters have a title but no fileName, so the header shows the title while the
 * file module is given the fallback name 文件.pdf.
 */
function open(params: Record<string, string> = { url: 'https://h5.example.com/doc/report.pdf', title: '季度报告' }) {
  return render(<PdfViewerScreen route={{ key: 'pdf', name: 'PdfViewer', params } as never} navigation={{} as never} />);
}

/**
 * The two clicks need separate act calls: the label is looked up only after the update from the
 * first click has been applied. Neither click moves the clock, so the chosen action is still
 * waiting when this returns.
 */
async function choose(label: string) {
  await act(async () => fireEvent.click(screen.getByTestId('pdf-more')));
  await act(async () => fireEvent.click(screen.getByText(label)));
}

beforeEach(() => {
  // The fake clock must be in place before the screen opens, because the preparation's time limit
  // starts running at once.
  vi.useFakeTimers();
  setOS('android');
  views.length = 0;
  injected.length = 0;
  // The mocks are shared by the whole file; a reset drops both the calls and the answers of the
  // previous test before the defaults are set again.
  for (const fn of Object.values(bridge)) fn.mockReset();
  // The size is one byte over a chunk, so the default file takes two reads. Each default answer
  // names its offset, which makes a swapped or repeated chunk visible.
  bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/pdf/report.pdf', size: 261121 });
  bridge.readFileBase64Chunk.mockImplementation(async (a) => ({ chunk: `chunk@${String(a.offset)}`, total: 261121 }));
  bridge.downloadFile.mockResolvedValue({ success: true });
  bridge.shareToWechatNative.mockResolvedValue({ success: true });
  bridge.openWithOtherApp.mockResolvedValue({ success: true });
  bridge.deletePreparedFile.mockResolvedValue(true);
});

afterEach(() => {
  // Unmounting comes first, so the viewer's own clean-up still runs on the fake clock and against
  // the mocked module.
  cleanup();
  act(() => {
    clearAlerts();
    resetWeChat();
  });
  clearToasts();
  vi.useRealTimers();
});

describe('PdfViewerScreen: preparing and showing', () => {
  it('prepares the file, then hands the viewer page the library, the worker and the file in chunks', async () => {
    open();
    expect(screen.getByTestId('pdf-preparing').textContent).toContain('文件加载中...');
    expect(screen.getByTestId('pdf-title').textContent).toBe('季度报告');
    expect(bridge.prepareFile).toHaveBeenCalledWith({ url: 'https://h5.example.com/doc/report.pdf', fileName: '文件.pdf', base64: '' });
    await flush();
    expect(lastView().source).toEqual({ html: VIEWER_HTML });
    act(() => lastView().onLoadEnd?.());
    await flush();
    // 261121 / 261120 rounds up to two reads. The second asks for a full length although one byte
    // is left, so the module has to accept a length that runs past the end.
    expect(bridge.readFileBase64Chunk.mock.calls.map(([a]) => a)).toEqual([
      { path: '/cache/pdf/report.pdf', offset: 0, length: 261120 },
      { path: '/cache/pdf/report.pdf', offset: 261120, length: 261120 },
    ]);
    // The page must have the library and the worker before the document, and each text carries its
    // own index and total.
    expect(summary()).toEqual([
      ['__pdfjsSrc', 0, 3, 100000],
      ['__pdfjsSrc', 1, 3, 100000],
      ['__pdfjsSrc', 2, 3, 50000],
      ['__workerSrc', 0, 1, 11],
      ['__pdfB64', 0, 2, 'chunk@0'.length],
      ['__pdfB64', 1, 2, 'chunk@261120'.length],
    ]);
    // A second load end sends nothing more.
    act(() => lastView().onLoadEnd?.());
    await flush();
    // Six is 3 + 1 + 2 pieces. The first load end marks the transfer as started before it sends
    // anything, so a repeated one returns at once instead of sending the document twice.
    expect(injected).toHaveLength(6);
  });

  it.each([
    ['exactly one chunk', 261120, 1],
    ['one byte more', 261121, 2],
  ])('a file of %s is read in its chunks', async (_name, size, chunks) => {
    // The size is given as text here and must still count as a number. The expected number of
    // reads also shows that no extra read was made to find the size.
    bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/a.pdf', size: String(size) });
    open();
    await flush();
    act(() => lastView().onLoadEnd?.());
    await flush();
    expect(bridge.readFileBase64Chunk).toHaveBeenCalledTimes(chunks);
    expect(
      delivered()
        .filter(([n]) => n === '__pdfB64')
        .map(([, i, t]) => [i, t]),
    ).toEqual(Array.from({ length: chunks }, (_, i) => [i, chunks]));
  });

  it('without a size it reads three bytes for the total first', async () => {
    bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/a.pdf' });
    bridge.readFileBase64Chunk.mockImplementation(async (a) => ({ chunk: `c${String(a.offset)}`, total: '300000' }));
    open();
    await flush();
    act(() => lastView().onLoadEnd?.());
    await flush();
    // The three-byte read serves to learn the total, again given as text, and its chunk is not
    // passed on. Reading then starts over at offset 0, and 300000 bytes need two chunks.
    expect(bridge.readFileBase64Chunk.mock.calls.map(([a]) => [a.offset, a.length])).toEqual([
      [0, 3],
      [0, 261120],
      [261120, 261120],
    ]);
  });

  it('a Base64 parameter is sent itself, only its part after the first comma of a data URL', async () => {
    open({ base64: 'data:application/pdf;base64,JVBERi0xLjQK', fileName: '合同.pdf' });
    expect(screen.getByTestId('pdf-title').textContent).toBe('合同.pdf');
    await flush();
    act(() => lastView().onLoadEnd?.());
    await flush();
    // The file is still prepared, because the transfer does not start without a path, but the
    // content sent is the parameter itself, so nothing is read back.
    expect(bridge.readFileBase64Chunk).not.toHaveBeenCalled();
    expect(delivered().filter(([n]) => n === '__pdfB64')).toEqual([['__pdfB64', 0, 1, 'JVBERi0xLjQK']]);
  });

  it.each([
    [
      'a preparation without success shows its message',
      () => bridge.prepareFile.mockResolvedValue({ success: false, message: '下载超时' }),
      '下载超时',
    ],
    ['a preparation without a path', () => bridge.prepareFile.mockResolvedValue({ success: true }), '文件打开失败'],
    ['a preparation that throws', () => bridge.prepareFile.mockRejectedValue(new Error('网络不可用')), '网络不可用'],
    [
      'a file without content',
      () => {
        // A size of 0 is not taken as final: it leads to the three-byte read, and only when that
        // reports 0 as well is the file called empty.
        bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/a.pdf', size: 0 });
        bridge.readFileBase64Chunk.mockResolvedValue({ total: 0 });
      },
      '文件内容为空',
    ],
    ['a read without a chunk', () => bridge.readFileBase64Chunk.mockResolvedValue({ total: 261121 }), '文件读取失败'],
  ])('%s', async (_name, arrange, message) => {
    arrange();
    open();
    await flush();
    // When preparation fails no web view is shown, and lastView would throw. The rows about
    // reading need the load end, since reading starts there.
    if (views.length > 0) act(() => lastView().onLoadEnd?.());
    await flush();
    expect(screen.getByTestId('pdf-error').textContent).toBe(message);
  });

  it.each([
    ['a file: address', { url: 'file:///data/data/com.movani/shared_prefs/user.xml' }],
    ['a content: address', { url: 'content://downloads/public/1' }],
    ['neither address nor content', { title: '空' }],
  ])('%s is refused without asking the file module', async (_name, params) => {
    open(params);
    // Waiting before the check gives a preparation that starts late the chance to show up, so the
    // assertion covers more than the first render.
    await flush();
    expect(bridge.prepareFile).not.toHaveBeenCalled();
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件准备失败');
  });

  it('the page\'s "fail" shows that the file could not be loaded; "ok" changes nothing', async () => {
    open();
    await flush();
    act(() => lastView().onMessage?.({ nativeEvent: { data: 'ok' } }));
    expect(screen.queryByTestId('pdf-error')).toBeNull();
    // Any message other than "fail" is ignored. The error text then replaces the web view, so the
    // page is gone once it has reported a failure.
    act(() => lastView().onMessage?.({ nativeEvent: { data: 'fail' } }));
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件加载失败');
  });

  it('on iOS the web view opens the file itself and the viewer page is never loaded', async () => {
    setOS('ios');
    bridge.prepareFile.mockResolvedValue({ success: true, path: '/var/mobile/tmp/季度 报告.pdf', size: 10 });
    open();
    await flush();
    // Every recorded render is checked, so even a viewer page shown for a moment would be caught.
    // With no renders at all this would pass, but lastView below throws in that case.
    expect(views.every((v) => v.source.html === undefined)).toBe(true);
    // The space and the Chinese characters in the path must be escaped to make a file URL. Read
    // access is given to the containing directory, with its closing slash, and not just to the
    // file.
    expect(lastView().source).toEqual({ uri: 'file:///var/mobile/tmp/%E5%AD%A3%E5%BA%A6%20%E6%8A%A5%E5%91%8A.pdf' });
    expect(lastView().allowingReadAccessToURL).toBe('file:///var/mobile/tmp/');
    act(() => lastView().onError?.());
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件加载失败');
  });

  it('deletes every prepared file when the viewer closes', async () => {
    const view = open();
    await flush();
    // The file has to outlive its display, because the actions in the sheet still work on its
    // path; closing the viewer is what removes it.
    expect(bridge.deletePreparedFile).not.toHaveBeenCalled();
    view.unmount();
    expect(bridge.deletePreparedFile).toHaveBeenCalledWith({ path: '/cache/pdf/report.pdf' });
  });

  it('an answer that arrives after the viewer closed is dropped, and its file deleted', async () => {
    let finish: (r: FileResult) => void = () => undefined;
    // A promise runs its executor at once, so finish is already the real resolver when the screen
    // opens, and the test decides when the module answers.
    bridge.prepareFile.mockReturnValue(new Promise((r) => (finish = r)));
    const view = open();
    view.unmount();
    // The answer comes when the viewer is already gone. Its path must still be noted for deletion,
    // or the file would stay in the cache with nothing left to remove it.
    await act(async () => finish({ success: true, path: '/cache/late.pdf', size: 5 }));
    expect(views).toHaveLength(0);
    expect(bridge.deletePreparedFile).toHaveBeenCalledWith({ path: '/cache/late.pdf' });
  });
});

describe('PdfViewerScreen: the action sheet', () => {
  it('"保存到本地" chosen twice quickly saves once, 500 ms after the choice', async () => {
    open();
    await flush();
    await choose('保存到本地');
    await choose('保存到本地');
    // The clock has not moved during the two choices, so 499 + 1 ms lands exactly on the start of
    // the save. The further 600 ms would bring out a second save if the repeated choice had been
    // queued rather than dropped.
    await advance(499);
    expect(bridge.downloadFile).not.toHaveBeenCalled();
    await advance(1);
    await advance(600);
    expect(bridge.downloadFile).toHaveBeenCalledTimes(1);
    expect(bridge.downloadFile).toHaveBeenCalledWith({
      path: '/cache/pdf/report.pdf',
      fileName: '文件.pdf',
      url: 'https://h5.example.com/doc/report.pdf',
      base64: '',
    });
    expect(shownToasts.map((t) => [t.text, t.durationMs])).toEqual([['保存成功', 1500]]);
    // Once the save is over the next choice runs again.
    await choose('保存到本地');
    await advance(500);
    expect(bridge.downloadFile).toHaveBeenCalledTimes(2);
  });

  // The last two columns are the expected alerts and toasts. Failures go to an alert and successes
  // to a toast, the module's own message wins over the built-in text, and a cancelled save shows
  // neither.
  it.each([
    ['called off: nothing shows', { cancelled: true }, [], []],
    ['refused with a message', { success: false, message: '磁盘空间不足' }, ['磁盘空间不足'], []],
    ['refused without one', { success: false }, ['保存失败'], []],
    ["saved with the module's text", { success: true, message: '已保存到下载' }, [], ['已保存到下载']],
  ])('a save %s', async (_name, result, alerts, toasts) => {
    bridge.downloadFile.mockResolvedValue(result);
    open();
    await flush();
    await choose('保存到本地');
    await advance(500);
    expect(shownAlerts.map((a) => a.title)).toEqual(alerts);
    expect(shownToasts.map((t) => t.text)).toEqual(toasts);
  });

  it('a failing save alerts the failure and the next action runs', async () => {
    bridge.downloadFile.mockRejectedValueOnce(new Error('需要存储权限才能下载文件'));
    open();
    await flush();
    await choose('保存到本地');
    await advance(500);
    expect(shownAlerts.map((a) => a.title)).toEqual(['需要存储权限才能下载文件']);
    // A rejected save must also release the guard that drops repeated choices; otherwise this
    // second action would be ignored.
    await choose('其它应用打开');
    await advance(500);
    expect(bridge.openWithOtherApp).toHaveBeenCalledWith({ path: '/cache/pdf/report.pdf', fileName: '文件.pdf' });
  });

  // In the third column "native" means the share goes through the file module, a path or URL means
  // it goes through the WeChat library, and null means nothing is shared. iOS needs the file:
  // form, while harmony takes the bare path.
  it.each([
    ['android', (): void => undefined, 'native', null],
    ['ios', (): void => undefined, 'file:///cache/pdf/report.pdf', null],
    ['harmony', (): void => undefined, '/cache/pdf/report.pdf', null],
    ['ios', (): void => void (wechatScript.installed = false), null, '没有安装微信软件，请您安装微信之后再试'],
    ['harmony', (): void => void (wechatScript.shareFails = true), '/cache/pdf/report.pdf', '分享失败'],
  ] as const)('"分享到微信" on %s', async (os, arrange, sharedUrl, alertText) => {
    setOS(os);
    arrange();
    open({ url: 'https://h5.example.com/doc/report.pdf', fileName: '季报.pdf' });
    await flush();
    await choose('分享到微信');
    await advance(500);
    if (sharedUrl === 'native') {
      expect(bridge.shareToWechatNative).toHaveBeenCalledWith({ path: '/cache/pdf/report.pdf', fileName: '季报.pdf' });
    } else {
      expect(bridge.shareToWechatNative).not.toHaveBeenCalled();
      const files = wechatCalls.filter((c) => c.method === 'shareFile').map((c) => c.args[0]);
      // The harmony row with a failing share still expects the call, because the failure appears
      // only after the library was asked. Without WeChat installed the list must be empty.
      expect(files).toEqual(sharedUrl ? [{ url: sharedUrl, title: '季报.pdf', ext: 'pdf', scene: 0 }] : []);
    }
    expect(shownAlerts.map((a) => a.title)).toEqual(alertText ? [alertText] : []);
  });

  it('an Android share refused without a message alerts the fallback', async () => {
    bridge.shareToWechatNative.mockResolvedValue({ success: false });
    open();
    await flush();
    await choose('分享到微信');
    await advance(500);
    expect(shownAlerts.map((a) => a.title)).toEqual(['微信分享失败']);
  });

  it('after a failed preparation an action prepares again', async () => {
    bridge.prepareFile.mockResolvedValueOnce({ success: false, message: '下载超时' });
    open();
    await flush();
    expect(screen.getByTestId('pdf-error').textContent).toBe('下载超时');
    await choose('其它应用打开');
    await advance(500);
    // Only the first answer is a failure. A failed preparation must not be kept and reused, so the
    // action asks the module a second time and works with the new path.
    expect(bridge.prepareFile).toHaveBeenCalledTimes(2);
    expect(bridge.openWithOtherApp).toHaveBeenCalledWith({ path: '/cache/pdf/report.pdf', fileName: '文件.pdf' });
  });

  it('an action that cannot prepare the file alerts why', async () => {
    bridge.prepareFile.mockResolvedValue({ success: false });
    bridge.openWithOtherApp.mockResolvedValue({ success: false });
    open();
    await flush();
    await choose('其它应用打开');
    await advance(500);
    expect(shownAlerts.map((a) => a.title)).toEqual(['文件准备失败']);
    // The action stops at the missing file, so there is a single alert, about the preparation, and
    // the module is not asked to open anything.
    expect(bridge.openWithOtherApp).not.toHaveBeenCalled();
  });
});

describe('PdfViewerScreen: a file module that does not answer', () => {
  // This promise stays pending for good, so only the time limit can end the wait.
  const never = (): Promise<FileResult> => new Promise(() => undefined);

  it("a large file that takes 59 s to prepare is shown; the limit is a minute, not the reads' 10 s", async () => {
    let finish: (r: FileResult) => void = () => undefined;
    bridge.prepareFile.mockReturnValue(new Promise((r) => (finish = r)));
    open();
    expect(PREPARE_TIME_LIMIT_MS).toBe(60000);
    // 59000 ms is under the limit of 60000 but far past the one for reads, so using the wrong
    // limit here would already show an error. An answer in time must not cancel the download
    // either.
    await advance(59000);
    expect(screen.getByTestId('pdf-preparing').textContent).toContain('文件加载中...');
    await act(async () => finish({ success: true, path: '/cache/pdf/big.pdf', size: 10 * 1024 * 1024 }));
    await flush();
    expect(screen.queryByTestId('pdf-preparing')).toBeNull();
    expect(screen.queryByTestId('pdf-error')).toBeNull();
    expect(bridge.cancelDownload).not.toHaveBeenCalled();
  });

  it('a preparation that hangs ends in "文件打开失败" at its time limit, with its download called off', async () => {
    bridge.prepareFile.mockImplementation(never);
    open();
    // Stopping 1 ms short and then stepping over the limit pins the exact moment, and shows that
    // the download is called off at the limit and not before.
    await advance(PREPARE_TIME_LIMIT_MS - 1);
    expect(screen.getByTestId('pdf-preparing').textContent).toContain('文件加载中...');
    expect(bridge.cancelDownload).not.toHaveBeenCalled();
    await advance(1);
    expect(screen.queryByTestId('pdf-preparing')).toBeNull();
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件打开失败');
    expect(bridge.cancelDownload).toHaveBeenCalledTimes(1);
  });

  it('an action while the module hangs alerts "文件准备失败" at the limit, and the next action runs once the module answers', async () => {
    bridge.prepareFile.mockImplementation(never);
    open();
    await choose('保存到本地');
    // The action starts at 500 ms and joins the preparation begun at 0, which fails at 60000.
    // Advancing to 60500 would also cover a limit counted from the action's own start.
    await advance(500 + PREPARE_TIME_LIMIT_MS);
    expect(shownAlerts.map((a) => a.title)).toEqual(['文件准备失败']);
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件打开失败');
    // The save waited for the opening's preparation: one download, called off once.
    expect(bridge.prepareFile).toHaveBeenCalledTimes(1);
    expect(bridge.cancelDownload).toHaveBeenCalledTimes(1);
    expect(bridge.downloadFile).not.toHaveBeenCalled();
    // The back end is healthy again: the next choice is not dropped and saves.
    bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/pdf/again.pdf', size: 10 });
    await choose('保存到本地');
    await advance(500);
    expect(bridge.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ path: '/cache/pdf/again.pdf' }));
    expect(shownToasts.map((t) => t.text)).toEqual(['保存成功']);
  });

  it('an action chosen while the document is being prepared uses that preparation', async () => {
    let finish: (r: FileResult) => void = () => undefined;
    bridge.prepareFile.mockReturnValue(new Promise((r) => (finish = r)));
    open();
    await choose('其它应用打开');
    // After 500 ms the action has started but must wait for the path, so nothing is opened yet.
    // Once the module answers, one preparation serves both the display and the action.
    await advance(500);
    expect(bridge.openWithOtherApp).not.toHaveBeenCalled();
    await act(async () => finish({ success: true, path: '/cache/pdf/once.pdf', size: 10 }));
    await flush();
    expect(bridge.prepareFile).toHaveBeenCalledTimes(1);
    expect(bridge.openWithOtherApp).toHaveBeenCalledWith({ path: '/cache/pdf/once.pdf', fileName: '文件.pdf' });
  });

  it('a file that the module prepares after the limit is still deleted when the viewer closes', async () => {
    let finish: (r: FileResult) => void = () => undefined;
    bridge.prepareFile.mockReturnValue(new Promise((r) => (finish = r)));
    const view = open();
    // The limit ends the screen's wait, not the module's work. The late answer must still be
    // followed so that its file can be deleted, even though the screen has already settled on the
    // failure.
    await advance(PREPARE_TIME_LIMIT_MS);
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件打开失败');
    await act(async () => finish({ success: true, path: '/cache/late.pdf', size: 5 }));
    // The late file is not shown: the failure stays.
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件打开失败');
    view.unmount();
    expect(bridge.deletePreparedFile).toHaveBeenCalledWith({ path: '/cache/late.pdf' });
  });

  it('a read of the prepared file that hangs ends in "文件读取失败"', async () => {
    bridge.readFileBase64Chunk.mockImplementation(never);
    open();
    await flush();
    act(() => lastView().onLoadEnd?.());
    // The size is known, so the first chunk is the read that hangs. No time passes between load
    // end and that read, so the limit can be checked to the millisecond.
    await advance(READ_TIME_LIMIT_MS - 1);
    expect(screen.queryByTestId('pdf-error')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('pdf-error').textContent).toBe('文件读取失败');
  });
});
