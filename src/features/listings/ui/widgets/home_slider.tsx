import { observer } from 'mobx-react-lite';
import React, { Suspense } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';

import { SlidePicture } from './home_slide_picture';

/** 9 / 16: slides are wide pictures. */
const SLIDE_RATIO = 0.5625;

// The carousel and gesture libraries are evaluated when the carousel is
// first drawn, after the home tab's first frame.
const HomeSliderCarousel = React.lazy(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const carousel = require('./home_slider_carousel') as typeof import('./home_slider_carousel');
  return { default: carousel.HomeSliderCarousel };
});

/** The slides the slider shows: pictures only, in their order. */
export function imageSlides(slides: readonly HomeSlideResponse[]): HomeSlideResponse[] {
  return slides.filter((slide) => slide.media.usage === FileUsage.sliderImage);
}

/** Height of the slider for `count` slides on a screen `screenWidth` wide. */
export function homeSliderHeight(screenWidth: number, count: number): number {
  return (screenWidth - (count === 1 ? 32 : 88)) * SLIDE_RATIO;
}

/**
 * The home tab's promotional slider: one picture inset by 16 at the sides, or
 * an endless, self-advancing carousel with the centre page enlarged. It takes
 * no room without image slides; the carousel's room is kept while it loads.
 */
export const HomeSlider = observer(function HomeSlider({
  sharedData,
  onSlideTap,
}: {
  sharedData: SharedDataController;
  onSlideTap: (slide: HomeSlideResponse) => void;
}) {
  const { width } = useWindowDimensions();
  const slides = imageSlides(sharedData.homeSlides.value);
  if (slides.length === 0) return null;
  const height = homeSliderHeight(width, slides.length);

  if (slides.length === 1) {
    return (
      <View style={styles.single} testID="home-slider">
        <SlidePicture slide={slides[0]} width={width - 32} height={height} onTap={onSlideTap} />
      </View>
    );
  }

  return (
    <View style={{ height }} testID="home-slider">
      <Suspense fallback={null}>
        <HomeSliderCarousel slides={slides} width={width} height={height} onSlideTap={onSlideTap} />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  single: { paddingHorizontal: 16, paddingVertical: 8 },
});
