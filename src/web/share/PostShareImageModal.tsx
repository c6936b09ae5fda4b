// The post share picture: loads the post, draws it as a card with a QR code
// that leads to the post, captures the card as a JPEG, and shares the picture
// to WeChat or saves it in the photo gallery.
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { AppAction } from '../../data/store';
import { changeContent } from '../../foundation/format';
import { getShowTime } from '../../foundation/dates';
import { getUserId } from '../../foundation/storage';
import { AppText, dp2p, WindowMetrics } from '../../foundation/ui';
import { alert } from '../../platform/alert';
import { gallery } from '../../platform/gallery';
import { getOS } from '../../platform/os';
import { PERMISSIONS, permissions } from '../../platform/permissions';
import { viewCapture } from '../../platform/viewCapture';
import { wechat, type WeChatScene } from '../../platform/wechat';
import { failureMessage } from '../pdf/chunkTransfer';
import { TIMED_OUT, withinTime } from '../timeLimit';
import { pictureSource, SheetPanel } from './BottomSheet';
import {
  commentCount,
  fundNames,
  linkTexts,
  originalDeleted,
  pictureList,
  postDetailOf,
  type OriginalPost,
  type PostDetail,
} from './postDetail';
import { postQrUrl, type FriendsParams } from './shareRules';
import { askInstalled, notInstalledText, runShare } from './wechatShare';
import headImage from './images/head_image.png';
import linkIcon from './images/link_blue.png';
import moneyIcon from './images/moneyIcon.png';
import friendIcon from './images/wechat_friend.png';
import timelineIcon from './images/pyq.png';
import saveIcon from './images/saveIcon.png';
import sharePicBg from './images/share_pic_bg.png';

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

