// The bottom popup the share and file sheets use: it slides up over a dimmed
// screen, a tap outside closes it, and it holds a grid of icon items above a
// gap and a "取消" button.
import type React from 'react';
import { Image, type ImageSourcePropType, Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText, Touchable } from '../../foundation/ui';

export interface SheetItem {
  key: string;
  label: string;
  icon: ImageSourcePropType;
  /** A promise holds the item until it settles: one tap, one share or save. */
  onPress: () => unknown;
}

/**
 * The same props object is spread into SheetPanel, so anything added to the panel's props reaches
 * it through the sheet as well.
 */
export interface BottomSheetProps extends SheetPanelProps {
  visible: boolean;
}

/** A packaged picture as it is, or a picture's address. */
export function pictureSource(src: ImageSourcePropType | string): ImageSourcePropType {
  return typeof src === 'string' ? { uri: src } : src;
}

/**
 * Kept apart from the popup's props so that a screen with its own Modal, such as the post picture,
 * can place the panel directly.
 */
export interface SheetPanelProps {
  /**
   * Called by "取消" here and, in BottomSheet, also by an outside tap. Pressing an item does not
   * call it: an item that should close the sheet must do so in its own onPress.
   */
  onClose: () => void;
  items: readonly SheetItem[];
  /**
   * Each item is 100 / columns percent wide, so 4 columns give 25% and a fifth item wraps to a
   * second row. It must be at least 1.
   */
  columns: number;
  itemHeight: number;
  iconSize: number;
  /**
   * Applied after the default label style, so its values win.
   */
  labelStyle?: object;
  /**
   * Prefix for the inner test ids: "post-action-sheet" gives "post-action-sheet-forward" for the
   * item with key "forward" and "post-action-sheet-cancel" for the button. Without it none are
   * set.
   */
  testID?: string;
}

/** The white grid of items, a gap and "取消". */
export function SheetPanel(props: SheetPanelProps): React.ReactElement {
  const { onClose, items, columns, itemHeight, iconSize, testID } = props;
  return (
    <View style={styles.panel}>
      <View style={styles.grid}>
        {items.map((item) => (
          <Touchable
            key={item.key}
            onPress={item.onPress}
            style={[styles.item, { width: `${100 / columns}%`, height: itemHeight }]}
            testID={testID ? `${testID}-${item.key}` : undefined}
          >
            <Image source={item.icon} style={{ width: iconSize, height: iconSize }} />
            <AppText style={[styles.label, props.labelStyle]}>{item.label}</AppText>
          </Touchable>
        ))}
      </View>
      <View style={styles.gap} />
      <Touchable onPress={onClose} style={styles.cancel} testID={testID ? `${testID}-cancel` : undefined}>
        <AppText style={styles.cancelText}>取消</AppText>
      </Touchable>
    </View>
  );
}

/**
 * The Pressable has flex: 1 and the panel takes its natural height, so the tap area is exactly the
 * space left above the panel. onRequestClose covers the Android back button, which would otherwise
 * do nothing here.
 */
export function BottomSheet(props: BottomSheetProps): React.ReactElement {
  const { visible, onClose, testID } = props;
  // The outer test id is present only while the sheet is visible, so a test can tell an open sheet
  // from a closed one by it.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill} testID={visible ? testID : undefined}>
        <Pressable style={styles.fill} onPress={onClose} accessibilityLabel="关闭" testID={testID ? `${testID}-outside` : undefined} />
        <SheetPanel {...props} />
      </View>
    </Modal>
  );
}

/**
 * The fill style is on both the outer View and the Pressable inside it, so above the panel two
 * layers of 40% black add up to 1 - 0.6 × 0.6 = 64%.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { backgroundColor: '#fff' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 13, color: '#333' },
  gap: { height: 8, backgroundColor: '#f5f5f5' },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  cancelText: { fontSize: 16, color: '#333' },
});
