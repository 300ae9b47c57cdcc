import { J, assignKeys, keptKeys, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { AttributeResponse } from './attribute_response';
import { CategoryFeatureSetResponse } from './category_feature_set_response';
import { FileResponse } from './file_response';
import { FlattenedCategoryTreeResponse } from './flattened_category_tree_response';

// "parentId", "description" and "tooltip" are checked though not kept.
const shape = {
  id: J.str(),
  parentId: J.opt(J.str()),
  name: J.str(),
  description: J.opt(J.str()),
  tooltip: J.opt(J.str()),
  /** The category's address word, sent by the listing filter and named by deep links. */
  slug: J.str(),
  icon: J.opt(FileResponse.schema),
  /** Picture of a listing of this category that has no media. */
  placeholder: J.opt(FileResponse.schema),
  showPrice: J.bool(),
  showDeliveryInformation: J.bool(),
  isStateRequired: J.bool(),
  featureSets: J.list(CategoryFeatureSetResponse.schema),
  attributes: J.list(AttributeResponse.schema),
  subcategories: J.list(J.lazy(() => schema)),
  /** The category picker treats a node whose count is below 1 as a leaf. */
  subcategoriesCount: J.int(),
};

const unused = ['parentId', 'description', 'tooltip'] as const;

type Fields = Omit<JFields<typeof shape>, (typeof unused)[number]>;

const keys = keptKeys(shape, unused);

const schema: JsonSchema<CategoryTreeResponse, unknown> = J.model(shape, 
  (j) => new CategoryTreeResponse(j),
);

export interface CategoryTreeResponse extends Fields {}

/** A node of the category tree. */
export class CategoryTreeResponse {
  constructor(fields: Fields) {
    assignKeys(this, fields, keys);
  }

  static get schema(): JsonSchema<CategoryTreeResponse, unknown> {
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
