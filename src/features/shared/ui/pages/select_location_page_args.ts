import type { Location } from '@/features/shared/data/models/location';

/** Arguments of "/select-location"; the page answers the chosen point, or none. */
export interface SelectLocationPageArgs {
  /** The point to start from; none starts from the configured initial location. */
  location: Location | null;
}
