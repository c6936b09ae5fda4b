// The viewer's file actions, chosen in its action sheet: share to WeChat, save
// on the device, open in another app. One runs at a time.
import { useEffect, useRef } from 'react';
import { alert } from '../../platform/alert';
import { fileBridge } from '../../platform/nativeModules';
import { getOS } from '../../platform/os';
import { toast } from '../../platform/toast';
import { wechat } from '../../platform/wechat';
import { NOT_INSTALLED_CHAT } from '../share/wechatShare';
import { failureMessage, fileUrlOfPath } from './chunkTransfer';
import { ACTION_DELAY_MS, SAVE_TOAST_MS, TEXT, text } from './pdfTexts';
import type { PdfDocument } from './usePdfDocument';

type Doc = Pick<PdfDocument, 'preparedPath' | 'source'>;

async function shareToWeChat(doc: Doc): Promise<void> {
  try {
    const path = await doc.preparedPath();
    const { fileName } = doc.source.current;
    const os = getOS();
    if (os === 'android') {
      const result = await fileBridge.shareToWechatNative({ path, fileName });
      if (!result?.success) throw new Error(text(result?.message) || TEXT.shareFailed);
      return;
    }
    if (!(await wechat.isWXAppInstalled())) {
      alert(NOT_INSTALLED_CHAT);
      return;
    }
    const result = await wechat.shareFile({ url: os === 'harmony' ? path : fileUrlOfPath(path), title: fileName, ext: 'pdf', scene: 0 });
    if (result && result.errCode !== 0) throw new Error(text(result.errStr) || TEXT.shareFailed);
  } catch (e) {
    alert(failureMessage(e, TEXT.shareFailed));
  }
}

async function save(doc: Doc): Promise<void> {
  try {
    const path = await doc.preparedPath();
    const a = doc.source.current;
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
}

async function openWithOtherApp(doc: Doc): Promise<void> {
  try {
    const path = await doc.preparedPath();
    const result = await fileBridge.openWithOtherApp({ path, fileName: doc.source.current.fileName });
    if (!result?.success) alert(text(result?.message) || TEXT.openOtherFailed);
  } catch (e) {
    alert(failureMessage(e, TEXT.openOtherFailed));
  }
}

/** In the action sheet's order. */
const ACTIONS = [shareToWeChat, save, openWithOtherApp] as const;

/** Runs the action of the sheet's item `index` after the sheet has closed. */
export function usePdfFileActions(doc: Doc): (index: number) => void {
  const busy = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return (index: number): void => {
    // One file action at a time: a choice made while another is pending or
    // running is dropped, not queued.
    if (busy.current) return;
    busy.current = true;
    const t = setTimeout(() => {
      timers.current.delete(t);
      const run = ACTIONS[index] ?? openWithOtherApp;
      void run(doc).finally(() => {
        busy.current = false;
      });
    }, ACTION_DELAY_MS);
    timers.current.add(t);
  };
}
