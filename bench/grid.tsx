/**
 * @jest-environment-options {"customExportConditions": ["node", "require"]}
 */
// Grid benchmark: 200 seeded listings rendered in ListingsGrid and, in the
// same run, in a plain React Native FlatList grid of the same cards. Prints
// the ratio of their render times (median of several runs, alternating) and
// how many cards each one redraws when one favourite is toggled: the call
// in progress, its end and the patched item, as the favourite controller and
// the list controller do it. The target is one card: the toggled one.
// Under the test renderer there is no layout, so each list draws the window
// its settings give: the plain list is given the grid's column count, first
// window and window size, so both draw the same cards on the first render
// and the ratio compares like with like.
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import { listingJson } from '@test/listing_json';
import { startHarness } from '@test/listings_harness';
import { ListingCard } from '@/features/listings/ui/widgets/listing_card';
import { ListingCardParts } from '@/features/listings/ui/widgets/listing_card_parts';
import { gridColumns, ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { lightTheme } from '@/ui/themes/light';
import { startFakeServer, type FakeServer } from '@test/fake_server';

const COUNT = 200;
const RUNS = 7;

/** Milliseconds since `start`; the test environment's `performance.now` only counts whole milliseconds. */
const msSince = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A fixed pseudo-random sequence, so every run shows the same listings.
function seeded(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

function seedListings(): ListingResponse[] {
  const random = seeded(7);
  const offers = ['OFFER', 'REQUEST', 'EXCHANGE'];
  const statuses = ['ACTIVE', 'ACTIVE', 'RESERVED'];
  return Array.from({ length: COUNT }, (_, i) =>
    ListingResponse.fromJson(
      listingJson({
        id: `bench-${i}`,
        slug: `bench-${i}`,
        title: `Listing ${i}`,
        offerType: offers[Math.floor(random() * offers.length)],
        status: statuses[Math.floor(random() * statuses.length)],
        price: Math.round(random() * 100000),
        favoritesCount: Math.floor(random() * 2000),
      }),
    ),
  );
}

const items = obs<readonly ListingResponse[]>([]);

const GridHost = observer(function GridHost() {
  const list = items.value;
  const pages = React.useMemo(() => ListPartitionExtension.partition(list, 20), [list]);
  return <ListingsGrid pages={pages} hasNextPage={false} onFetchNextPage={() => undefined} onRetry={() => undefined} />;
});

/** The cell gap and the padding on each side of ListingsGrid. */
const GAP = 16;

const FlatListHost = observer(function FlatListHost() {
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const cell = (width - 2 * GAP - GAP * (columns - 1)) / columns;
  return (
    <FlatList
      key={`columns-${columns}`}
      data={items.value}
      numColumns={columns}
      keyExtractor={(l) => l.id}
      columnWrapperStyle={{ gap: GAP, paddingHorizontal: GAP }}
      renderItem={({ item }) => (
        <View style={{ width: cell, height: cell / 0.6 }}>
          <ListingCard listing={item} />
        </View>
      )}
      // The window settings of ListingsGrid: four rows first, five screens kept.
      initialNumToRender={columns * 4}
      windowSize={5}
      removeClippedSubviews={false}
    />
  );
});

const themed = (child: React.ReactElement) => <PaperProvider theme={lightTheme}>{child}</PaperProvider>;

/** Time of the first render and the number of cards it drew. */
async function timeRender(Host: React.ComponentType): Promise<{ ms: number; cards: number }> {
  const start = process.hrtime.bigint();
  const view = await render(themed(<Host />));
  const ms = msSince(start);
  const cards = view.queryAllByTestId(/^listing-card-/).length;
  await view.unmount();
  return { ms, cards };
}

/** Card bodies drawn while one favourite goes through its call and the patch of its item. */
async function redrawsOnToggle(Host: React.ComponentType): Promise<number> {
  const view = await render(themed(<Host />));
  const favorites = registry.find(FavoriteController);
  const target = items.value[1];
  const builds = jest.spyOn(ListingCardParts, 'pictureUrl');
  await act(async () => {
    favorites.favoritesInProgress.value = [target.id];
  });
  await act(async () => {
    favorites.favoritesInProgress.value = [];
    const next = [...items.value];
    next[1] = target.copyWith({ isFavorite: true, favoritesCount: target.favoritesCount + 1 });
    items.value = next;
  });
  const count = builds.mock.calls.length;
  builds.mockRestore();
  await view.unmount();
  return count;
}

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

it('compares ListingsGrid with a plain FlatList grid', async () => {
  await startHarness(server, { controllers: ['favorite'] });
  const seededItems = seedListings();
  items.value = seededItems;
  // Warm-up: module loading, fonts and styles.
  await timeRender(GridHost);
  await timeRender(FlatListHost);
  const grid: number[] = [];
  const flat: number[] = [];
  let gridCards = 0;
  let flatCards = 0;
  for (let i = 0; i < RUNS; i++) {
    const g = await timeRender(GridHost);
    const f = await timeRender(FlatListHost);
    grid.push(g.ms);
    flat.push(f.ms);
    gridCards = g.cards;
    flatCards = f.cards;
  }
  const gridMs = median(grid);
  const flatMs = median(flat);
  const perCard = gridMs / gridCards / (flatMs / flatCards);

  items.value = seededItems;
  const gridRedraws = await redrawsOnToggle(GridHost);
  items.value = seededItems;
  const flatRedraws = await redrawsOnToggle(FlatListHost);
  registry.reset();

  const lines = [
    `grid: ${COUNT} listings, ListingsGrid ${gridMs.toFixed(1)} ms, FlatList ${flatMs.toFixed(1)} ms ` +
      `(median of ${RUNS}), ratio ${(gridMs / flatMs).toFixed(3)}`,
    `grid: cards drawn by the first render: ListingsGrid ${gridCards}, FlatList ${flatCards}; ` +
      `ratio per card ${perCard.toFixed(3)}`,
    `grid: card redraws on one favourite toggle: ListingsGrid ${gridRedraws}, FlatList ${flatRedraws} (target 1)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
  // A different first window would make the ratio compare different amounts of work.
  expect(flatCards).toBe(gridCards);
  expect(gridRedraws).toBe(1);
});
