// What the viewer shows below its header: the preparing indicator, the
// failure text, the file itself (the iOS web view opens it), or the viewer
// page, which this part feeds with pdf.js and the document once it has loaded.
import type React from 'react';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../foundation/ui';
import { fileBridge, FILE_CHUNK_SIZE } from '../../platform/nativeModules';
import { getOS } from '../../platform/os';
import { WebView, type HostEvent, type WebViewHandle, type WebViewMessageData } from '../../platform/webview';
import { TIMED_OUT, withinTime } from '../timeLimit';
import { failureMessage, normaliseBase64, readAccessUrl, receiveChunkScript, textScripts } from './chunkTransfer';
import { READ_TIME_LIMIT_MS, sizeOf, TEXT } from './pdfTexts';
import type { PdfDocument } from './usePdfDocument';
import type * as PdfjsText from './pdfjsText';
import { VIEWER_HTML } from './viewerHtml';

/** One read of the prepared file; a read that does not answer in time is a failed read. */
async function readChunk(path: string, offset: number, length: number) {
  const read = await withinTime(fileBridge.readFileBase64Chunk({ path, offset, length }), READ_TIME_LIMIT_MS);
  if (read === TIMED_OUT) throw new Error(TEXT.readFailed);
  return read;
}

// The rendering library is most of the app's code: it is fetched when a viewer
// opens (on the web as a chunk of its own), and fetched again after a failure.
let renderer: Promise<typeof PdfjsText> | null = null;
function loadRenderer(): Promise<typeof PdfjsText> {
  renderer ??= import('./pdfjsText').catch((e: unknown) => {
    renderer = null;
    throw e;
  });
  return renderer;
}

export function PdfDocumentView({ doc }: { doc: PdfDocument }): React.ReactElement | null {
  const webRef = useRef<WebViewHandle | null>(null);
  const { file: fileRef, source: sourceRef, mounted: mountedRef, transferStarted: transferStartedRef, viewerReadyRef } = doc;

  // While the file is prepared; the iOS web view opens the file itself.
  useEffect(() => {
    if (getOS() !== 'ios') loadRenderer().catch(() => undefined);
  }, []);

  const inject = (scripts: readonly string[]): void => {
    for (const s of scripts) webRef.current?.injectJavaScript(s);
  };

  const sendDocument = async (path: string): Promise<void> => {
    const b64 = normaliseBase64(sourceRef.current.base64);
    if (b64 !== '') {
      inject(textScripts('__pdfB64', b64));
      return;
    }
    let size = fileRef.current.size;
    if (size === 0) {
      const probe = await readChunk(path, 0, 3);
      size = sizeOf(probe?.total);
      fileRef.current.size = size;
    }
    if (size === 0) throw new Error(TEXT.empty);
    const count = Math.ceil(size / FILE_CHUNK_SIZE);
    for (let c = 0; c < count; c++) {
      const read = await readChunk(path, c * FILE_CHUNK_SIZE, FILE_CHUNK_SIZE);
      if (!mountedRef.current) return;
      const chunk = read?.chunk;
      if (typeof chunk !== 'string' || chunk === '') throw new Error(TEXT.readFailed);
      inject([receiveChunkScript('__pdfB64', c, count, chunk)]);
    }
  };

  const onViewerLoadEnd = (): void => {
    const path = fileRef.current.path;
    if (transferStartedRef.current || !viewerReadyRef.current || !webRef.current || !path) return;
    transferStartedRef.current = true;
    const send = async (): Promise<void> => {
      // A library that did not arrive is a failed load, whatever the loader said.
      const { PDFJS_SRC, PDFJS_WORKER_SRC } = await loadRenderer().catch(() => {
        throw new Error(TEXT.loadFailed);
      });
      if (!mountedRef.current) return;
      inject(textScripts('__pdfjsSrc', PDFJS_SRC));
      inject(textScripts('__workerSrc', PDFJS_WORKER_SRC));
      await sendDocument(path);
    };
    send().catch((e: unknown) => {
      if (mountedRef.current) doc.setErrorText(failureMessage(e, TEXT.loadFailed));
    });
  };

  const onViewerMessage = (e: HostEvent<WebViewMessageData>): void => {
    if (e.nativeEvent.data === 'fail') doc.setErrorText(TEXT.loadFailed);
  };

  if (doc.preparing) {
    return (
      <View style={styles.center} testID="pdf-preparing">
        <ActivityIndicator size="large" color="#2783e7" />
        <AppText style={styles.loadingText}>{TEXT.loading}</AppText>
      </View>
    );
  }
  if (doc.errorText) {
    return (
      <View style={styles.center}>
        <AppText style={styles.errorText} testID="pdf-error">
          {doc.errorText}
        </AppText>
      </View>
    );
  }
  if (getOS() === 'ios' && doc.fileUrl) {
    return (
      <WebView
        source={{ uri: doc.fileUrl }}
        originWhitelist={['*']}
        allowFileAccess
        allowFileAccessFromFileURLs
        allowingReadAccessToURL={readAccessUrl(doc.fileUrl)}
        onError={() => doc.setErrorText(TEXT.loadFailed)}
        style={styles.web}
        testID="pdf-file-view"
      />
    );
  }
  if (!doc.viewerReady) return null;
  return (
    <WebView
      ref={webRef}
      source={{ html: VIEWER_HTML }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="always"
      nestedScrollEnabled
      allowFileAccess
      onLoadEnd={onViewerLoadEnd}
      onMessage={onViewerMessage}
      style={styles.web}
      testID="pdf-viewer-page"
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 12, fontSize: 14, color: '#666' },
  errorText: { fontSize: 14, color: '#999', textAlign: 'center' },
  web: { flex: 1 },
});
