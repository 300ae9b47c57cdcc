import { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import { FlattenedCategoryTreeResponse } from '@/features/shared/data/models/flattened_category_tree_response';

/**
 * An attribute as the server sends it, from `json` (at least its id, name
 * and type); the flags it leaves out are off: not required, not important,
 * one value per filter, options not spread.
 */
export function attributeOf(json: Record<string, unknown>): AttributeResponse {
  return AttributeResponse.fromJson({
    required: false,
    isImportant: false,
    allowMultipleFilter: false,
    spreadOptions: false,
    ...json,
  });
}

type CategoryFields = ConstructorParameters<typeof FlattenedCategoryTreeResponse>[0];

/**
 * A category of the flattened tree: `id`, `name` and `slug` given, and unless
 * `fields` say otherwise no placeholder, a price shown, no delivery
 * information, no state required, no features and no attributes.
 */
export function flatCategory(
  fields: Pick<CategoryFields, 'id' | 'name' | 'slug'> & Partial<CategoryFields>,
): FlattenedCategoryTreeResponse {
  return new FlattenedCategoryTreeResponse({
    placeholder: null,
    showPrice: true,
    showDeliveryInformation: false,
    isStateRequired: false,
    featureSets: [],
    attributes: [],
    ...fields,
  });
}
