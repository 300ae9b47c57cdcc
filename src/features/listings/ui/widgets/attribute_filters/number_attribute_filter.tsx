/*
 * Renders the typed lower and upper bounds of a number attribute and declares the props that the
 * yes/no, date and choice filters share. Each input shows the text held by the form and reports
 * its changes there.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import type { ListingsFiltersForm } from '@/features/listings/ui/widgets/listings_filters/listings_filters_form';
import { FilterNumberInput } from '@/features/listings/ui/widgets/listings_filters/filter_number_input';
import { FilterRangeRow } from '@/features/listings/ui/widgets/listings_filters/filter_range_row';
import type { AttributeResponse } from '@/features/shared/data/models/attribute_response';
import { tr } from '@/toolkit/translation';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';

import { attributeFilterLabel } from './attribute_filter_label';
import { attributeMaxField, attributeMinField } from './attribute_filter_rules';
import { numberFilterFormatters } from './filter_input_formatters';

/**
 * The form is the one holder of filter values; the widgets taking these props read and write
 * through it and keep no copy.
 */
export interface AttributeFilterProps {
  attribute: AttributeResponse;
  form: ListingsFiltersForm;
}

/** "From" and "To" of a number attribute, typed. */
export const NumberAttributeFilter = observer(function NumberAttributeFilter({
  attribute,
  form,
}: AttributeFilterProps) {
  const label = attributeFilterLabel(attribute);
  // A plain function returning an element, not a component: a component type created anew in each
  // render would remount the input and drop its focus while typing.
  const field = (name: string, hint: string) => (
    <FilterNumberInput
      testID={`field-${name}`}
      value={form.value<string>(name)}
      onChange={(text) => form.change(name, text)}
      formatters={numberFilterFormatters}
      hint={hint}
      accessibilityLabel={`${label}: ${hint}`}
    />
  );
  // The two bounds are not compared here, so From 10 with To 5 is handed on as typed;
  // withOrderedBounds is the rule that swaps such a pair.
  return (
    <FormFieldWrapper label={label} tooltip={attribute.tooltip ?? undefined}>
      <FilterRangeRow
        from={field(attributeMinField(attribute.id), tr('listings.from'))}
        to={field(attributeMaxField(attribute.id), tr('listings.to'))}
      />
    </FormFieldWrapper>
  );
});
