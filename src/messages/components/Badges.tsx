// The red unread-count badges over a category icon.
import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getDotStyle } from '../../foundation/format';
import { AppText, ScaledStyleSheet } from '../../foundation/ui';

/**
 * Both badges take the same props, so a caller can swap one for the other; the wide one ignores
 * quantity.
 */
export interface BadgeProps {
  quantity: number | string;
  /** A position adjustment merged last. */
  newStyle?: StyleProp<ViewStyle>;
}

/** Counts from 1 to 98. */
export function UnreadBadge({ quantity, newStyle }: BadgeProps): React.ReactElement {
  // The dot's shape follows the number of characters, not the value: 7 passes 1 and 98 passes 2.
  const text = String(quantity);
  return (
    <View style={[styles.badge, getDotStyle(text.length), newStyle]} testID="unread-badge">
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/** 99 and more. */
export function WideUnreadBadge({ newStyle }: BadgeProps): React.ReactElement {
  // The 3 is the length of the fixed text 99+, matching how UnreadBadge measures its own text.
  return (
    <View style={[styles.badge, getDotStyle(3), newStyle]} testID="unread-badge-wide">
      <AppText style={styles.text}>99+</AppText>
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  badge: { backgroundColor: '#F15353', alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 10, textAlign: 'center' },
});
