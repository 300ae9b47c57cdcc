import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';

import { SlidePicture } from './home_slide_picture';

/**
 * The endless, self-advancing carousel of the home slider, the centre page
 * enlarged. It lives in its own module so that the carousel and gesture
 * libraries are loaded after the home tab's first frame.
 */
export function HomeSliderCarousel({
  slides,
  width,
  height,
  onSlideTap,
}: {
  slides: HomeSlideResponse[];
  width: number;
  height: number;
  onSlideTap: (slide: HomeSlideResponse) => void;
}) {
  const pageWidth = width * 0.8;
  return (
    <GestureHandlerRootView style={{ height }}>
      <Carousel
        testID="home-slider-carousel"
        data={slides}
        keyExtractor={(slide) => slide.id}
        style={{ width, height }}
        contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
        itemSize={pageWidth}
        defaultIndex={0}
        loop
        autoplay
        autoplayInterval={3000}
        animation={{ type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
        layout={{ type: 'parallax', scale: 1, adjacentScale: 0.7, offset: 0 }}
        renderItem={({ item }) => <SlidePicture slide={item} width={pageWidth} height={height} onTap={onSlideTap} />}
      />
    </GestureHandlerRootView>
  );
}
