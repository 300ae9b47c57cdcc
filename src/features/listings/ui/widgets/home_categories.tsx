import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import type { ListingsController } from '@/features/listings/controllers/listings_controller';
import type { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { CategoryTreeResponse } from '@/features/shared/data/models/category_tree_response';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { browseListings } from './browse_listings';
import { CategoryIconBadge } from './category_icon_badge';

/** Screens wider than this show six categories and larger steps. */
const WIDE_SCREEN = 600;

/** The root categories the row shows, and whether a "more" cell follows them. */
export function homeCategoryCells(
  roots: readonly CategoryTreeResponse[],
  screenWidth: number,
): { shown: readonly CategoryTreeResponse[]; more: boolean } {
  const n = screenWidth > WIDE_SCREEN ? 6 : 4;
  return { shown: roots.slice(0, n), more: roots.length > n };
}

/**
 * Opens the category picker under `root` (the roots for none). A chosen
 * category becomes the browse filter and opens the listings screen; once
 * that screen closes the filters are reset and the home list reloads.
 */
export async function browseCategory(listings: ListingsController, root: CategoryTreeResponse | null): Promise<void> {
  const picked = await router.toNamed('/select-category', { leafOnly: false, allowAll: false, parent: root });
  if (!picked) return;
  await browseListings(listings, () => {
    listings.category.value = picked;
  });
}

/** The home tab's row of the first root categories, with a "more" cell when there are others. */
export const HomeCategories = observer(function HomeCategories({
  sharedData,
  listings,
}: {
  sharedData: SharedDataController;
  listings: ListingsController;
}) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const wide = width > WIDE_SCREEN;
  const diameter = width / (wide ? 9 : 7);
  const inner = Math.max(0, diameter - 24);
  const { shown, more } = homeCategoryCells(sharedData.categories.value, width);
  if (shown.length === 0) return null;

  const cell = (key: string, label: string, badge: React.ReactNode, onPress: () => void) => (
    <Pressable key={key} testID={`home-category-${key}`} accessibilityRole="button" style={styles.cell} onPress={onPress}>
      {badge}
      <Text numberOfLines={3} ellipsizeMode="tail" style={[styles.label, { color: colors.onSurface }]}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={styles.row} testID="home-categories">
      {shown.map((category) =>
        cell(
          category.id,
          category.name,
          <CategoryIconBadge url={category.icon?.url} diameter={diameter} iconSize={inner} />,
          () => void browseCategory(listings, category),
        ),
      )}
      {more
        ? cell(
            'more',
            tr('general.more'),
            <View
              style={[
                styles.moreCircle,
                { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: colors.primary },
              ]}
            >
              <MaterialCommunityIcons name="dots-horizontal" size={inner} color={colors.onPrimary} />
            </View>,
            () => void browseCategory(listings, null),
          )
        : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  cell: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  label: { fontSize: 11, textAlign: 'center', writingDirection: 'rtl' },
  moreCircle: { alignItems: 'center', justifyContent: 'center' },
});
