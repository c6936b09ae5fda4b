// A horizontal carousel of pictures that plays on its own and starts over
// after the last, with page dots when it holds more than one.
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Touchable } from '../../foundation/ui';
import { useAutoPager } from '../../foundation/ui/useAutoPager';

export interface BannerSlide {
  key: string;
  image: string;
}

export interface BannerCarouselProps {
  slides: readonly BannerSlide[];
  width: number;
  height: number;
  /** Side margin of each picture inside its page. */
  inset: number;
  radius: number;
  intervalMs?: number;
  onPress?: (index: number) => void;
  testID?: string;
}

export function BannerCarousel({
  slides,
  width,
  height,
  inset,
  radius,
  intervalMs = 4000,
  onPress,
  testID = 'banner',
}: BannerCarouselProps): React.ReactElement | null {
  const count = slides.length;
  const { scroller, current, settle } = useAutoPager(count, width, intervalMs);

  if (count === 0) return null;
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={32}
      >
        {slides.map((s, i) => (
          <Touchable
            key={s.key}
            style={{ width, height, paddingHorizontal: inset }}
            onPress={() => onPress?.(i)}
            testID={`${testID}-slide-${i}`}
          >
            <Image source={{ uri: s.image }} style={[styles.picture, { height, borderRadius: radius }]} resizeMode="cover" />
          </Touchable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID={`${testID}-dots`}>
          {slides.map((s, i) => (
            <View
              key={s.key}
              style={i === current ? styles.dotOn : styles.dot}
              aria-selected={i === current}
              testID={`${testID}-dot-${i}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', backgroundColor: '#F3F5F6' },
  dots: { position: 'absolute', bottom: 6, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: 'rgba(255,255,255,0.2)' },
  dotOn: { width: 8, height: 4, borderRadius: 2, marginHorizontal: 2, backgroundColor: '#fff' },
});
