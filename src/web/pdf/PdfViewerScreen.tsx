// The PDF viewer: has the document prepared as a local file, shows it (the iOS
// web view opens the file itself; elsewhere the viewer page draws it from the
// texts this screen sends), and offers sharing, saving and opening elsewhere.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../../foundation/navigation';
import type { RootStackParamList } from '../../foundation/routes';
import { AppText, FocusAwareStatusBar, Touchable } from '../../foundation/ui';
import { alert } from '../../platform/alert';
import { fileBridge, FILE_CHUNK_SIZE, type FileResult } from '../../platform/nativeModules';
import { getOS } from '../../platform/os';
import { toast } from '../../platform/toast';
import { WebView, type WebViewHandle, type WebViewMessageData, type HostEvent } from '../../platform/webview';
import { wechat } from '../../platform/wechat';
import { NOT_INSTALLED_CHAT } from '../share/wechatShare';
import backIcon from '../../assets/images/back.png';
import moreIcon from './images/icon_more.png';
import {
  failureMessage,
  fileUrlOfPath,
  isPreparableSource,
  normaliseBase64,
  readAccessUrl,
  receiveChunkScript,
  textScripts,
} from './chunkTransfer';
import { PdfActionSheet } from './PdfActionSheet';
import { PDFJS_SRC, PDFJS_WORKER_SRC } from './pdfjsText';
import { installPdfTestHook } from './testHook';
import { VIEWER_HTML } from './viewerHtml';

installPdfTestHook();

export const ACTION_DELAY_MS = 500;
export const SAVE_TOAST_MS = 1500;

export const TEXT = {
  loading: '文件加载中...',
  openFailed: '文件打开失败',
  prepareFailed: '文件准备失败',
  empty: '文件内容为空',
  readFailed: '文件读取失败',
  loadFailed: '文件加载失败',
  shareFailed: '微信分享失败',
  saveFailed: '保存失败',
  saved: '保存成功',
  openOtherFailed: '打开失败',
} as const;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const sizeOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

type Props = StackScreenProps<RootStackParamList, 'PdfViewer'>;

function deletePrepared(path: string): void {
  fileBridge.deletePreparedFile({ path }).catch((e: unknown) => {
    console.warn('[PdfViewer] prepared file not deleted', failureMessage(e, ''));
  });
}

