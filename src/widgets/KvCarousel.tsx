import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useAppSelector } from '../store/store';

export interface KvCarouselProps<Item> {
  items: readonly Item[];
  /** One card's width until the carousel has measured its own. */
  width: number;
  /** The card in view; kept inside the list by the caller. */
  index: number;
  onIndexChange: (index: number) => void;
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  activeDotColor: string;
  inactiveDotColor: string;
  testID: string;
}

/**
 * One card in view, swiped sideways, with a row of dots under it. The dots
 * are buttons too, so the cards can be reached without a swipe.
 */
export function KvCarousel<Item>({
  items,
  width: givenWidth,
  index,
  onIndexChange,
  renderItem,
  keyOf,
  activeDotColor,
  inactiveDotColor,
  testID,
}: KvCarouselProps<Item>) {
  const i18n = useAppSelector((s) => s.common.i18n);
  const scroller = useRef<ScrollView>(null);
  // A card is as wide as the carousel itself, which a screen's side margins may narrow.
  const [measured, setMeasured] = useState(0);
  const width = measured > 0 ? measured : givenWidth;
  const shown = useRef(index);
  // Where the row stands: first its content offset, then where it was scrolled.
  const scrolledTo = useRef(index * width);

  // A card chosen from outside (a dot, a shorter list) is scrolled into view.
  // A row already there is left alone: a scroll makes the page lay itself out
  // at once, in the middle of drawing the screen.
  useEffect(() => {
    shown.current = index;
    const x = index * width;
    if (x === scrolledTo.current) return;
    scrolledTo.current = x;
    scroller.current?.scrollTo({ x, animated: false });
  }, [index, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = event.nativeEvent.contentOffset.x;
    if (!(width > 0)) return;
    const settled = Math.round(event.nativeEvent.contentOffset.x / width);
    const next = Math.max(0, Math.min(items.length - 1, settled));
    if (next !== shown.current) {
      shown.current = next;
      onIndexChange(next);
    }
  };

  return (
    <View testID={testID} onLayout={(e) => setMeasured(Math.round(e.nativeEvent.layout.width))}>
      <ScrollView
        ref={scroller}
        testID={`${testID}-scroll`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentOffset={{ x: index * width, y: 0 }}
      >
        {items.map((item, i) => (
          <View key={keyOf(item, i)} style={{ width }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
      {items.length > 0 ? (
        // The dots say which card is in view.
        <View style={styles.dots} accessibilityRole="tablist">
          {items.map((item, i) => {
            const active = i === index;
            return (
              <Pressable
                key={keyOf(item, i)}
                testID={`${testID}-dot-${i}`}
                accessibilityRole="tab"
                accessibilityLabel={i18n.t('general.cardOf', { n: i + 1, count: items.length })}
                accessibilityState={{ selected: active }}
                aria-selected={active}
                hitSlop={6}
                onPress={() => onIndexChange(i)}
                style={[
                  styles.dot,
                  { backgroundColor: active ? activeDotColor : inactiveDotColor },
                  !active && styles.inactive,
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, backgroundColor: 'transparent' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 6 },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
