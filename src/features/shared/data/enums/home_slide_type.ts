/** Where a home slide's link leads; the app handles both kinds alike. */
export enum HomeSlideType {
  internal = 'INTERNAL',
  external = 'EXTERNAL',
}
