import { observer } from 'mobx-react-lite';
import React from 'react';

import { OptionColorDot } from '@/features/listings/ui/widgets/attribute_filters/option_color_dot';
import type { AttributeOptionResponse } from '@/features/shared/data/models/attribute_option_response';
import { useRouteArgs } from '@/toolkit/router';
import { NamedItemPicker } from '@/ui/pickers/named_item_picker';

/**
 * The options a choice attribute offers: all of them, or with a parent
 * value only those offered under it.
 */
export function offeredOptions(
  options: readonly AttributeOptionResponse[] | null,
  parentValue: string | null,
): AttributeOptionResponse[] {
  const all = options ?? [];
  return parentValue === null ? [...all] : all.filter((o) => o.parent === parentValue);
}

/**
 * The option picker at "/select-attribute-option": "Not Selected", then the
 * attribute's options matching the search, each with its colour swatch.
 * Answers the option's value, none for "Not Selected", and the value it was
 * opened with on back.
 */
export const SelectAttributeOptionPage = observer(function SelectAttributeOptionPage() {
  const { attribute, selectedValue, parentValue } = useRouteArgs('/select-attribute-option');
  const options = offeredOptions(attribute.options, parentValue);
  const colorOf = new Map(options.map((o) => [o.value, o.colorHex]));
  return (
    <NamedItemPicker
      title={attribute.name}
      items={options.map((o) => ({ id: o.value, name: o.name }))}
      selectedId={selectedValue}
      trailingOf={(id) => (
        <OptionColorDot
          colorHex={colorOf.get(id) ?? null}
          size={28}
          borderWidth={2}
          testID={`option-color-${id}`}
        />
      )}
    />
  );
});
