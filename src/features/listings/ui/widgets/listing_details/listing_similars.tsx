import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ListingResponse } from '@/features/listings/data/models/listing_response';
import { ListingCard } from '@/features/listings/ui/widgets/listing_card';
import { GRID_GAP, gridCellSize } from '@/features/listings/ui/widgets/listings_grid';
import { tr } from '@/toolkit/translation';

import { SectionTitle } from './section_parts';

const SIDE = 16;

/**
 * A grid, as tall as its cards, of listings like this one: two columns on
 * a phone, four on a wider screen; nothing when there are none.
 */
export function ListingSimilars({ similars }: { similars: readonly ListingResponse[] }): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  // One box for every card while the width stays, so the cards are not drawn again for a new one.
  const box = useMemo(() => gridCellSize(width, SIDE * 2), [width]);
  if (similars.length === 0) return null;
  return (
    <View style={styles.column} testID="listing-similars">
      <View style={styles.top} />
      <SectionTitle>{tr('listings.similars')}</SectionTitle>
      <View style={styles.grid}>
        {similars.map((listing) => (
          <ListingCard key={listing.id} listing={listing} box={box} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE, alignSelf: 'stretch' },
  top: { height: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, paddingVertical: GRID_GAP },
});
