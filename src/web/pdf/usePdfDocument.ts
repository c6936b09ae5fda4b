// The viewer's document as a local file: prepared when the viewer opens (and
// again when its source changes), prepared on demand for a file action, and
// every prepared copy deleted when the viewer closes. A preparation that
// outlasts its time limit counts as failed and its download is called off.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useLatest } from '../../foundation/ui';
import { fileBridge, type FileResult } from '../../platform/nativeModules';
import { getOS } from '../../platform/os';
import { TIMED_OUT, withinTime } from '../timeLimit';
import { failureMessage, fileUrlOfPath, isPreparableSource } from './chunkTransfer';
import { PREPARE_TIME_LIMIT_MS, sizeOf, TEXT, text } from './pdfTexts';

export interface PdfSource {
  url: string;
  base64: string;
  fileName: string;
}

/** The prepared file as far as it is known: its path ('' before) and size in bytes (0 when unknown). */
export interface PreparedFile {
  path: string;
  size: number;
}

export interface PdfDocument {
  preparing: boolean;
  /** The failure shown in place of the document; '' while there is none. */
  errorText: string;
  setErrorText(text: string): void;
  /** The viewer page may be shown and fed (all but iOS). */
  viewerReady: boolean;
  viewerReadyRef: RefObject<boolean>;
  /** The viewer page has been handed this document (reset with every new source). */
  transferStarted: RefObject<boolean>;
  /** The file address the iOS web view opens itself; '' elsewhere. */
  fileUrl: string;
  file: RefObject<PreparedFile>;
  /** The source as the route gives it now. */
  source: RefObject<PdfSource>;
  /** False once the viewer has closed. */
  mounted: RefObject<boolean>;
  /** The prepared file's path, preparing it first when the opening did not. */
  preparedPath(): Promise<string>;
}

function deletePrepared(path: string): void {
  fileBridge.deletePreparedFile({ path }).catch((e: unknown) => {
    console.warn('[PdfViewer] prepared file not deleted', failureMessage(e, ''));
  });
}

export function usePdfDocument(url: string, base64: string, fileName: string): PdfDocument {
  const [preparing, setPreparing] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [viewerReady, setViewerReady] = useState(false);
  const [fileUrl, setFileUrl] = useState('');

  const mounted = useRef(true);
  const file = useRef<PreparedFile>({ path: '', size: 0 });
  const viewerReadyRef = useRef(false);
  const transferStarted = useRef(false);
  const prepared = useRef(new Set<string>());
  const source = useLatest<PdfSource>({ url, base64, fileName });
  // A new source starts over: preparing, with nothing failed or shown yet.
  const [sourceShown, setSourceShown] = useState<PdfSource>({ url, base64, fileName });
  if (sourceShown.url !== url || sourceShown.base64 !== base64 || sourceShown.fileName !== fileName) {
    setSourceShown({ url, base64, fileName });
    setPreparing(true);
    setErrorText('');
    setViewerReady(false);
    setFileUrl('');
  }

  const pending = useRef<(PdfSource & { run: Promise<FileResult> }) | null>(null);

  /** prepareFile, refusing addresses a page must not hand the file module. */
  const prepareOnce = useCallback(async (a: PdfSource): Promise<FileResult> => {
    if (!isPreparableSource(a.url, a.base64)) {
      console.warn('[PdfViewer] refused a document address that is not a web address or data');
      return { success: false, message: TEXT.prepareFailed };
    }
    const work = fileBridge.prepareFile({ url: a.url, fileName: a.fileName, base64: a.base64 }).then((result) => {
      if (result?.success && result.path) {
        // A copy that arrives after the viewer closed is not the viewer's to keep.
        if (mounted.current) prepared.current.add(result.path);
        else deletePrepared(result.path);
      }
      return result ?? {};
    });
    const result = await withinTime(work, PREPARE_TIME_LIMIT_MS);
    if (result !== TIMED_OUT) return result;
    console.warn(`[PdfViewer] the file module did not prepare the document within ${PREPARE_TIME_LIMIT_MS} ms`);
    fileBridge.cancelDownload();
    // No message of its own: the caller's failure text is shown.
    return { success: false };
  }, []);

  // A file action chosen while the document is being prepared waits for that
  // preparation instead of downloading it a second time.
  const prepare = useCallback((): Promise<FileResult> => {
    const a = source.current;
    const p = pending.current;
    if (p && p.url === a.url && p.base64 === a.base64 && p.fileName === a.fileName) return p.run;
    const run: Promise<FileResult> = prepareOnce(a).finally(() => {
      if (pending.current?.run === run) pending.current = null;
    });
    pending.current = { ...a, run };
    return run;
  }, [prepareOnce, source]);

  useEffect(() => {
    let current = true;
    viewerReadyRef.current = false;
    transferStarted.current = false;
    file.current = { path: '', size: 0 };
    void (async () => {
      try {
        const result = await prepare();
        if (!current || !mounted.current) return;
        if (!result.success || !result.path) {
          setErrorText(text(result.message) || TEXT.openFailed);
          return;
        }
        file.current = { path: result.path, size: sizeOf(result.size) };
        if (getOS() === 'ios') {
          setFileUrl(fileUrlOfPath(result.path));
        } else {
          viewerReadyRef.current = true;
          setViewerReady(true);
        }
      } catch (e) {
        if (current && mounted.current) setErrorText(failureMessage(e, TEXT.openFailed));
      } finally {
        if (current && mounted.current) setPreparing(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [url, base64, fileName, prepare]);

  useEffect(() => {
    mounted.current = true;
    const files = prepared.current;
    return () => {
      mounted.current = false;
      // Prepared copies are the viewer's own; nothing else reads them once it closes.
      files.forEach(deletePrepared);
      files.clear();
    };
  }, []);

  const preparedPath = useCallback(async (): Promise<string> => {
    if (file.current.path) return file.current.path;
    const result = await prepare();
    if (!result.success || !result.path) throw new Error(text(result.message) || TEXT.prepareFailed);
    file.current = { path: result.path, size: sizeOf(result.size) };
    return result.path;
  }, [prepare]);

  return { preparing, errorText, setErrorText, viewerReady, viewerReadyRef, transferStarted, fileUrl, file, source, mounted, preparedPath };
}
