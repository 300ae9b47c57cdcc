/*
 * Shows a listing's media as a horizontally paged strip. Each stored file is first turned into a
 * page according to its usage, the page's kind then decides what is drawn, and scroll events
 * update the index behind the badge. That index is the only state kept here. With no media the
 * strip gives way to a placeholder box, so the list and the badge are not mounted at all.
 */
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from 'react-native-paper';

import { NetworkVideo } from '@/features/media/ui/widgets/network_video';
import { ListingPicturePlaceholder } from '@/features/listings/ui/widgets/listing_picture_placeholder';
import { FileUsage } from '@/features/shared/data/enums/file_usage';
import type { CategoryLightResponse } from '@/features/shared/data/models/category_light_response';
import type { FileResponse } from '@/features/shared/data/models/file_response';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { MaterialIcons } from '@/ui/icons';
import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { ListingDetailsParts } from './listing_details_parts';

export interface ListingMediaProps {
  /** Source of the placeholder picture. */
  category: CategoryLightResponse;
  /** The stored media, in display order. */
  media: readonly FileResponse[];
  /** Names the pictures for screen readers; the category's name when left out. */
  title?: string;
}

/**
 * Only a picture carries a name, since only a picture opens the viewer; an empty page carries
 * nothing but still takes a slot in the strip.
 */
type Page =
  | { kind: 'networkImage'; url: string; name: string }
  | { kind: 'networkVideo'; url: string }
  | { kind: 'empty' };

function storedPage(file: FileResponse): Page {
  if (file.usage === FileUsage.listingImage) return { kind: 'networkImage', url: file.url, name: file.key };
  if (file.usage === FileUsage.listingVideo) return { kind: 'networkVideo', url: file.url };
  // A file of another usage keeps its place as a blank page and still counts in the badge: a
  // picture, such a file and a video make three pages, with the video at 3/3.
  return { kind: 'empty' };
}

function BrokenPicture(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.centred} testID="listing-media-broken">
      <MaterialIcons name="broken-image" size={48} color={theme.colors.onSurface} />
    </View>
  );
}

/**
 * The listing's pictures and videos, swiped one page at a time, with the
 * "position/count" badge at the top start corner; a picture opens in the
 * zoomable viewer. Without media, the category's placeholder picture (or
 * its parent's, or its grandparent's), else a drawn one.
 */
export function ListingMedia({ category, media, title }: ListingMediaProps): React.JSX.Element {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const pages = media.map(storedPage);
  // Derived from the window on each render, so a rotation resizes the strip: a window 900 high
  // gives a box 300 high.
  const boxHeight = height / 3;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The sign is dropped so that an offset reported as negative still maps to a page index of
      // zero or more.
      const x = Math.abs(event.nativeEvent.contentOffset.x);
      // Rounding moves the badge on halfway between two pages: at width 400, an offset of 190
      // gives 0.475 and index 0, while 210 gives 0.525 and index 1. The width check keeps a
      // division by zero from putting NaN or Infinity into the state.
      if (width > 0) setIndex(Math.round(x / width));
    },
    [width],
  );

  // The early returns come after all the hooks, so media arriving later does not change the hook
  // order.
  if (pages.length === 0) {
    const url = ListingDetailsParts.placeholderUrl(category);
    if (url !== null) {
      return (
        <View style={[styles.strip, { height: boxHeight, backgroundColor: theme.colors.card }]} testID="listing-media-placeholder">
          <SafeCachedNetworkImage url={url} width={width} height={boxHeight} />
        </View>
      );
    }
    // Reached when no placeholder turns up within the three category levels; this box is a quarter
    // of the window high, not a third.
    return (
      <View
        style={[styles.strip, styles.drawn, { height: height / 4, backgroundColor: theme.colors.card }]}
        testID="listing-media-placeholder"
      >
        <ListingPicturePlaceholder />
      </View>
    );
  }

  // The index can outlast a longer list: if media shrinks from five files to two while the index
  // is 4, min(4, 1) gives 1 and the badge reads 2/2 instead of 5/2.
  const shown = Math.min(index, pages.length - 1);
  const renderPage = ({ item }: { item: Page }) => {
    const box = { width, height: boxHeight };
    switch (item.kind) {
      case 'networkImage':
        return (
          <Pressable
            style={box}
            accessibilityRole="imagebutton"
            accessibilityLabel={tr('accessibility.listing_picture', { title: title ?? category.name })}
            testID="listing-media-picture"
            onPress={() => void router.toNamed('/image-viewer', { url: item.url, name: item.name })}
          >
            <SafeCachedNetworkImage url={item.url} width={width} height={boxHeight} errorView={() => <BrokenPicture />} />
          </Pressable>
        );
      case 'networkVideo':
        return (
          <View style={box} testID="listing-media-video">
            <NetworkVideo url={item.url} />
          </View>
        );
      // The blank view keeps the full page size, because getItemLayout counts on each page being
      // one window width; a narrower one would shift the pages after it.
      case 'empty':
        return <View style={box} />;
    }
  };

  // Page offsets are width times index, so at width 400 the third page starts at 800 without being
  // measured, and onScroll divides by that same width. The badge ignores touches, so a swipe that
  // begins on it still reaches the list.
  return (
    <View style={[styles.strip, { height: boxHeight, backgroundColor: theme.colors.card }]} testID="listing-media">
      <FlatList
        testID="listing-media-pages"
        data={pages}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderPage}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={2}
        windowSize={3}
      />
      <View style={styles.badge} pointerEvents="none">
        <Text variant="labelMedium" style={styles.badgeText} testID="listing-media-badge">
          {`${shown + 1}/${pages.length}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%', marginBottom: 16, overflow: 'hidden' },
  drawn: { paddingHorizontal: 32, paddingVertical: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 8,
    start: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
  },
  badgeText: { color: '#FFFFFF' },
});
