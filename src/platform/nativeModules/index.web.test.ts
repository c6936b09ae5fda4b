import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './base64';
import { cacheBridge, decodeBase64Json, fileBridge, recordBridge } from './index.web';
import { cacheSizes, nativeModuleCalls } from '../../test/platform/nativeModules';

// jsdom has no object URLs; the tests that need them put their own in place.
const own = (name: 'createObjectURL' | 'revokeObjectURL'): unknown => Object.getOwnPropertyDescriptor(URL, name)?.value;
const objectUrls = { createObjectURL: own('createObjectURL'), revokeObjectURL: own('revokeObjectURL') };

afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(URL, objectUrls);
});

describe('browser stand-ins', () => {
  it('the cache module answers its sizes until cleared', async () => {
    cacheSizes.http = 2048;
    cacheSizes.image = 1024;
    await expect(cacheBridge.getCacheSize()).resolves.toBe(3072);
    await cacheBridge.clearCache();
    await expect(cacheBridge.getCacheSize()).resolves.toBe(0);
  });

  it('the file module keeps a prepared file and reads it back in chunks that join', async () => {
    // A PDF mark, then bytes of every range.
    const bytes = Uint8Array.from([37, 80, 68, 70, 45, ...Array.from({ length: 5 }, (_, i) => 130 + i * 25)]);
    const prepared = await fileBridge.prepareFile({ base64: bytesToBase64(bytes), fileName: 'a/b' });
    expect(prepared).toMatchObject({ success: true, size: 10 });
    expect(prepared.path).toMatch(/a_b\.pdf$/);
    const first = await fileBridge.readFileBase64Chunk({ path: prepared.path, offset: 0, length: 6 });
    const rest = await fileBridge.readFileBase64Chunk({ path: prepared.path, offset: 6, length: 6 });
    expect(first.total).toBe(10);
    expect(`${first.chunk ?? ''}`).toBe(bytesToBase64(bytes.subarray(0, 6)));
    expect(rest.chunk).toBe(bytesToBase64(bytes.subarray(6)));
  });

  it.each([
    ['bare', (b64: string) => b64],
    ['as a data URL', (b64: string) => `data:application/pdf;base64,${b64}`],
    ['with line breaks', (b64: string) => `${b64.slice(0, 4)}\n${b64.slice(4)}`],
  ])('the file module prepares a document given as Base64 text %s', async (_name, form) => {
    const bytes = new TextEncoder().encode('%PDF-1.7 body');
    const prepared = await fileBridge.prepareFile({ base64: form(bytesToBase64(bytes)) });
    expect(prepared).toMatchObject({ success: true, size: bytes.length });
    const read = await fileBridge.readFileBase64Chunk({ path: prepared.path });
    expect(read.chunk).toBe(bytesToBase64(bytes));
  });

  describe('only a PDF document is prepared or saved as one', () => {
    const html = new TextEncoder().encode('<!doctype html><title>登录</title>');
    const answer = (body: Uint8Array) =>
      vi
        .spyOn(globalThis, 'fetch')
        .mockImplementation(async () => new Response(body as BodyInit, { status: 200, headers: { 'content-type': 'text/html' } }));

    it.each([
      ['an HTML page', html, '文件格式不正确，不是 PDF 文档'],
      ['an empty answer', new Uint8Array(0), '文件内容为空'],
    ])('an address that answers %s is not prepared, and not saved', async (_name, body, message) => {
      answer(body);
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
      Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:movani/2'), revokeObjectURL: vi.fn() });
      const url = 'http://h5.example/contract.pdf';
      await expect(fileBridge.prepareFile({ url, fileName: '合同' })).resolves.toEqual({ success: false, message });
      await expect(fileBridge.downloadFile({ url, fileName: '合同' })).resolves.toEqual({ success: false, message });
      expect(click).not.toHaveBeenCalled();
    });

    it.each([
      ['right at the start', '%PDF-1.7\n', true],
      ['after a few stray bytes', '\r\n  %PDF-1.4', true],
      ['too far in', `${' '.repeat(1025)}%PDF-1.4`, false],
      ['a word that only begins like it', '%PDF 1.4', false],
    ])('the PDF mark %s', async (_name, head, kept) => {
      const result = await fileBridge.prepareFile({ base64: bytesToBase64(new TextEncoder().encode(`${head} body`)) });
      expect(result.success).toBe(kept);
    });

    it('a prepared document is saved as a download of its own bytes', async () => {
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
      const createObjectURL = vi.fn(() => 'blob:movani/3');
      Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
      const bytes = new TextEncoder().encode('%PDF-1.4 contract');
      const { path = '' } = await fileBridge.prepareFile({ base64: bytesToBase64(bytes), fileName: '合同' });
      await expect(fileBridge.downloadFile({ path, fileName: '合同' })).resolves.toEqual({ success: true, message: '文件已保存' });
      expect(click).toHaveBeenCalledTimes(1);
      const blob = (createObjectURL.mock.calls[0] as unknown[] | undefined)?.[0] as Blob;
      expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(Array.from(bytes));
    });
  });

  it('"open with another app" opens the prepared file in a new tab, and fails when it cannot', async () => {
    const createObjectURL = vi.fn(() => 'blob:movani/1');
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() });
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const bytes = Uint8Array.from([37, 80, 68, 70, 45, 49]);
    const { path } = await fileBridge.prepareFile({ base64: bytesToBase64(bytes), fileName: '合同' });
    await expect(fileBridge.openWithOtherApp({ path, fileName: '合同' })).resolves.toEqual({ success: true });
    expect(open).toHaveBeenCalledWith('blob:movani/1', '_blank');
    const blob = (createObjectURL.mock.calls[0] as unknown[] | undefined)?.[0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
    expect(nativeModuleCalls.at(-1)).toEqual({
      module: 'FileDownloadModule',
      method: 'openWithOtherApp',
      args: [{ path, fileName: '合同.pdf' }],
    });

    open.mockReturnValue(null);
    const blocked = await fileBridge.openWithOtherApp({ path, fileName: '合同' });
    expect(blocked.success).toBe(false);
    expect(blocked.message).toBeTruthy();
    const unknown = await fileBridge.openWithOtherApp({ path: '/movani-web/files/0/none.pdf' });
    expect(unknown.success).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('cancelDownload calls off a download under way: its preparation ends as a failed load', async () => {
    let signal: AbortSignal | undefined;
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init?.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const preparing = fileBridge.prepareFile({ url: 'http://h5.example/hangs.pdf', fileName: '合同' });
    await vi.waitFor(() => expect(signal).toBeDefined());
    fileBridge.cancelDownload();
    await expect(preparing).resolves.toEqual({ success: false, message: '文件加载失败，请稍后重试' });
    expect(signal?.aborted).toBe(true);
  });

  it('a deleted prepared file is gone: it can no longer be read or opened', async () => {
    const { path = '' } = await fileBridge.prepareFile({ base64: bytesToBase64(new TextEncoder().encode('%PDF-1.4')) });
    await expect(fileBridge.deletePreparedFile({ path })).resolves.toEqual({ success: true });
    expect(nativeModuleCalls.at(-1)).toEqual({ module: 'FileDownloadModule', method: 'deletePreparedFile', args: [{ path }] });
    await expect(fileBridge.readFileBase64Chunk({ path })).rejects.toThrow();
    await expect(fileBridge.deletePreparedFile({ path })).resolves.toEqual({ success: false });
  });

  it('the record module records what it was asked and answers the page it was given', async () => {
    const result = await recordBridge.openZQRecord({ clientId: 'c', baseUrl: 'http://h5/record' });
    expect(decodeBase64Json(result.params)).toEqual({ name: 'http://h5/record' });
    expect(nativeModuleCalls.at(-1)).toEqual({
      module: 'ZQRecordModule',
      method: 'openRecord',
      args: [{ clientId: 'c', baseUrl: 'http://h5/record' }],
    });
  });
});
