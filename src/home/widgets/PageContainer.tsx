// Pages side by side, one shown at a time. A change of the selected page
// slides to it; a swipe by the user reports the page it settled on.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface PageContainerProps {
  pages: readonly React.ReactNode[];
  selected: number;
  height: number;
  /** Width to use until the container has been measured. */
  initialWidth: number;
  onSwipeTo?: (page: number) => void;
  testID?: string;
}

export function PageContainer({ pages, selected, height, initialWidth, onSwipeTo, testID }: PageContainerProps): React.ReactElement {
  const scroller = useRef<ScrollView>(null);
  const mounting = useRef(true);
  const [width, setWidth] = useState(initialWidth);

  useEffect(() => {
    const atMount = mounting.current;
    mounting.current = false;
    // A new scroller stands at the first page already; scrolling there at mount
    // would only force a layout before the first paint.
    if (atMount && selected === 0) return;
    if (selected >= 0 && selected < pages.length) {
      scroller.current?.scrollTo({ x: selected * width, y: 0, animated: true });
    }
  }, [selected, width, pages.length]);

  const measure = (e: LayoutChangeEvent): void => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) > 0.5) setWidth(w);
  };
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (at !== selected && at >= 0 && at < pages.length) onSwipeTo?.(at);
  };

  return (
    <View style={{ height, overflow: 'hidden' }} onLayout={measure} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        scrollEventThrottle={32}
      >
        {pages.map((p, i) => (
          <View key={i} style={{ width }} aria-hidden={i !== selected} testID={testID && `${testID}-page-${i}`}>
            {p}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
