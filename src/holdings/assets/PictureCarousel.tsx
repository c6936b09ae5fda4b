// The promotional pictures under the category cards: plays on its own and
// starts over after the last; page dots only with more than one picture.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { PictureEntry } from '../../data/services/conventions';
import { Touchable } from '../../foundation/ui';
import { useAutoPager } from '../../foundation/ui/useAutoPager';

export interface PictureCarouselProps {
  items: ReadonlyArray<PictureEntry & { height: number }>;
  width: number;
  /** Side margin of each picture inside its page. */
  inset: number;
  onPress: (item: PictureEntry) => void;
  intervalMs?: number;
}

export function PictureCarousel({ items, width, inset, onPress, intervalMs = 4000 }: PictureCarouselProps): React.ReactElement | null {
  const count = items.length;
  const { scroller, current, settle } = useAutoPager(count, width, intervalMs);

  if (count === 0) return null;
  // Each picture keeps its own height; the strip is as tall as the tallest.
  const height = Math.max(...items.map((i) => (Number.isFinite(i.height) ? i.height : 0)));
  if (height <= 0) return null;

  return (
    <View style={[styles.frame, { width, height: height + 16 }]} testID="asset-banner">
      <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={settle} scrollEventThrottle={32}>
        {items.map((item, i) => (
          <Touchable key={`${item.imageUrl ?? ''}-${i}`} style={{ width, paddingHorizontal: inset }} onPress={() => onPress(item)} testID={`asset-banner-slide-${i}`}>
            <Image source={{ uri: item.imageUrl ?? '' }} style={[styles.picture, { height: item.height }]} resizeMode="cover" />
          </Touchable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="asset-banner-dots">
          {items.map((item, i) => (
            <View key={`${item.imageUrl ?? ''}-${i}`} style={i === current ? styles.dotOn : styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 12 },
  picture: { width: '100%', borderRadius: 8, backgroundColor: '#F3F5F6' },
  dots: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 12, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: '#D5D8DE' },
  dotOn: { width: 8, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: '#F2590D' },
});