export interface PostShareImageModalProps {
  friendsParams: FriendsParams;
  showCaptureVisable: boolean;
  friendsVisable: boolean;
  dispatch: (action: AppAction<'webView/getViewDetail'>) => Promise<unknown>;
  /** The container's share count: reports the share and tells the page. */
  onShareCount: () => void;
  /** Clears showCaptureVisable. */
  onClose: () => void;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The space left under the card, so its lower edge never meets the sheet. */
export const CARD_GAP = 12;
/** Below half its size a card's text is too small to read; a longer card scrolls instead. */
export const MIN_CARD_SCALE = 0.5;

/** How much the card is shown scaled so that it fits the room above the sheet: 1 when it fits or is not laid out yet. */
export function cardScale(cardHeight: number, roomHeight: number): number {
  if (cardHeight <= 0 || roomHeight <= 0) return 1;
  return Math.min(1, Math.max(MIN_CARD_SCALE, (roomHeight - CARD_GAP) / cardHeight));
}

/** The slot that takes the scaled card's height, and the card's view scaled from its top. */
function cardView(cardHeight: number, roomHeight: number): { slot: ViewStyle | undefined; scaled: ViewStyle | undefined } {
  const scale = cardScale(cardHeight, roomHeight);
  if (scale === 1) return { slot: undefined, scaled: undefined };
  return {
    slot: { height: cardHeight * scale },
    scaled: { transform: [{ translateY: (-(1 - scale) * cardHeight) / 2 }, { scale }] },
  };
}

export function PostShareImageModal(props: PostShareImageModalProps): React.ReactElement {
  const { friendsParams, showCaptureVisable, friendsVisable, dispatch, onShareCount, onClose } = props;
  const [detail, setDetail] = useState<PostDetail | null>(null);
  const [captured, setCaptured] = useState('');
  const [showSaved, setShowSaved] = useState(false);
  const [showBanner, setShowBanner] = useState(false);
  // The card's own height and the room for it above the sheet: a card that
  // does not fit is shown smaller, down to half its size, then scrolls.
  const [cardHeight, setCardHeight] = useState(0);
  const [roomHeight, setRoomHeight] = useState(0);

  const mounted = useRef(true);
  const arrivedAt = useRef<number | null>(null);
  const laidOut = useRef(false);
  const cardRef = useRef<View>(null);
  const pathRef = useRef('');
  const captureRun = useRef<Promise<string> | null>(null);
  const saving = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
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
          dispatch({ type: 'webView/getViewDetail', payload: { userId: getUserId() ?? '', id: friendsParams.id } }),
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
      clearTimeout(t);
      timers.current.delete(t);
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

  const userId = getUserId();
  const post = detail ?? {};
  const shown = cardView(cardHeight, roomHeight);

  return (
    <Modal transparent visible={showCaptureVisable && !friendsVisable} animationType="fade" onRequestClose={onClose}>
      <View style={styles.layer} testID="post-share-image">
        {showBanner ? (
          <View style={styles.banner} testID="permission-banner">
            <AppText style={styles.bannerMark}>ⓘ</AppText>
            <View style={styles.bannerBody}>
              <AppText style={styles.bannerTitle}>存储权限使用说明</AppText>
              <AppText style={styles.bannerText}>为了帮您实现发布照片、分享照片、保存照片、应用内升级和页面数据缓存等功能。</AppText>
            </View>
          </View>
        ) : null}
        <ScrollView
          style={styles.cardScroll}
          contentContainerStyle={styles.cardScrollContent}
          onLayout={(e) => setRoomHeight(e.nativeEvent.layout.height)}
          testID="post-share-scroll"
        >
          {/* The card keeps its own size for the capture; only the view of it is scaled. */}
          <View style={shown.slot}>
            <View style={shown.scaled}>
              <View
                ref={cardRef}
                collapsable={false}
                style={styles.card}
                testID="post-share-card"
                onLayout={(e) => {
                  laidOut.current = true;
                  setCardHeight(e.nativeEvent.layout.height);
                }}
              >
                <PostCard post={post} />
                <View style={styles.qrBlock}>
                  <Image source={pictureSource(sharePicBg)} style={styles.qrBg} />
                  <View style={styles.qrCode} testID="post-share-qr">
                    <QRCode value={postQrUrl(friendsParams.id, userId)} size={dp2p(60)} quietZone={4} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        </ScrollView>
        <View style={styles.sheet} testID={captured ? 'post-share-image-ready' : undefined}>
          <SheetPanel
            onClose={onClose}
            columns={3}
            itemHeight={dp2p(103)}
            iconSize={dp2p(44)}
            labelStyle={{ fontSize: 12, color: '#666' }}
            testID="post-share-image-sheet"
            items={[
              { key: 'friend', label: '微信好友', icon: friendIcon, onPress: () => shareImage(0) },
              { key: 'timeline', label: '朋友圈', icon: timelineIcon, onPress: () => shareImage(1) },
              { key: 'save', label: '保存', icon: saveIcon, onPress: () => save() },
            ]}
          />
        </View>
        {showSaved ? (
          <View style={styles.savedWrap} pointerEvents="none">
            <View style={styles.saved} testID="post-share-saved">
              <AppText style={styles.savedText}>保存成功</AppText>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function Segments({ text, lines }: { text: string | undefined; lines?: number }): React.ReactElement | null {
  const segments = changeContent(text);
  if (segments.length === 0) return null;
  return (
    <AppText style={styles.content} numberOfLines={lines}>
      {segments.map((s, i) =>
        'link' in s ? (
          <AppText key={i} style={styles.linkText}>
            {s.link}
          </AppText>
        ) : (
          <AppText key={i}>{s.context}</AppText>
        ),
      )}
    </AppText>
  );
}

function Pictures({ urls, width }: { urls: string[]; width: number }): React.ReactElement | null {
  if (urls.length === 0) return null;
  return (
    <View style={styles.pictures}>
      {urls.map((u, i) => (
        <Image key={`${u}-${i}`} source={{ uri: u }} style={{ width, height: dp2p(88), marginRight: 5, marginTop: 5 }} />
      ))}
    </View>
  );
}

function Links({ entries }: { entries: string[] }): React.ReactElement | null {
  if (entries.length === 0) return null;
  return (
    <View>
      {entries.map((t, i) => (
        <View key={i} style={styles.linkRow}>
          <Image source={pictureSource(linkIcon)} style={styles.linkIcon} />
          <AppText style={styles.linkRowText} numberOfLines={1}>
            {`  ${t}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function Funds({ names, grey }: { names: string[]; grey?: boolean }): React.ReactElement | null {
  if (names.length === 0) return null;
  return (
    <View style={styles.funds}>
      <AppText style={styles.fundsHeading}>相关产品</AppText>
      <View style={styles.fundPills}>
        {names.map((n, i) => (
          <View key={i} style={[styles.fundPill, grey && styles.fundPillGrey]}>
            <Image source={pictureSource(moneyIcon)} style={styles.moneyIcon} />
            <AppText style={[styles.fundName, grey && styles.fundNameNarrow]} numberOfLines={1}>
              {n}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

function Original({ original }: { original: OriginalPost }): React.ReactElement {
  if (originalDeleted(original)) {
    return (
      <View style={styles.original} testID="post-original">
        <AppText style={styles.originalGone}>原作者已删除动态</AppText>
      </View>
    );
  }
  const firstLink = linkTexts(original.link).slice(0, 1);
  return (
    <View style={styles.original} testID="post-original">
      <AppText style={styles.linkText}>{`@${original.user?.userName ?? ''}`}</AppText>
      <Segments text={original.content} lines={4} />
      <Pictures urls={pictureList(original.imageUrls).slice(0, 3)} width={(WindowMetrics.width - dp2p(129)) / 3} />
      <Links entries={firstLink} />
      <Funds names={fundNames(original.funds)} grey />
      <AppText style={styles.discussion}>{`相关讨论(${commentCount(original)})`}</AppText>
    </View>
  );
}

function PostCard({ post }: { post: PostDetail }): React.ReactElement {
  const avatar = post.user?.avatarUrl;
  return (
    <View style={styles.cardBody}>
      <View style={styles.author}>
        <Image source={avatar ? { uri: avatar } : pictureSource(headImage)} style={styles.avatar} />
        <View style={styles.authorText}>
          <AppText style={styles.userName}>{post.user?.userName ?? ''}</AppText>
          <AppText style={styles.time}>{getShowTime(post.updateTime)}</AppText>
        </View>
      </View>
      <Segments text={post.content} />
      <Pictures urls={pictureList(post.imageUrls)} width={(WindowMetrics.width - dp2p(94)) / 3} />
      <Links entries={linkTexts(post.link)} />
      <Funds names={fundNames(post.funds)} />
      {post.originalSay ? <Original original={post.originalSay} /> : null}
    </View>
  );
}

// The QR picture spans the card (18 points in from each side) at its artwork's
// own proportions (678 × 300): 150 points high on a 375-point screen, and its
// texts neither cut nor squeezed on narrower or wider ones.
const QR_BG_WIDTH = WindowMetrics.width - 36;
const QR_BG = { width: QR_BG_WIDTH, height: Math.round((QR_BG_WIDTH * 300) / 678) };

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  banner: {
    position: 'absolute',
    top: 40,
    left: 12,
    right: 12,
    zIndex: 2,
    flexDirection: 'row',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
  },
  bannerMark: { color: '#999', fontSize: 16, marginRight: 8 },
  bannerBody: { flex: 1 },
  bannerTitle: { fontSize: 14, fontWeight: '600', color: '#333' },
  bannerText: { marginTop: 4, fontSize: 12, lineHeight: 18, color: '#666' },
  cardScroll: { marginTop: 145, marginHorizontal: 18, flex: 1 },
  cardScrollContent: { paddingBottom: CARD_GAP },
  card: { backgroundColor: '#fff', borderRadius: 4, overflow: 'hidden' },
  cardBody: { padding: 15 },
  author: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  authorText: { marginLeft: 8 },
  userName: { fontSize: 14, color: '#333' },
  time: { fontSize: 11, color: '#999', marginTop: 2 },
  content: { fontSize: 14, lineHeight: 24, color: '#333' },
  linkText: { color: '#0084ff', fontSize: 14, lineHeight: 24 },
  pictures: { flexDirection: 'row', flexWrap: 'wrap' },
  linkRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#edf7fe', padding: 8, marginTop: 8, borderRadius: 4 },
  linkIcon: { width: 20, height: 20 },
  linkRowText: { flex: 1, color: '#0084ff', fontSize: 13 },
  funds: { marginTop: 10 },
  fundsHeading: { fontWeight: 'bold', fontSize: 13, color: '#333' },
  fundPills: { flexDirection: 'row', flexWrap: 'wrap' },
  fundPill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: '#f5f5f5',
  },
  fundPillGrey: { backgroundColor: '#eee' },
  moneyIcon: { width: 16, height: 16, marginRight: 4 },
  fundName: { fontSize: 12, color: '#333' },
  fundNameNarrow: { maxWidth: 220 },
  original: { marginTop: 10, padding: 10, backgroundColor: '#f9f9f9', borderRadius: 4 },
  originalGone: { fontSize: 13, color: '#999' },
  discussion: { marginTop: 6, fontSize: 12, color: '#bfbfbf' },
  qrBlock: { width: QR_BG.width, height: QR_BG.height, alignItems: 'center', justifyContent: 'center' },
  qrBg: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: QR_BG.width,
    height: QR_BG.height,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  qrCode: { backgroundColor: '#fff', padding: 2 },
  sheet: { backgroundColor: '#fff' },
  savedWrap: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  saved: { paddingHorizontal: 24, paddingVertical: 14, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  savedText: { color: '#fff', fontSize: 15 },
});
