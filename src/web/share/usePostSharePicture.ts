// The post share picture's work: loads the post, captures the drawn card as a
// JPEG once, and shares the picture to WeChat or saves it in the photo gallery.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import type { AppAction } from '../../data/store';
import { getUserId } from '../../foundation/storage';
import { alert } from '../../platform/alert';
import { gallery } from '../../platform/gallery';
import { getOS } from '../../platform/os';
import { PERMISSIONS, permissions } from '../../platform/permissions';
import { viewCapture } from '../../platform/viewCapture';
import { wechat, type WeChatScene } from '../../platform/wechat';
import { failureMessage } from '../pdf/chunkTransfer';
import { TIMED_OUT, withinTime } from '../timeLimit';
import { postDetailOf, type PostDetail } from './postDetail';
import type { FriendsParams } from './shareRules';
import { askInstalled, notInstalledText, runShare } from './wechatShare';

export const CAPTURE_DELAY_MS = 1000;
export const SAVE_NOT_BEFORE_MS = 1100;
export const SAVED_OVERLAY_MS = 1000;
/** How long the modal waits for the post; then it goes on as after a failed load. */
export const POST_DETAIL_WAIT_MS = 10000;

export const PICTURE_PENDING = '图片生成中，请稍后重试。';
export const CANNOT_SAVE = '暂时无法保存';
export const SAVE_FAILED = '保存失败，请重试或检查系统授权弹窗。';
export const NEED_STORAGE = '需要存储权限';
export const NEED_STORAGE_TEXT = '保存图片需要访问您的存储空间，请在系统设置中允许存储/照片权限。';

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

type Later = (fn: () => void, ms: number) => ReturnType<typeof setTimeout>;

/** What the picture's view draws and does. */
export interface PostSharePicture {
  /** The post once its answer (or the end of the wait) has come; null before. */
  detail: PostDetail | null;
  /** The captured picture's path; '' before. */
  captured: string;
  showSaved: boolean;
  /** The storage permission's explanation, while the system asks. */
  showBanner: boolean;
  cardRef: React.RefObject<View | null>;
  /** The card has been laid out: it may be captured. */
  cardLaidOut: () => void;
  shareImage: (scene: WeChatScene) => Promise<void>;
  save: () => Promise<void>;
}

interface Capture {
  mounted: React.RefObject<boolean>;
  arrivedAt: React.RefObject<number | null>;
  later: Later;
  forget: (t: ReturnType<typeof setTimeout>) => void;
  capture: () => Promise<string>;
}

export function usePostSharePicture(
  postId: FriendsParams['id'],
  dispatch: (action: AppAction<'webView/getViewDetail'>) => Promise<unknown>,
  onShareCount: () => void,
): PostSharePicture {
  const [detail, setDetail] = useState<PostDetail | null>(null);
  const [captured, setCaptured] = useState('');
  const mounted = useRef(true);
  const arrivedAt = useRef<number | null>(null);
  const laidOut = useRef(false);
  const cardRef = useRef<View>(null);
  const pathRef = useRef('');
  const captureRun = useRef<Promise<string> | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback<Later>((fn, ms) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);
  const forget = useCallback((t: ReturnType<typeof setTimeout>) => {
    clearTimeout(t);
    timers.current.delete(t);
  }, []);

  /** The captured picture's path; captures now when the post is drawn and nothing is captured yet. */
  const capture = useCallback((): Promise<string> => {
    if (pathRef.current) return Promise.resolve(pathRef.current);
    if (captureRun.current) return captureRun.current;
    if (!mounted.current || !laidOut.current || arrivedAt.current === null) return Promise.resolve('');
    const run = viewCapture
      .captureRef(cardRef, { format: 'jpg', quality: 1 })
      .then(
        (path) => {
          if (mounted.current && path) {
            pathRef.current = path;
            setCaptured(path);
          }
          return path || '';
        },
        (e: unknown) => {
          console.warn('[PostShareImage] capture failed:', failureMessage(e, 'unknown error'));
          return '';
        },
      )
      .finally(() => {
        captureRun.current = null;
      });
    captureRun.current = run;
    return run;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    void (async () => {
      let answer: unknown;
      try {
        answer = await withinTime(
          dispatch({ type: 'webView/getViewDetail', payload: { userId: getUserId() ?? '', id: postId } }),
          POST_DETAIL_WAIT_MS,
        );
      } catch {
        answer = undefined;
      }
      if (answer === TIMED_OUT) {
        // The card is drawn without the post, so a picture can still be made and saved.
        console.warn(`[PostShareImage] no post detail within ${POST_DETAIL_WAIT_MS} ms`);
        answer = undefined;
      }
      if (!mounted.current) return;
      arrivedAt.current = Date.now();
      setDetail(postDetailOf(answer));
      later(() => {
        if (mounted.current && laidOut.current) void capture();
      }, CAPTURE_DELAY_MS);
    })();
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Each opening loads the post once; the modal is mounted anew for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cardLaidOut = useCallback(() => {
    laidOut.current = true;
  }, []);
  const actions = usePictureActions({ mounted, arrivedAt, later, forget, capture }, onShareCount);
  return { detail, captured, cardRef, cardLaidOut, ...actions };
}

/** Sharing and saving the captured picture. */
function usePictureActions(
  { mounted, arrivedAt, later, forget, capture }: Capture,
  onShareCount: () => void,
): Pick<PostSharePicture, 'showSaved' | 'showBanner' | 'shareImage' | 'save'> {
  const [showSaved, setShowSaved] = useState(false);
  const [showBanner, setShowBanner] = useState(false);
  const saving = useRef(false);

  const shareImage = async (scene: WeChatScene): Promise<void> => {
    onShareCount();
    const installed = await askInstalled();
    if (installed === null) return;
    if (!installed) {
      alert(notInstalledText(scene));
      return;
    }
    const path = await capture();
    if (!path) {
      alert(PICTURE_PENDING);
      return;
    }
    await runShare(() => wechat.shareImage({ imageUrl: `file://${path}`, scene }));
  };

  const mayWrite = async (): Promise<boolean> => {
    if (getOS() !== 'android') return true;
    if (await permissions.check(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) return true;
    // The banner shows only while the system's question is really open.
    const t = later(() => mounted.current && setShowBanner(true), 0);
    try {
      return (await permissions.request(PERMISSIONS.WRITE_EXTERNAL_STORAGE)) === 'granted';
    } finally {
      forget(t);
      if (mounted.current) setShowBanner(false);
    }
  };

  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    try {
      const path = await capture();
      if (!path) {
        alert(CANNOT_SAVE, PICTURE_PENDING);
        return;
      }
      if (!(await mayWrite())) {
        alert(NEED_STORAGE, NEED_STORAGE_TEXT);
        return;
      }
      const wait = (arrivedAt.current ?? 0) + SAVE_NOT_BEFORE_MS - Date.now();
      if (wait > 0) await sleep(wait);
      if (!mounted.current) return;
      await gallery.save(path, 'photo');
      if (!mounted.current) return;
      setShowSaved(true);
      later(() => mounted.current && setShowSaved(false), SAVED_OVERLAY_MS);
    } catch (e) {
      alert(CANNOT_SAVE, failureMessage(e, SAVE_FAILED));
    } finally {
      saving.current = false;
    }
  };

  return { showSaved, showBanner, shareImage, save };
}
