// One line at a time, sliding up to the next every few seconds and starting
// over after the last. Rows are pressable; the shown row is marked selected.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../../foundation/ui';

export interface VerticalTextCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => React.ReactNode;
  onPressItem?: (item: T, index: number) => void;
  height: number;
  intervalMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VerticalTextCarousel<T>({
  items,
  keyOf,
  renderItem,
  onPressItem,
  height,
  intervalMs = 3000,
  style,
  testID,
}: VerticalTextCarouselProps<T>): React.ReactElement | null {
  const count = items.length;
  // A new list, row height or pace starts the rotation again from the first row.
  const run = `${count}:${height}:${intervalMs}`;
  const [index, setIndex] = useState(0);
  const [runShown, setRunShown] = useState(run);
  if (runShown !== run) {
    setRunShown(run);
    setIndex(0);
  }
  const [offset] = useState(() => new Animated.Value(0));
  const step = useRef(0);
  const shown = index < count ? index : 0;

  useEffect(() => {
    step.current = 0;
    offset.setValue(0);
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = step.current + 1;
      step.current = next;
      setIndex(next % count);
      Animated.timing(offset, { toValue: -next * height, duration: 300, useNativeDriver: false }).start(() => {
        // The copy of the first row sits after the last: jump back unseen.
        if (step.current >= count) {
          step.current = 0;
          offset.setValue(0);
        }
      });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, height, intervalMs, offset]);

  if (count === 0) return null;
  const rows = count > 1 ? [...items, items[0] as T] : [...items];
  return (
    <View style={[styles.frame, { height }, style]} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {rows.map((item, i) => {
          const real = i % count;
          const copy = i >= count;
          return (
            <Touchable
              key={copy ? `copy-${keyOf(item, real)}` : keyOf(item, real)}
              style={[styles.row, { height }]}
              onPress={() => onPressItem?.(item, real)}
              testID={copy ? undefined : testID && `${testID}-row-${real}`}
              aria-selected={!copy && real === shown}
              aria-hidden={copy}
            >
              {renderItem(item, real)}
            </Touchable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { justifyContent: 'center' },
});
