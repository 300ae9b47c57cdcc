/** How many of the last items, when built, ask for the next page. */
const TRIGGER_ITEMS = 4;

export interface NextPageInputs {
  pages: readonly (readonly unknown[])[];
  hasNextPage: boolean;
  error: unknown;
  /** Where a list gives it, a change of the loading flag alone counts as new inputs too. */
  isLoading?: boolean;
}

/**
 * The armed-or-disarmed mark of a paged list. Building one of the last four
 * items asks for the next page once; the mark is armed again only by new
 * inputs that have items, more pages and no error.
 */
export class NextPageTrigger {
  private armed = true;
  private inputs: NextPageInputs;

  constructor(inputs: NextPageInputs) {
    this.inputs = inputs;
  }

  /** Takes the inputs of a new build. */
  update(inputs: NextPageInputs): void {
    const previous = this.inputs;
    if (
      previous.pages === inputs.pages &&
      previous.hasNextPage === inputs.hasNextPage &&
      previous.error === inputs.error &&
      previous.isLoading === inputs.isLoading
    ) {
      return;
    }
    this.inputs = inputs;
    if (itemCount(inputs.pages) > 0 && inputs.hasNextPage && inputs.error === null) this.armed = true;
  }

  /** The item at `index` is being built: true when that should ask for the next page (and disarms). */
  onBuild(index: number): boolean {
    if (!this.armed || !this.inputs.hasNextPage) return false;
    const n = itemCount(this.inputs.pages);
    if (index < n - TRIGGER_ITEMS) return false;
    this.armed = false;
    return true;
  }

  /** Whether the latest inputs still promise a next page. */
  get stillWanted(): boolean {
    return this.inputs.hasNextPage && this.inputs.error === null;
  }
}

function itemCount(pages: readonly (readonly unknown[])[]): number {
  return pages.reduce((sum, page) => sum + page.length, 0);
}
