import { useContext, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { APP_BAR_EXPANDED_HEIGHT } from './custom_app_bar';

export interface CollapsingAppBar {
  /** Give it to `CustomAppBar.scrollY`. */
  scrollY: Animated.Value;
  /** Give it to the scroll view's `onScroll` (an animated scroll view or `PaginatedListView`). */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Space the content leaves at its top for the pinned bar. */
  contentInsetTop: number;
}

/** Links a scroll view to a pinned `CustomAppBar` that collapses as it scrolls. */
export function useCollapsingAppBar(): CollapsingAppBar {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [link] = useState(() => {
    const scrollY = new Animated.Value(0);
    // The bar animates its height and paddings, which the native driver cannot drive.
    const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
    }) as (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    return { scrollY, onScroll };
  });
  return { ...link, contentInsetTop: top + APP_BAR_EXPANDED_HEIGHT };
}
