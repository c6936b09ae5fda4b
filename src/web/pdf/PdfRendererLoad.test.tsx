// The rendering library arrives on its own when a viewer opens: nothing of it
// is sent before it is there, and a library that fails to arrive shows the
// load failure and is fetched again by the next viewer.
import type React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileResult } from '../../platform/nativeModules';
import { setOS } from '../../test/platform/os';
import { PdfViewerScreen } from './PdfViewerScreen';
import { TEXT } from './pdfTexts';

vi.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 20, bottom: 0, left: 0, right: 0 }) }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  useIsFocused: () => true,
}));

/**
 * vi.mock factories are moved above the imports, so the state they use has to be hoisted with
 * them. The test flips failing, and loads counts how often the library module was asked for.
 */
const library = vi.hoisted(() => ({ loads: 0, failing: false }));
vi.mock('./pdfjsText', async () => {
  library.loads += 1;
  await Promise.resolve();
  if (library.failing) throw new Error('chunk not fetched');
  return { PDFJS_SRC: 'library-text', PDFJS_WORKER_SRC: 'worker-text' };
});

const bridge = vi.hoisted(() => ({
  prepareFile: vi.fn<(a: Record<string, unknown>) => Promise<FileResult>>(),
  readFileBase64Chunk: vi.fn<(a: Record<string, unknown>) => Promise<FileResult>>(),
  deletePreparedFile: vi.fn<(a: Record<string, unknown>) => Promise<unknown>>(),
  cancelDownload: vi.fn(),
}));
vi.mock('../../platform/nativeModules', () => ({ fileBridge: bridge, FILE_CHUNK_SIZE: 261120 }));

const { views, injected } = vi.hoisted(() => ({ views: [] as Array<{ onLoadEnd?: () => void }>, injected: [] as string[] }));
vi.mock('../../platform/webview', async () => {
  const R = await import('react');
  return {
    WebView: R.forwardRef(function FakeWebView(props: { onLoadEnd?: () => void }, ref: React.Ref<unknown>) {
      views.push(props);
      R.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
      return R.createElement('div', { 'data-testid': 'fake-webview' });
    }),
  };
});

/** The names of the pieces sent to the page, in order. */
function sentNames(): string[] {
  const got: string[] = [];
  const w = window as unknown as { __receiveChunk?: (name: string) => void };
  w.__receiveChunk = (name) => got.push(name);
  // Indirect eval runs each script in the global scope, as a page would, where it finds the
  // receiver placed on window just above.
  for (const s of injected) (0, eval)(s);
  delete w.__receiveChunk;
  return got;
}

/**
 * Real timers are used here: the 20 ms let the dynamic import and the promises after it finish,
 * and act applies the state changes they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/**
 * The document comes as a Base64 parameter, so it is sent straight from there and the chunk reader
 * needs no answer set up.
 */
function open() {
  return render(
    <PdfViewerScreen
      route={{ key: 'pdf', name: 'PdfViewer', params: { base64: 'JVBERi0=', fileName: 'a.pdf' } } as never}
      navigation={{} as never}
    />,
  );
}

beforeEach(() => {
  // On iOS the view neither fetches the library nor shows the viewer page, so these steps need
  // another system.
  setOS('android');
  views.length = 0;
  injected.length = 0;
  bridge.prepareFile.mockResolvedValue({ success: true, path: '/cache/a.pdf', size: 5 });
  bridge.deletePreparedFile.mockResolvedValue(true);
});

afterEach(() => {
  cleanup();
  library.failing = false;
});

describe('the PDF rendering library, fetched when a viewer opens', () => {
  it('a library that fails to arrive ends in the load failure; the next viewer fetches it again and shows the file', async () => {
    library.failing = true;
    open();
    await settle();
    act(() => views[views.length - 1]?.onLoadEnd?.());
    await settle();
    expect(screen.getByTestId('pdf-error').textContent).toBe(TEXT.loadFailed);
    // The library is awaited before the first injection, so a failed fetch leaves the page with
    // nothing at all, not even the document.
    expect(injected).toEqual([]);
    cleanup();

    library.failing = false;
    // The count is taken after the failure because the first viewer may ask more than once: when
    // it opens, and again at load end since a failed fetch is forgotten. The second viewer must
    // add exactly one, its load end reusing the fetch begun at opening.
    const loadsBefore = library.loads;
    open();
    await settle();
    act(() => views[views.length - 1]?.onLoadEnd?.());
    await settle();
    expect(library.loads).toBe(loadsBefore + 1);
    expect(screen.queryByTestId('pdf-error')).toBeNull();
    expect(sentNames()).toEqual(['__pdfjsSrc', '__workerSrc', '__pdfB64']);
  });
});
