import type { AttributeResponse } from './attribute_response';
import type { CategoryFeatureSetResponse } from './category_feature_set_response';
import type { FileResponse } from './file_response';
import type { ModelFields } from './model_fields';

/**
 * A category without its children: the form in which screens hold a chosen
 * category. Never read from or written to JSON; its lists are those of the
 * tree node it was made from.
 */
export class FlattenedCategoryTreeResponse {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string;
  readonly placeholder!: FileResponse | null;
  readonly showPrice!: boolean;
  readonly showDeliveryInformation!: boolean;
  readonly isStateRequired!: boolean;
  readonly featureSets!: readonly CategoryFeatureSetResponse[];
  readonly attributes!: readonly AttributeResponse[];

  constructor(fields: Omit<ModelFields<FlattenedCategoryTreeResponse>, 'features'>) {
    Object.assign(this, fields);
  }

  /** Every feature of every set, sets in order, duplicates kept. */
  get features(): string[] {
    return this.featureSets.flatMap((set) => set.features);
  }
}
