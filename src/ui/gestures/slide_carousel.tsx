import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

export interface SlideCarouselProps<T> {
  testID?: string;
  data: T[];
  keyExtractor: (item: T) => string;
  /** The carousel's own size. */
  width: number;
  height: number;
  /** Width of one page; the pages beside the centre one show at the sides. */
  pageWidth: number;
  renderItem: (item: T) => React.ReactElement;
}

/**
 * An endless, self-advancing carousel, every 3 s, with the centre page
 * enlarged and its neighbours at 70 % beside it.
 */
export function SlideCarousel<T>({
  testID,
  data,
  keyExtractor,
  width,
  height,
  pageWidth,
  renderItem,
}: SlideCarouselProps<T>) {
  return (
    <GestureHandlerRootView style={{ height }}>
      <Carousel
        testID={testID}
        data={data}
        keyExtractor={keyExtractor}
        style={{ width, height }}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        itemSize={pageWidth}
        defaultIndex={0}
        loop
        autoplay
        autoplayInterval={3000}
        animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 }}
        renderItem={({ item }) => renderItem(item)}
      />
    </GestureHandlerRootView>
  );
}
