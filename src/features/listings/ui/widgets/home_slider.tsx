import { observer } from 'mobx-react-lite';
import React, { Suspense } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { LazySlideCarousel } from '@/ui/gestures/lazy_gestures';

import { SlidePicture } from './home_slide_picture';

/** 9 / 16: slides are wide pictures. */
const SLIDE_RATIO = 0.5625;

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

  const pageWidth = width * 0.8;
  return (
    <View style={{ height }} testID="home-slider">
      {/* The carousel's code loads after the home tab's first frame. */}
      <Suspense fallback={null}>
        <LazySlideCarousel
          testID="home-slider-carousel"
          data={slides}
          keyExtractor={(slide) => slide.id}
          width={width}
          height={height}
          pageWidth={pageWidth}
          renderItem={(slide) => <SlidePicture slide={slide} width={pageWidth} height={height} onTap={onSlideTap} />}
        />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  single: { paddingHorizontal: 16, paddingVertical: 8 },
});
