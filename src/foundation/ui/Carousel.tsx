// A horizontal strip of pictures that plays on its own and starts over after
// the last, with page dots over it when it holds more than one. Each caller
// gives its own look: the frame, the corner radius, the dot row and colours.
import type React from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from './Touchable';
import { useAutoPager } from './useAutoPager';

export interface CarouselSlide {
  key: string;
  uri: string;
  /** The picture's drawn height. */
  height: number;
}

export interface CarouselLook {
  radius: number;
  /** Where the dot row sits over the strip. */
  dots: ViewStyle;
  dotColor: string;
  activeDotColor: string;
}

export interface CarouselProps {
  slides: readonly CarouselSlide[];
  width: number;
  /** Side margin of each picture inside its page. */
  inset: number;
  look: CarouselLook;
  /** The frame around the strip. */
  style?: StyleProp<ViewStyle>;
  /** A fixed page height; without it a page is as tall as its picture. */
  pageHeight?: number;
  intervalMs?: number;
  /** A promise holds the slide until it settles (one tap, one open). */
  onPress?: (index: number) => unknown;
  testID: string;
}

export function Carousel({
  slides,
  width,
  inset,
  look,
  style,
  pageHeight,
  intervalMs = 4000,
  onPress,
  testID,
}: CarouselProps): React.ReactElement | null {
  const count = slides.length;
  const { scroller, current, settle } = useAutoPager(count, width, intervalMs);

  if (count === 0) return null;
  const dot = { backgroundColor: look.dotColor };
  const activeDot = { backgroundColor: look.activeDotColor };
  return (
    <View style={style} testID={testID}>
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
            style={{ width, height: pageHeight, paddingHorizontal: inset }}
            onPress={() => onPress?.(i)}
            testID={`${testID}-slide-${i}`}
          >
            <Image source={{ uri: s.uri }} style={[styles.picture, { height: s.height, borderRadius: look.radius }]} resizeMode="cover" />
          </Touchable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={[styles.dots, look.dots]} pointerEvents="none" testID={`${testID}-dots`}>
          {slides.map((s, i) => (
            <View
              key={s.key}
              style={i === current ? [styles.activeDot, activeDot] : [styles.dot, dot]}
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
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 2 },
  activeDot: { width: 8, height: 4, borderRadius: 2, marginHorizontal: 2 },
});
