// The page share sheet of the web container: shares the page shown as a
// WeChat web page card, into a chat or onto the timeline.
import type React from 'react';
import { useEffect } from 'react';
import { getUserId } from '../../foundation/storage';
import { alert } from '../../platform/alert';
import { wechat, type WeChatScene } from '../../platform/wechat';
import { BottomSheet } from './BottomSheet';
import { pageShareCard, type PageShareInput } from './shareRules';
import { askInstalled, notInstalledText, runShare } from './wechatShare';
import friendIcon from './images/icon_wechat_p.png';
import timelineIcon from './images/icon_wechat_q.png';

export interface WebShareSheetProps extends PageShareInput {
  visible: boolean;
  onClose: () => void;
}

export async function sharePage(input: PageShareInput, scene: WeChatScene): Promise<void> {
  const card = pageShareCard(input, getUserId());
  const installed = await askInstalled();
  if (installed === null) return;
  if (!installed) {
    alert(notInstalledText(scene));
    return;
  }
  await runShare(() => wechat.shareWebpage({ ...card, scene }));
}

export function WebShareSheet(props: WebShareSheetProps): React.ReactElement {
  const { visible, onClose } = props;

  useEffect(() => {
    // The SDK wants a handler for requests from WeChat; the sheet has nothing to do with them.
    const sub = wechat.addListener('WeChat_Req', () => undefined);
    return () => sub.remove();
  }, []);

  const share = (scene: WeChatScene): Promise<void> => {
    const run = sharePage(props, scene);
    onClose();
    return run;
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      columns={2}
      itemHeight={100}
      iconSize={48}
      testID="web-share-sheet"
      items={[
        { key: 'friend', label: '微信好友', icon: friendIcon, onPress: () => share(0) },
        { key: 'timeline', label: '朋友圈', icon: timelineIcon, onPress: () => share(1) },
      ]}
    />
  );
}
