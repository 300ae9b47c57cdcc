import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';

/** Past this scroll offset the scroll-to-top button shows. */
export const SCROLL_TO_TOP_OFFSET = 300;
const SCROLL_TO_TOP_MS = 500;

/** What a list scrolls to the top with: a `FlatList` or a `ScrollView`-like list. */
interface ScrollsToOffset {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * The scroll-to-top rule of a long list: `onScroll` goes to the list,
 * `shown` says when the button is there (past `SCROLL_TO_TOP_OFFSET`), and
 * `scrollToTop` eases the list back to the top in half a second. A running
 * animation stops when the screen goes.
 */
export function useScrollToTop(listRef: React.RefObject<ScrollsToOffset | null>): {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  shown: boolean;
  scrollToTop: () => void;
} {
  const offset = useRef(0);
  const animation = useRef<number | null>(null);
  const [shown, setShown] = useState(false);

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    // Setting the same flag again renders nothing, so the screen rebuilds only when it flips.
    setShown(y > SCROLL_TO_TOP_OFFSET);
  }, []);

  const scrollToTop = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = offset.current;
    const start = Date.now();
    const ease = Easing.inOut(Easing.ease);
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / SCROLL_TO_TOP_MS);
      listRef.current?.scrollToOffset({ offset: from * (1 - ease(t)), animated: false });
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, [listRef]);

  return { onScroll, shown, scrollToTop };
}

/** The floating button at the list's bottom end corner that scrolls it to the top. */
export function ScrollToTopButton({
  testID,
  onPress,
  color,
  iconColor,
}: {
  testID: string;
  onPress: () => void;
  color: string;
  iconColor: string;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('accessibility.scroll_to_top')}
      onPress={onPress}
      style={[styles.toTop, { backgroundColor: color }]}
    >
      <MaterialCommunityIcons name="arrow-up" size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toTop: {
    position: 'absolute',
    bottom: 16,
    end: 16,
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
