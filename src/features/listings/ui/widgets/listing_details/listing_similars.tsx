import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { ListingCard } from '@/features/listings/ui/widgets/listing_card';
import { gridColumns } from '@/features/listings/ui/widgets/listings_grid';
import { tr } from '@/toolkit/translation';

import { SectionTitle } from './section_parts';

const GAP = 16;
const SIDE = 16;
/** Width over height of every cell. */
const CELL_ASPECT = 0.6;

/**
 * A grid, as tall as its cards, of listings like this one: two columns on
 * a phone, four on a wider screen; nothing when there are none.
 */
export function ListingSimilars({ similars }: { similars: readonly ListingResponse[] }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  if (similars.length === 0) return null;
  const columns = gridColumns(width);
  const cellWidth = Math.max(0, (width - SIDE * 2 - GAP * (columns - 1)) / columns);
  const cellHeight = cellWidth / CELL_ASPECT;
  return (
    <View style={styles.column} testID="listing-similars">
      <View style={styles.top} />
      <SectionTitle>{tr('listings.similars')}</SectionTitle>
      <View style={styles.grid}>
        {similars.map((listing) => (
          <View key={listing.id} style={{ width: cellWidth, height: cellHeight }}>
            <ListingCard listing={listing} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE, alignSelf: 'stretch' },
  top: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingVertical: GAP },
});
