// The post action sheet that a social page opens: forward the post, make its
// share picture, or share its page to a WeChat chat or the timeline.
import type React from 'react';
import { getSyncUserInfo, getUserId } from '../../foundation/storage';
import { dp2p } from '../../foundation/ui';
import { alert } from '../../platform/alert';
import { wechat, type WeChatScene } from '../../platform/wechat';
import { BottomSheet } from './BottomSheet';
import { forwardPageUrl, postShareCard, type FriendsParams } from './shareRules';
import { askInstalled, notInstalledText, runShare } from './wechatShare';
import forwardIcon from './images/forward.png';
import pictureIcon from './images/fxtp.png';
import friendIcon from './images/wechat_friend.png';
import timelineIcon from './images/pyq.png';

export interface PostActionSheetProps {
  /** friendsVisable of the container. */
  visible: boolean;
  onClose: () => void;
  friendsParams: FriendsParams;
  /**
   * Closes the sheet and opens the forward page in a new web container. The
   * address is complete, each value encoded once: it must be loaded as it is.
   */
  onForward: (url: string) => void;
  /** Closes the sheet and shows the share picture. */
  onShowImage: () => void;
  /** The container's share count: reports the share and tells the page. */
  onShareCount: () => void;
}

export async function sharePostPage(params: FriendsParams, scene: WeChatScene, onShareCount: () => void): Promise<void> {
  const asked = askInstalled();
  onShareCount();
  const installed = await asked;
  if (installed === null) return;
  if (!installed) {
    alert(notInstalledText(scene));
    return;
  }
  const headimg = getSyncUserInfo().headimg;
  const card = postShareCard(params, scene, getUserId(), typeof headimg === 'string' ? headimg : undefined);
  await runShare(() => wechat.shareWebpage({ ...card, scene }));
}

export function PostActionSheet(props: PostActionSheetProps): React.ReactElement {
  const { visible, onClose, friendsParams, onForward, onShowImage, onShareCount } = props;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      columns={4}
      itemHeight={dp2p(103)}
      iconSize={dp2p(44)}
      labelStyle={{ fontSize: 12, color: '#666' }}
      testID="post-action-sheet"
      items={[
        { key: 'forward', label: '转发', icon: forwardIcon, onPress: () => onForward(forwardPageUrl(friendsParams, getUserId())) },
        { key: 'picture', label: '生成图片', icon: pictureIcon, onPress: onShowImage },
        { key: 'friend', label: '微信好友', icon: friendIcon, onPress: () => sharePostPage(friendsParams, 0, onShareCount) },
        { key: 'timeline', label: '朋友圈', icon: timelineIcon, onPress: () => sharePostPage(friendsParams, 1, onShareCount) },
      ]}
    />
  );
}
