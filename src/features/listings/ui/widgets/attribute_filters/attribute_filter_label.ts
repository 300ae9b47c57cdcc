import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';

/** The label over an attribute's control: its name, with its unit in brackets when it has one. */
export function attributeFilterLabel(attribute: AttributeResponse): string {
  return attribute.unit ? `${attribute.name} (${attribute.unit})` : attribute.name;
}
