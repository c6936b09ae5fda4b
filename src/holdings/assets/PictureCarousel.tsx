// The promotional pictures under the category cards: plays on its own and
// starts over after the last; page dots only with more than one picture.
import type React from 'react';
import { StyleSheet } from 'react-native';
import type { PictureEntry } from '../../data/services/topics';
import { Carousel, type CarouselLook } from '../../foundation/ui/Carousel';
import { textOf } from '../../foundation/read';

export interface PictureCarouselProps {
  items: ReadonlyArray<PictureEntry & { height: number }>;
  width: number;
  /** Side margin of each picture inside its page. */
  inset: number;
  onPress: (item: PictureEntry) => void;
  intervalMs?: number;
}

const LOOK: CarouselLook = {
  radius: 8,
  dots: { bottom: 0, height: 12, alignItems: 'center' },
  dotColor: '#D5D8DE',
  activeDotColor: '#F2590D',
};

export function PictureCarousel({ items, width, inset, onPress, intervalMs }: PictureCarouselProps): React.ReactElement | null {
  // Each picture keeps its own height; the strip is as tall as the tallest.
  const height = Math.max(0, ...items.map((i) => (Number.isFinite(i.height) ? i.height : 0)));
  if (height <= 0) return null;
  return (
    <Carousel
      slides={items.map((item, i) => ({ key: `${textOf(item.imageUrl, '')}-${i}`, uri: textOf(item.imageUrl, ''), height: item.height }))}
      width={width}
      inset={inset}
      look={LOOK}
      style={[styles.frame, { width, height: height + 16 }]}
      intervalMs={intervalMs}
      onPress={(i) => {
        const item = items[i];
        if (item) onPress(item);
      }}
      testID="asset-banner"
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 12 },
});