export function PdfViewerScreen({ route }: Props): React.ReactElement {
  const url = route.params?.url ?? '';
  const base64 = route.params?.base64 ?? '';
  const fileName = route.params?.fileName || '文件.pdf';
  const title = route.params?.title || route.params?.fileName || '文件';
  const insets = useSafeAreaInsets();

  const [sheetVisible, setSheetVisible] = useState(false);
  const [preparing, setPreparing] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [viewerReady, setViewerReady] = useState(false);
  const [fileUrl, setFileUrl] = useState('');

  const mounted = useRef(true);
  const pathRef = useRef('');
  const sizeRef = useRef(0);
  const busy = useRef(false);
  const webRef = useRef<WebViewHandle | null>(null);
  const transferStarted = useRef(false);
  const viewerReadyRef = useRef(false);
  const prepared = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const args = useRef({ url, base64, fileName });
  args.current = { url, base64, fileName };

  /** prepareFile, refusing addresses a page must not hand the file module. */
  const prepare = useCallback(async (): Promise<FileResult> => {
    const a = args.current;
    if (!isPreparableSource(a.url, a.base64)) {
      console.warn('[PdfViewer] refused a document address that is not a web address or data');
      return { success: false, message: TEXT.prepareFailed };
    }
    const result = await fileBridge.prepareFile({ url: a.url, fileName: a.fileName, base64: a.base64 });
    if (result?.success && result.path) {
      // A copy that arrives after the viewer closed is not the viewer's to keep.
      if (mounted.current) prepared.current.add(result.path);
      else deletePrepared(result.path);
    }
    return result ?? {};
  }, []);

  useEffect(() => {
    let current = true;
    setPreparing(true);
    setErrorText('');
    setViewerReady(false);
    setFileUrl('');
    viewerReadyRef.current = false;
    transferStarted.current = false;
    pathRef.current = '';
    sizeRef.current = 0;
    void (async () => {
      try {
        const result = await prepare();
        if (!current || !mounted.current) return;
        if (!result.success || !result.path) {
          setErrorText(text(result.message) || TEXT.openFailed);
          return;
        }
        pathRef.current = result.path;
        sizeRef.current = sizeOf(result.size);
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
    const pending = timers.current;
    const files = prepared.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // Prepared copies are the viewer's own; nothing else reads them once it closes.
      files.forEach(deletePrepared);
      files.clear();
    };
  }, []);

  const preparedPath = async (): Promise<string> => {
    if (pathRef.current) return pathRef.current;
    const result = await prepare();
    if (!result.success || !result.path) throw new Error(text(result.message) || TEXT.prepareFailed);
    pathRef.current = result.path;
    sizeRef.current = sizeOf(result.size);
    return result.path;
  };

  const inject = (scripts: readonly string[]): void => {
    for (const s of scripts) webRef.current?.injectJavaScript(s);
  };

  const sendDocument = async (path: string): Promise<void> => {
    const b64 = normaliseBase64(args.current.base64);
    if (b64 !== '') {
      inject(textScripts('__pdfB64', b64));
      return;
    }
    let size = sizeRef.current;
    if (size === 0) {
      const probe = await fileBridge.readFileBase64Chunk({ path, offset: 0, length: 3 });
      size = sizeOf(probe?.total);
      sizeRef.current = size;
    }
    if (size === 0) throw new Error(TEXT.empty);
    const count = Math.ceil(size / FILE_CHUNK_SIZE);
    for (let c = 0; c < count; c++) {
      const read = await fileBridge.readFileBase64Chunk({ path, offset: c * FILE_CHUNK_SIZE, length: FILE_CHUNK_SIZE });
      if (!mounted.current) return;
      const chunk = read?.chunk;
      if (typeof chunk !== 'string' || chunk === '') throw new Error(TEXT.readFailed);
      inject([receiveChunkScript('__pdfB64', c, count, chunk)]);
    }
  };

  const onViewerLoadEnd = (): void => {
    const path = pathRef.current;
    if (transferStarted.current || !viewerReadyRef.current || !webRef.current || !path) return;
    transferStarted.current = true;
    inject(textScripts('__pdfjsSrc', PDFJS_SRC));
    inject(textScripts('__workerSrc', PDFJS_WORKER_SRC));
    sendDocument(path).catch((e: unknown) => {
      if (mounted.current) setErrorText(failureMessage(e, TEXT.loadFailed));
    });
  };

  const onViewerMessage = (e: HostEvent<WebViewMessageData>): void => {
    if (e.nativeEvent.data === 'fail') setErrorText(TEXT.loadFailed);
  };

  const shareToWeChat = async (): Promise<void> => {
    try {
      const path = await preparedPath();
      const os = getOS();
      if (os === 'android') {
        const result = await fileBridge.shareToWechatNative({ path, fileName: args.current.fileName });
        if (!result?.success) throw new Error(text(result?.message) || TEXT.shareFailed);
        return;
      }
      if (!(await wechat.isWXAppInstalled())) {
        alert(NOT_INSTALLED_CHAT);
        return;
      }
      const result = await wechat.shareFile({
        url: os === 'harmony' ? path : fileUrlOfPath(path),
        title: args.current.fileName,
        ext: 'pdf',
        scene: 0,
      });
      if (result && result.errCode !== 0) throw new Error(text(result.errStr) || TEXT.shareFailed);
    } catch (e) {
      alert(failureMessage(e, TEXT.shareFailed));
    }
  };

  const save = async (): Promise<void> => {
    try {
      const path = await preparedPath();
      const a = args.current;
      const result = await fileBridge.downloadFile({ path, fileName: a.fileName, url: a.url, base64: a.base64 });
      if (result?.cancelled) return;
      if (!result?.success) {
        alert(text(result?.message) || TEXT.saveFailed);
        return;
      }
      toast.info(text(result.message) || TEXT.saved, { durationMs: SAVE_TOAST_MS });
    } catch (e) {
      alert(failureMessage(e, TEXT.saveFailed));
    }
  };

  const openWithOtherApp = async (): Promise<void> => {
    try {
      const path = await preparedPath();
      const result = await fileBridge.openWithOtherApp({ path, fileName: args.current.fileName });
      if (!result?.success) alert(text(result?.message) || TEXT.openOtherFailed);
    } catch (e) {
      alert(failureMessage(e, TEXT.openOtherFailed));
    }
  };

  const onSelect = (index: number): void => {
    setSheetVisible(false);
    // One file action at a time: a choice made while another is pending or
    // running is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    const t = setTimeout(() => {
      timers.current.delete(t);
      const run = index === 0 ? shareToWeChat : index === 1 ? save : openWithOtherApp;
      void run().finally(() => {
        busy.current = false;
      });
    }, ACTION_DELAY_MS);
    timers.current.add(t);
  };

  const topPadding = insets.top > 0 ? insets.top : (StatusBar.currentHeight ?? 0);

  let body: React.ReactNode;
  if (preparing) {
    body = (
      <View style={styles.center} testID="pdf-preparing">
        <ActivityIndicator size="large" color="#2783e7" />
        <AppText style={styles.loadingText}>{TEXT.loading}</AppText>
      </View>
    );
  } else if (errorText) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.errorText} testID="pdf-error">
          {errorText}
        </AppText>
      </View>
    );
  } else if (getOS() === 'ios' && fileUrl) {
    body = (
      <WebView
        source={{ uri: fileUrl }}
        originWhitelist={['*']}
        allowFileAccess
        allowFileAccessFromFileURLs
        allowingReadAccessToURL={readAccessUrl(fileUrl)}
        onError={() => setErrorText(TEXT.loadFailed)}
        style={styles.web}
        testID="pdf-file-view"
      />
    );
  } else if (viewerReady) {
    body = (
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
  } else {
    body = null;
  }

  return (
    <View style={styles.screen} testID="pdf-viewer">
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={[styles.header, { paddingTop: topPadding }]}>
        <Touchable onPress={goBack} style={styles.headerButton} testID="pdf-back" accessibilityLabel="返回">
          <Image source={backIcon as never} style={styles.icon} />
        </Touchable>
        <AppText style={styles.title} numberOfLines={1} testID="pdf-title">
          {title}
        </AppText>
        <Touchable onPress={() => setSheetVisible(true)} style={styles.headerButton} testID="pdf-more" accessibilityLabel="更多">
          <Image source={moreIcon as never} style={styles.icon} />
        </Touchable>
      </View>
      <View style={styles.body}>{body}</View>
      <PdfActionSheet visible={sheetVisible} onClose={() => setSheetVisible(false)} onSelect={onSelect} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  headerButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#333' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 12, fontSize: 14, color: '#666' },
  errorText: { fontSize: 14, color: '#999', textAlign: 'center' },
  web: { flex: 1 },
});
