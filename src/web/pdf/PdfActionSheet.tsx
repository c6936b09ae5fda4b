// The PDF viewer's action sheet: share to WeChat, save on the device, or open
// in another app.
import type React from 'react';
import { BottomSheet } from '../share/BottomSheet';
import wechatIcon from './images/icon_wechat.png';
import downloadIcon from './images/icon_download.png';
import linkIcon from './images/icon_link.png';

export interface PdfActionSheetProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (index: number) => void;
}

/**
 * The order matters: a choice is reported by its position here, so 0 is WeChat, 1 is saving and 2
 * is another app. Moving an entry changes which number `onSelect` receives, although its key and
 * label stay the same.
 */
const ACTIONS = [
  { key: 'wechat', label: '分享到微信', icon: wechatIcon },
  { key: 'save', label: '保存到本地', icon: downloadIcon },
  { key: 'other', label: '其它应用打开', icon: linkIcon },
] as const;

export function PdfActionSheet({ visible, onClose, onSelect }: PdfActionSheetProps): React.ReactElement {
  const select = (index: unknown): void => {
    // Anything but a finite number is dropped without a call, so `onSelect` can rely on a usable
    // index.
    if (typeof index === 'number' && Number.isFinite(index)) onSelect(index);
  };
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      columns={3}
      itemHeight={100}
      iconSize={48}
      testID="pdf-action-sheet"
      items={ACTIONS.map((a, i) => ({ key: a.key, label: a.label, icon: a.icon, onPress: () => select(i) }))}
    />
  );
}
