/*
 * Draws one slide as a rounded, pressable picture of a given size and reports taps to its parent.
 * It neither measures itself nor reads the slide's link: size and tap handling both come in
 * through the props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeSlideResponse } from '@/features/shared/data/models/home_slide_response';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppColors } from '@/ui/themes/use_app_theme';

export interface SlidePictureProps {
  slide: HomeSlideResponse;
  /**
   * Width and height go to the pressable, the picture and the error view alike, so a picture that
   * fails to load keeps the same box and the slider does not jump.
   */
  width: number;
  height: number;
  /**
   * Receives the whole slide, so the parent decides what its link does.
   */
  onTap: (slide: HomeSlideResponse) => void;
}

/** One slide of the home slider: its picture, opening the slide's link when tapped. */
export function SlidePicture({ slide, width, height, onTap }: SlidePictureProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={`home-slide-${slide.id}`}
      accessibilityRole="link"
      accessibilityLabel={tr('accessibility.slides')}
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
 * `overflow: 'hidden'` is needed for the radius of 12 to clip the picture's corners.
 */
const styles = StyleSheet.create({
  slide: { borderRadius: 12, overflow: 'hidden' },
  broken: { alignItems: 'center', justifyContent: 'center' },
});
