// The white card around one message, and the view of an empty list.
import type React from 'react';
import { Image, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../foundation/Palette';
import { AppText, dp2p, ScaledStyleSheet, WindowMetrics } from '../../foundation/ui';
import { MessageImages } from '../images';

export interface MessageCardProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  backgroundColor?: string;
  cornerRadius?: number;
}

/**
 * The radius is a prop, so it is converted with dp2p here instead of in the style sheet below. The
 * caller's style comes last and can override the background or radius; overflow hidden clips
 * children to the rounded corners.
 */
export function MessageCard({ style, children, backgroundColor = Palette.white, cornerRadius = 4 }: MessageCardProps): React.ReactElement {
  return <View style={[{ backgroundColor, borderRadius: dp2p(cornerRadius), overflow: 'hidden' }, style]}>{children}</View>;
}

export interface EmptyViewProps {
  icon?: ImageSourcePropType;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * With no props it shows the tray picture and 暂无记录. The top padding is 15% of the window height,
 * 120 on a window 800 high, computed during render, and a caller's style can replace it.
 */
export function EmptyView({ icon = MessageImages.iconNone, title = '暂无记录', style }: EmptyViewProps): React.ReactElement {
  return (
    <View style={[styles.box, { paddingTop: WindowMetrics.height * 0.15 }, style]} testID="empty-view">
      <Image source={icon} style={styles.icon} />
      <AppText style={styles.title}>{title}</AppText>
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  box: { alignItems: 'center' },
  icon: { width: 88, height: 65, resizeMode: 'contain' },
  title: { marginTop: 12, fontSize: 14, color: Palette.font_leve2 },
});
