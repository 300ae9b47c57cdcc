import React from 'react';

import type { SlideCarousel } from './slide_carousel';

// The gesture widgets, loaded when first drawn; each wants a Suspense boundary.
// They all come from one module, so the libraries behind them load once.

export const LazySlideCarousel = React.lazy(() =>
  import('./gesture_kit').then((kit) => ({ default: kit.SlideCarousel })),
) as unknown as typeof SlideCarousel;

export const LazyZoomableView = React.lazy(() =>
  import('./gesture_kit').then((kit) => ({ default: kit.ZoomableView })),
);
