import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIEWER_HTML } from './viewerHtml';

// The page's own script and body, run in jsdom. jsdom cannot import a blob
// URL, so the page's module loader is handed a stand-in through the name
// `Function` that the script uses to build it; the stand-in "runs" the
// library text by looking it up in `libraries`.
const script = /<script>([\s\S]*)<\/script>/.exec(VIEWER_HTML)?.[1] ?? '';
const body = /<body>([\s\S]*)<script>/.exec(VIEWER_HTML)?.[1] ?? '';

interface FakePage {
  width: number;
  height: number;
  fails?: boolean;
}

const blobs = new Map<string, Blob>();
const libraries: Record<string, () => void> = {};
let posted: string[] = [];
let opened: Uint8Array[] = [];
let scales: number[][] = [];
let w: Record<string, unknown> & { __receiveChunk: (name: string, i: number, total: number, text: string) => void };

function fakeLibrary(pages: FakePage[], opts: { refuses?: boolean } = {}): () => void {
  return () => {
    w.pdfjsLib = {
      GlobalWorkerOptions: { workerSrc: '' },
      getDocument({ data }: { data: Uint8Array }) {
        opened.push(data);
        if (opts.refuses) return { promise: Promise.reject(new Error('bad document')) };
        return {
          promise: Promise.resolve({
            numPages: pages.length,
            getPage: (n: number) => {
              const p = pages[n - 1] as FakePage;
              return Promise.resolve({
                getViewport: ({ scale }: { scale: number }) => ({ width: p.width * scale, height: p.height * scale }),
                render: () => ({ promise: p.fails ? Promise.reject(new Error('cannot draw')) : Promise.resolve() }),
              });
            },
          }),
        };
      },
    };
  };
}

function FunctionStandIn(): (url: string) => Promise<unknown> {
  return async (url) => {
    const text = await (blobs.get(url) as Blob).text();
    libraries[text]?.();
    return {};
  };
}

function startPage(): void {
  document.body.innerHTML = body;
  Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 360 });
  (new Function('Function', script) as (stand: typeof FunctionStandIn) => void)(FunctionStandIn);
  w = window as unknown as typeof w;
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

const canvases = (): HTMLCanvasElement[] => Array.from(document.querySelectorAll('#viewer canvas'));
const status = (): HTMLElement => document.getElementById('status') as HTMLElement;
const b64Of = (bytes: number[]): string => btoa(String.fromCharCode(...bytes));

beforeEach(() => {
  posted = [];
  opened = [];
  scales = [];
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:viewer/${++n}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ scale: (x: number, y: number) => scales.push([x, y]) }) as never,
  );
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 3 });
  (window as unknown as Record<string, unknown>).ReactNativeWebView = { postMessage: (m: string) => posted.push(m) };
  libraries.LIB = fakeLibrary([
    { width: 595, height: 842 },
    { width: 595, height: 842 },
  ]);
  libraries.EMPTY_DOC_LIB = fakeLibrary([]);
  libraries.REFUSING_LIB = fakeLibrary([], { refuses: true });
  libraries.BAD_PAGE_LIB = fakeLibrary([
    { width: 595, height: 842 },
    { width: 595, height: 842, fails: true },
  ]);
  libraries.NO_ENTRY = () => undefined;
  startPage();
});

afterEach(() => {
  vi.restoreAllMocks();
  blobs.clear();
  for (const name of ['pdfjsLib', 'ReactNativeWebView', '__receiveChunk', '__startPdfPreview', '__pending']) delete (window as never)[name];
  document.body.innerHTML = '';
});

describe('viewer page', () => {
  it('joins pieces by index, starts once the last text completes, and draws every page sharp at the pixel ratio', async () => {
    const doc = [37, 80, 68, 70, 0, 255];
    const b64 = b64Of(doc);
    w.__receiveChunk('__pdfB64', 1, 2, b64.slice(4));
    w.__receiveChunk('__workerSrc', 0, 1, 'WORKER');
    w.__receiveChunk('__pdfB64', 0, 2, b64.slice(0, 4));
    await settle();
    expect(opened).toEqual([]);
    expect(w.__pdfB64).toBe(b64);
    expect(status().textContent).toBe('加载中...');

    w.__receiveChunk('__pdfjsSrc', 1, 2, 'B');
    w.__receiveChunk('__pdfjsSrc', 0, 2, 'LI');
    await settle();
    expect(Array.from(opened[0] ?? [])).toEqual(doc);
    const workerUrl = (w.pdfjsLib as { GlobalWorkerOptions: { workerSrc: string } }).GlobalWorkerOptions.workerSrc;
    expect(await blobs.get(workerUrl)?.text()).toBe('WORKER');
    expect(blobs.get(workerUrl)?.type).toBe('text/javascript');

    // 595 x 842 at a width of 360: 360 x 509.4 CSS pixels, three times that to draw.
    expect(canvases().map((c) => [c.width, c.height, c.style.width, c.style.height])).toEqual([
      [1080, 1528, '360px', '509px'],
      [1080, 1528, '360px', '509px'],
    ]);
    expect(scales).toEqual([
      [3, 3],
      [3, 3],
    ]);
    expect(status().style.display).toBe('none');
    expect(posted).toEqual(['ok']);

    // A text sent again neither starts a second rendering nor draws twice.
    w.__receiveChunk('__pdfjsSrc', 0, 1, 'LIB');
    await settle();
    expect([opened.length, canvases().length, posted]).toEqual([1, 2, ['ok']]);
  });

  it('a repeated index replaces its earlier piece; a later total changes nothing', () => {
    w.__receiveChunk('__workerSrc', 0, 2, 'old');
    w.__receiveChunk('__workerSrc', 0, 2, 'WOR');
    w.__receiveChunk('__workerSrc', 1, 5, 'KER');
    expect(w.__workerSrc).toBe('WORKER');
  });

  it('a document without pages says "ok" at once and draws nothing', async () => {
    w.__receiveChunk('__pdfjsSrc', 0, 1, 'EMPTY_DOC_LIB');
    w.__receiveChunk('__workerSrc', 0, 1, 'WORKER');
    w.__receiveChunk('__pdfB64', 0, 1, b64Of([1, 2, 3]));
    await settle();
    expect([posted, canvases().length]).toEqual([['ok'], 0]);
  });

  it.each([
    ['a library that defines no entry object', 'NO_ENTRY', b64Of([1])],
    ['a document the library refuses', 'REFUSING_LIB', b64Of([1])],
    ['a document that is not Base64', 'LIB', '%%%'],
  ])('%s ends in "fail" with the status line saying so', async (_name, lib, doc) => {
    w.__receiveChunk('__pdfjsSrc', 0, 1, lib);
    w.__receiveChunk('__workerSrc', 0, 1, 'WORKER');
    w.__receiveChunk('__pdfB64', 0, 1, doc);
    await settle();
    expect(posted).toEqual(['fail']);
    expect(status().textContent).toBe('加载失败');
    expect(canvases()).toEqual([]);
  });

  it('a page that fails to draw ends in "fail" after the pages before it', async () => {
    w.__receiveChunk('__pdfjsSrc', 0, 1, 'BAD_PAGE_LIB');
    w.__receiveChunk('__workerSrc', 0, 1, 'WORKER');
    w.__receiveChunk('__pdfB64', 0, 1, b64Of([1]));
    await settle();
    expect([posted, canvases().length]).toEqual([['fail'], 1]);
  });
});
