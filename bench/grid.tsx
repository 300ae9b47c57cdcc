// Grid benchmark, in the phone layout (a 390 x 844 window: two columns): 200
// seeded listings rendered in ListingsGrid and, in the same run, in a plain
// React Native FlatList grid of the same cards. Prints the time per card of
// each (median of several runs, alternating) and their ratio, target at or
// below 1.0, and, read from the committed fiber tree under React's Profiler,
// every component that renders while one favourite is toggled: the call in
// progress, its end and the patched item, as the favourite controller and the
// list controller do it. The target: of the cards, only the toggled one's
// cell (in ListingsGrid the card is its own cell), card and pill render.
// Under the test renderer there is no layout, so each list draws the window
// its settings give; the time is divided by the cards each one drew.
import { act, render } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Dimensions, FlatList, View, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import { FavoriteController } from '@/features/listings/controllers/favorite_controller';
import { ListingResponse } from '@/features/listings/data/models/listing_response';
import { listingJson } from '@test/listing_json';
import { startHarness } from '@test/listings_harness';
import { ListingCard } from '@/features/listings/ui/widgets/listing_card';
import { gridColumns, ListingsGrid } from '@/features/listings/ui/widgets/listings_grid';
import { obs } from '@/toolkit/observable';
import { registry } from '@/toolkit/registry';
import { lightTheme } from '@/ui/themes/light';
import { startFakeServer, type FakeServer } from '@test/fake_server';
import { writeFigures } from './figures';
import { renderCensus, type Rendered } from './render_census';

// A scavenge before each timed render, so that neither list pays for the
// short-lived garbage the other one (or its unmount) left behind; taking
// turns alone only spreads that cost, it does not take it out of the figures.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('node:v8').setFlagsFromString('--expose-gc');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gc = require('node:vm').runInNewContext('gc') as (options: { type: 'minor' | 'major' }) => void;

const COUNT = 200;
const RUNS = 41;
const WARM_UP_RUNS = 5;
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TARGET_PER_CARD = 1.0;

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

/** Cards the plain list draws first: those of ListingsGrid's warm-up render. */
let plainFirstWindow = 10;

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
      // The same spacing as ListingsGrid draws: a gap above every row (its top
      // padding is the gap) and the padding after the last one.
      contentContainerStyle={{ paddingBottom: GAP }}
      renderItem={({ item }) => (
        <View style={{ width: cell, height: cell / 0.6, marginTop: GAP }}>
          <ListingCard listing={item} />
        </View>
      )}
      // As many rows first as ListingsGrid drew in the warm-up (a row is one
      // item of the virtualized list), so both first renders draw the same
      // cards; the rest are FlatList's defaults.
      initialNumToRender={Math.ceil(plainFirstWindow / columns)}
      removeClippedSubviews={false}
    />
  );
});

const themed = (child: React.ReactElement) => <PaperProvider theme={lightTheme}>{child}</PaperProvider>;

/** Time of the first render and the number of cards it drew. */
async function timeRender(Host: React.ComponentType): Promise<{ ms: number; cards: number }> {
  gc({ type: 'minor' });
  const start = process.hrtime.bigint();
  const view = await render(themed(<Host />));
  const ms = msSince(start);
  const cards = view.queryAllByTestId(/^listing-card-/).length;
  await view.unmount();
  return { ms, cards };
}

/** Every component rendered while one favourite goes through its call and the patch of its item. */
async function rendersOnToggle(Host: React.ComponentType): Promise<{ target: string; rendered: Rendered[] }> {
  const census = renderCensus();
  const view = await render(census.wrap(themed(<Host />)));
  census.attach(view.root?.unstable_fiber ?? null);
  const favorites = registry.find(FavoriteController);
  const target = items.value[1];
  const rendered = await census.during(async () => {
    await act(async () => {
      favorites.favoritesInProgress.value = [target.id];
    });
    await act(async () => {
      favorites.favoritesInProgress.value = [];
      const next = [...items.value];
      next[1] = target.copyWith({ isFavorite: true, favoritesCount: target.favoritesCount + 1 });
      items.value = next;
    });
  });
  await view.unmount();
  return { target: target.id, rendered };
}

