import type { RouteDef } from '@/toolkit/router';

import { routePlaceholderPage } from './route_placeholder_page';

/** The route table of the app. */
export const Routes = {
  pages: [{ path: '/', screen: routePlaceholderPage('/') }] as readonly RouteDef[],
};
