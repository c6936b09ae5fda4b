// The post share picture: the post drawn as a card with a QR code that leads
// to the post, above a sheet that shares the captured picture to WeChat or
// saves it in the photo gallery (the work is usePostSharePicture's).
import type React from 'react';
import { useState } from 'react';
import { Image, Modal, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import type { AppAction } from '../../data/store';
import { getUserId } from '../../foundation/storage';
import { AppText, dp2p, WindowMetrics } from '../../foundation/ui';
import { pictureSource, SheetPanel } from './BottomSheet';
import { PostCard } from './PostCard';
import { postQrUrl, type FriendsParams } from './shareRules';
import { usePostSharePicture } from './usePostSharePicture';
import friendIcon from './images/wechat_friend.png';
import timelineIcon from './images/pyq.png';
import saveIcon from './images/saveIcon.png';
import sharePicBg from './images/share_pic_bg.png';

export interface PostShareImageModalProps {
  /**
   * Only the id is used here, for the request and for the QR code; what the card shows comes from
   * the loaded post.
   */
  friendsParams: FriendsParams;
  /**
   * The modal is visible when this is true and friendsVisable is false, so it stays hidden while
   * the action sheet is still up.
   */
  showCaptureVisable: boolean;
  friendsVisable: boolean;
  /**
   * May reject or never settle; both end in a card drawn without the post.
   */
  dispatch: (action: AppAction<'webView/getViewDetail'>) => Promise<unknown>;
  /** The container's share count: reports the share and tells the page. */
  onShareCount: () => void;
  /** Clears showCaptureVisable. */
  onClose: () => void;
}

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
  const { detail, captured, showSaved, showBanner, cardRef, cardLaidOut, shareImage, save } = usePostSharePicture(
    friendsParams.id,
    dispatch,
    onShareCount,
  );
  // The card's own height and the room for it above the sheet: a card that
  // does not fit is shown smaller, down to half its size, then scrolls.
  const [cardHeight, setCardHeight] = useState(0);
  const [roomHeight, setRoomHeight] = useState(0);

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
                  cardLaidOut();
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