/** "Name xN" for each component, in first-seen order. */
function tally(rendered: readonly Rendered[]): string {
  const counts = new Map<string, number>();
  for (const r of rendered) counts.set(r.name, (counts.get(r.name) ?? 0) + 1);
  return [...counts].map(([name, n]) => (n === 1 ? name : `${name} x${n}`)).join(', ') || 'none';
}

function describeToggle(label: string, { target, rendered }: { target: string; rendered: Rendered[] }) {
  const inCards = rendered.filter((r) => r.listingId !== null);
  const others = [...new Set(inCards.filter((r) => r.listingId !== target).map((r) => r.listingId))];
  const names = new Set(inCards.filter((r) => r.listingId === target).map((r) => r.name));
  const met = others.length === 0 && names.has('ListingFavoritePill') && names.has('ListingCard');
  return {
    met,
    lines: [
      `grid: ${label} on one favourite toggle, outside the cards: ${tally(rendered.filter((r) => r.listingId === null))}`,
      `grid: ${label} on one favourite toggle, in the toggled card: ${tally(inCards.filter((r) => r.listingId === target))}`,
      `grid: ${label} on one favourite toggle, other cards rendered: ${others.length}` +
        (others.length > 0 ? ` (${tally(inCards.filter((r) => r.listingId !== target))})` : '') +
        ` - ${met ? 'only the toggled card' : 'target missed'}`,
    ],
  };
}

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
  Dimensions.set({ window: PHONE, screen: PHONE });
});
afterAll(() => server.close());

it('compares ListingsGrid with a plain FlatList grid', async () => {
  await startHarness(server, { controllers: ['favorite'] });
  const seededItems = seedListings();
  items.value = seededItems;
  // Warm-up: module loading, fonts and styles.
  plainFirstWindow = (await timeRender(GridHost)).cards;
  await timeRender(FlatListHost);
  const grid: number[] = [];
  const flat: number[] = [];
  let gridCards = 0;
  let flatCards = 0;
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    await timeRender(GridHost);
    await timeRender(FlatListHost);
  }
  // Each list goes first in every other round, so neither always pays for
  // what the other left behind (garbage, timers of its unmount).
  for (let i = 0; i < RUNS; i++) {
    const gridFirst = i % 2 === 0;
    const first = await timeRender(gridFirst ? GridHost : FlatListHost);
    const second = await timeRender(gridFirst ? FlatListHost : GridHost);
    const [g, f] = gridFirst ? [first, second] : [second, first];
    grid.push(g.ms);
    flat.push(f.ms);
    gridCards = g.cards;
    flatCards = f.cards;
  }
  const gridMs = median(grid);
  const flatMs = median(flat);
  const perCard = gridMs / gridCards / (flatMs / flatCards);

  items.value = seededItems;
  const gridToggle = describeToggle('ListingsGrid', await rendersOnToggle(GridHost));
  items.value = seededItems;
  const flatToggle = describeToggle('FlatList', await rendersOnToggle(FlatListHost));
  registry.reset();

  const lines = [
    `grid: phone layout ${PHONE.width}x${PHONE.height}, ${gridColumns(PHONE.width)} columns, ${COUNT} listings`,
    `grid: first render (median of ${RUNS}): ListingsGrid ${gridMs.toFixed(1)} ms for ${gridCards} cards ` +
      `(${(gridMs / gridCards).toFixed(3)} ms a card), FlatList ${flatMs.toFixed(1)} ms for ${flatCards} cards ` +
      `(${(flatMs / flatCards).toFixed(3)} ms a card)`,
    ...flatToggle.lines,
    ...gridToggle.lines,
    `grid: ratio per card ${perCard.toFixed(3)} ${perCard <= TARGET_PER_CARD ? '<=' : '>'} ${TARGET_PER_CARD}; ` +
      `toggle ${gridToggle.met ? 'redraws only the toggled card' : 'redraws other cards too'}`,
  ];
  writeFigures('grid', lines);
  expect(gridCards).toBeGreaterThan(0);
  // A different first window would make the ratio compare different amounts of work.
  expect(flatCards).toBe(gridCards);
});
