import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';

/** Arguments of "/select-attribute-option"; the page answers an option's value, or none. */
export interface SelectAttributeOptionPageArgs {
  /** The attribute whose options are listed. */
  attribute: AttributeResponse;
  /** The value of the option chosen now; back answers it unchanged. */
  selectedValue: string | null;
  /** The value chosen for the parent attribute; when given, only its options are offered. */
  parentValue: string | null;
}
