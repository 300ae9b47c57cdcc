import { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { AttributeResponse } from './attribute_response';
import { CategoryFeatureSetResponse } from './category_feature_set_response';
import { FileResponse } from './file_response';
import { FlattenedCategoryTreeResponse } from './flattened_category_tree_response';
import type { ModelFields } from './model_fields';

const schema: z.ZodType<CategoryTreeResponse, unknown> = z.lazy(() =>
  J.obj({
    id: J.str(),
    parentId: J.opt(J.str()),
    name: J.str(),
    description: J.opt(J.str()),
    tooltip: J.opt(J.str()),
    slug: J.str(),
    icon: J.opt(FileResponse.schema),
    placeholder: J.opt(FileResponse.schema),
    showPrice: J.bool(),
    showDeliveryInformation: J.bool(),
    isStateRequired: J.bool(),
    featureSets: J.list(CategoryFeatureSetResponse.schema),
    attributes: J.list(AttributeResponse.schema),
    subcategories: J.list(schema),
    subcategoriesCount: J.int(),
  }).transform(
    (j) =>
      new CategoryTreeResponse({
        id: j.id,
        name: j.name,
        slug: j.slug,
        icon: j.icon,
        placeholder: j.placeholder,
        showPrice: j.showPrice,
        showDeliveryInformation: j.showDeliveryInformation,
        isStateRequired: j.isStateRequired,
        featureSets: j.featureSets,
        attributes: j.attributes,
        subcategories: j.subcategories,
        subcategoriesCount: j.subcategoriesCount,
      }),
  ),
);

/** A node of the category tree. */
export class CategoryTreeResponse {
  readonly id!: string;
  readonly name!: string;
  /** The category's address word, sent by the listing filter and named by deep links. */
  readonly slug!: string;
  readonly icon!: FileResponse | null;
  /** Picture of a listing of this category that has no media. */
  readonly placeholder!: FileResponse | null;
  readonly showPrice!: boolean;
  readonly showDeliveryInformation!: boolean;
  readonly isStateRequired!: boolean;
  readonly featureSets!: readonly CategoryFeatureSetResponse[];
  readonly attributes!: readonly AttributeResponse[];
  readonly subcategories!: readonly CategoryTreeResponse[];
  /** The category picker treats a node whose count is below 1 as a leaf. */
  readonly subcategoriesCount!: number;

  constructor(fields: ModelFields<CategoryTreeResponse>) {
    Object.assign(this, fields);
  }

  static get schema(): z.ZodType<CategoryTreeResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): CategoryTreeResponse {
    return readJson(schema, json);
  }

  /** Depth first, each parent right before its descendants, siblings in order. */
  static flatten(nodes: readonly CategoryTreeResponse[]): FlattenedCategoryTreeResponse[] {
    const out: FlattenedCategoryTreeResponse[] = [];
    // An explicit stack keeps a very deep tree from exhausting the call stack.
    const stack: CategoryTreeResponse[] = [...nodes].reverse();
    while (stack.length > 0) {
      const node = stack.pop()!;
      out.push(node.toFlattened());
      for (let i = node.subcategories.length - 1; i >= 0; i--) stack.push(node.subcategories[i]);
    }
    return out;
  }

  toFlattened(): FlattenedCategoryTreeResponse {
    return new FlattenedCategoryTreeResponse({
      id: this.id,
      name: this.name,
      slug: this.slug,
      placeholder: this.placeholder,
      showPrice: this.showPrice,
      showDeliveryInformation: this.showDeliveryInformation,
      isStateRequired: this.isStateRequired,
      featureSets: this.featureSets,
      attributes: this.attributes,
    });
  }
}
