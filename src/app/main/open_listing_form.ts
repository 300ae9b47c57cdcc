import type { Obs } from '@/toolkit/observable';

/**
 * What the main page reads of the create-listing form while it is open:
 * whether leaving would lose unsaved input. Registered under this class while
 * the form is open; with nothing registered there is nothing to lose.
 */
export abstract class OpenListingForm {
  abstract readonly isDirty: Obs<boolean>;
}
