// Grey shapes a block draws while its first answer is on the way: the block's
// own outline, no texts and no figures, with a small spinner so it reads as waiting.
import type React from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScaledStyleSheet } from '../../foundation/ui';

const GREY = '#EEF0F3';

export function PlaceholderBar({
  width,
  height = 12,
  style,
}: {
  width: number | `${number}%`;
  height?: number;
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  return <View style={[styles.bar, { width, height }, style]} />;
}

/** Rows of bars for a list block, a spinner at the right of the first. */
export function PlaceholderRows({ rows, testID }: { rows: number; testID: string }): React.ReactElement {
  return (
    <View testID={testID} accessibilityLabel="加载中" style={styles.rows}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.rowSeparated : null]}>
          <View style={styles.rowHead}>
            <PlaceholderBar width="45%" height={14} />
            {i === 0 ? <ActivityIndicator size="small" color="#B8BEC7" /> : null}
          </View>
          <View style={styles.rowBody}>
            <PlaceholderBar width={72} height={20} />
            <PlaceholderBar width="40%" style={styles.rowRight} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** A grid of icon and label shapes for the fast entries. */
export function PlaceholderGrid({ count, testID }: { count: number; testID: string }): React.ReactElement {
  return (
    <View testID={testID} accessibilityLabel="加载中" style={styles.grid}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.cell}>
          <View style={styles.icon} />
          <PlaceholderBar width={40} height={10} style={styles.label} />
        </View>
      ))}
    </View>
  );
}

/** A card-sized shape with a spinner in its middle. */
export function PlaceholderCard({
  width,
  height,
  style,
  testID,
}: {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): React.ReactElement {
  return (
    <View testID={testID} accessibilityLabel="加载中" style={[styles.card, { width, height }, style]}>
      <ActivityIndicator size="small" color="#B8BEC7" />
    </View>
  );
}

const styles = ScaledStyleSheet.create({
  bar: { backgroundColor: GREY, borderRadius: 4 },
  rows: { paddingBottom: 4 },
  row: { paddingHorizontal: 14, paddingVertical: 14 },
  rowSeparated: { borderTopWidth: 0.5, borderTopColor: '#EEEEEE' },
  rowHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowBody: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  rowRight: { marginLeft: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 14 },
  cell: { width: '20%', alignItems: 'center', marginBottom: 14 },
  icon: { width: 32, height: 32, borderRadius: 16, backgroundColor: GREY },
  label: { marginTop: 8 },
  card: { backgroundColor: '#F5F6F8', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
