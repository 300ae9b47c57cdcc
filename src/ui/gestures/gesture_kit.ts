// Everything drawn with the gesture and animation libraries, in one module:
// loaded on demand (`lazy_gestures.tsx`), and in the web preview one chunk,
// so that none of those libraries is on the first frame's path.
export { SlideCarousel } from './slide_carousel';
export { ZoomableView } from './zoomable_view';
