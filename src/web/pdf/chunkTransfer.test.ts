import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  failureMessage,
  fileUrlOfPath,
  isPreparableSource,
  normaliseBase64,
  readAccessUrl,
  receiveChunkScript,
  splitPieces,
  textScripts,
} from './chunkTransfer';
import { bytesToBase64 } from '../../platform/nativeModules/base64';
import { fileBridge, readPreparedFile } from '../../platform/nativeModules/index.web';
import { fileReadAllowed } from '../../platform/webview/frameHost';

describe('splitPieces', () => {
  it.each([
    ['empty text still makes one piece', 0, [0]],
    ['exactly one piece', 100000, [100000]],
    ['one character more', 100001, [100000, 1]],
    ['a library of 250000 characters', 250000, [100000, 100000, 50000]],
  ])('%s', (_name, length, sizes) => {
    const text = 'x'.repeat(length);
    const pieces = splitPieces(text);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    expect(pieces.join('')).toBe(text);
  });
});

describe('receiveChunkScript', () => {
  const w = window as unknown as { __receiveChunk?: (...a: unknown[]) => void };
  afterEach(() => {
    delete w.__receiveChunk;
    vi.useRealTimers();
  });

  it('waits for the receiver, then hands over the piece unchanged', () => {
    vi.useFakeTimers();
    const piece = 'a"b\'c\n</script>\u2028end\\';
    (0, eval)(receiveChunkScript('__pdfB64', 1, 3, piece));
    const received = vi.fn();
    vi.advanceTimersByTime(120);
    w.__receiveChunk = received;
    expect(received).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(received).toHaveBeenCalledTimes(1);
    expect(received).toHaveBeenCalledWith('__pdfB64', 1, 3, piece);
  });

  it('textScripts numbers the pieces of a text against their count', () => {
    const received: unknown[][] = [];
    w.__receiveChunk = (...args) => received.push(args);
    for (const s of textScripts('__pdfjsSrc', 'y'.repeat(200001))) (0, eval)(s);
    expect(received.map(([name, i, total, p]) => [name, i, total, (p as string).length])).toEqual([
      ['__pdfjsSrc', 0, 3, 100000],
      ['__pdfjsSrc', 1, 3, 100000],
      ['__pdfjsSrc', 2, 3, 1],
    ]);
  });
});

describe('normaliseBase64', () => {
  it.each([
    ['a data URL keeps what follows its first comma', 'data:application/pdf;base64,JVBE,Rg==', 'JVBE,Rg=='],
    ['bare text loses every blank and line break', ' JVBE\nRi0x\r\n LjQ= ', 'JVBERi0xLjQ='],
    ['"data:" without a comma is treated as bare text', 'data: abc', 'data:abc'],
    ['missing', undefined, ''],
  ])('%s', (_name, input, out) => {
    expect(normaliseBase64(input)).toBe(out);
  });
});

describe('fileUrlOfPath and readAccessUrl', () => {
  it.each([
    ['', '', ''],
    ['/data/files/report.pdf', 'file:///data/files/report.pdf', 'file:///data/files/'],
    ['file:///var/a b/文件.pdf', 'file:///var/a%20b/%E6%96%87%E4%BB%B6.pdf', 'file:///var/a%20b/'],
    ['/tmp/100%#1.pdf', 'file:///tmp/100%25%231.pdf', 'file:///tmp/'],
    ['/tmp/合同\uD83D.pdf', 'file:///tmp/%E5%90%88%E5%90%8C%EF%BF%BD.pdf', 'file:///tmp/'],
  ])('%j', (path, url, dir) => {
    expect(fileUrlOfPath(path)).toBe(url);
    if (url) expect(readAccessUrl(url)).toBe(dir);
  });
});

describe('the browser build: a prepared file as the iOS viewer opens it', () => {
  it.each(['基金合同.pdf', 'report 2024.pdf', '100%#1.pdf'])(
    'the file URL of %j leads back to the file, inside its read access',
    async (fileName) => {
      const bytes = new TextEncoder().encode('%PDF-1.4 demo');
      const { path = '' } = await fileBridge.prepareFile({ base64: bytesToBase64(bytes), fileName });
      const url = fileUrlOfPath(path);
      expect(fileReadAllowed(url, { allowFileAccess: true, allowingReadAccessToURL: readAccessUrl(url) })).toBe(true);
      const blob = readPreparedFile(url);
      expect(blob?.type).toBe('application/pdf');
      expect(Array.from(new Uint8Array((await blob?.arrayBuffer()) ?? new ArrayBuffer(0)))).toEqual(Array.from(bytes));
    },
  );
});

describe('failureMessage', () => {
  it.each([
    ['a non-empty text is the message', '网络错误', '网络错误'],
    ['an error gives its message', new Error('磁盘已满'), '磁盘已满'],
    ['an empty text falls back', '', '保存失败'],
    ['an error without message falls back', new Error(''), '保存失败'],
    ['an object with a non-text message falls back', { message: 42 }, '保存失败'],
    ['nothing falls back', undefined, '保存失败'],
  ])('%s', (_name, failure, out) => {
    expect(failureMessage(failure, '保存失败')).toBe(out);
  });
});

describe('isPreparableSource', () => {
  it.each([
    ['https://h5.example.com/a.pdf', '', true],
    ['HTTP://h5.example.com/a.pdf', '', true],
    ['data:application/pdf;base64,JVBE', '', true],
    ['', 'JVBERi0=', true],
    ['file:///data/data/app/shared_prefs/user.xml', '', false],
    ['content://com.android.providers/doc/1', '', false],
    ['file:///etc/hosts', 'JVBERi0=', false],
    ['javascript:alert(1)', '', false],
    ['', '  ', false],
    ['', '', false],
  ])('url %j with base64 %j → %s', (url, base64, allowed) => {
    expect(isPreparableSource(url, base64)).toBe(allowed);
  });
});
