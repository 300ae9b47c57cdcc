import { MaterialCommunityIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppColors } from '@/ui/themes/use_app_theme';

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

interface SlideProps {
  slide: HomeSlideResponse;
  width: number;
  height: number;
  onTap: (slide: HomeSlideResponse) => void;
}

function SlidePicture({ slide, width, height, onTap }: SlideProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`home-slide-${slide.id}`}
      accessibilityRole="link"
      onPress={() => onTap(slide)}
      style={[styles.slide, { width, height }]}
    >
      <SafeCachedNetworkImage
        url={slide.media.url}
        width={width}
        height={height}
        fit="cover"
        testID="home-slide-picture"
        errorView={() => (
          <View style={[styles.broken, { width, height }]}>
            <MaterialCommunityIcons name="image-broken-variant" size={32} color={colors.hint} />
          </View>
        )}
      />
    </Pressable>
  );
}

/**
 * The home tab's promotional slider: one picture inset by 16 at the sides, or
 * an endless, self-advancing carousel with the centre page enlarged. It takes
 * no room without image slides.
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
    <GestureHandlerRootView style={{ height }} testID="home-slider">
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
});

const styles = StyleSheet.create({
  single: { paddingHorizontal: 16, paddingVertical: 8 },
  slide: { borderRadius: 12, overflow: 'hidden' },
  broken: { alignItems: 'center', justifyContent: 'center' },
});
