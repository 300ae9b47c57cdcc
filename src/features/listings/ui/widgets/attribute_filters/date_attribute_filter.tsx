/*
 * Shows the two year bounds of a date attribute as fields that open the year picker instead of
 * taking typed text. One helper builds both, differing only in field name and hint. A press reads
 * the form, waits for the picker route and hands its result back to the form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { FilterRangeRow } from '@/features/listings/ui/widgets/listings_filters/filter_range_row';
import { FilterSelectField } from '@/features/listings/ui/widgets/listings_filters/filter_select_field';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';

import { attributeFilterLabel } from './attribute_filter_label';
import { attributeMaxField, attributeMinField } from './attribute_filter_rules';
import type { AttributeFilterProps } from './number_attribute_filter';

/** The year a bound field holds; none when it holds no whole number. */
function yearOf(text: string | null): number | null {
  // The digits test has to come before Number, which would turn an empty text into 0. So "2020"
  // gives 2020, while "", "-5" and "2020.5" give null.
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** "From" and "To" years of a date attribute, each chosen in the year picker. */
export const DateAttributeFilter = observer(function DateAttributeFilter({
  attribute,
  form,
}: AttributeFilterProps) {
  const label = attributeFilterLabel(attribute);
  const field = (name: string, hint: string) => {
    const text = form.value<string>(name);
    const pick = async () => {
      // Read at press time rather than taken from `text`, so the picker starts from what the form
      // holds now, not at the last render.
      const current = form.value<string>(name);
      const result = await router.toNamed('/select-date-attribute-year', {
        title: hint,
        selectedYear: yearOf(current),
      });
      form.chooseYear(name, result);
    };
    return (
      <FilterSelectField
        testID={`field-${name}`}
        text={text === null || text === '' ? null : text}
        placeholder={hint}
        accessibilityLabel={`${label}: ${hint}`}
        onPress={() => void pick()}
      />
    );
  };
  return (
    <FormFieldWrapper label={label} tooltip={attribute.tooltip ?? undefined}>
      <FilterRangeRow
        from={field(attributeMinField(attribute.id), tr('listings.from'))}
        to={field(attributeMaxField(attribute.id), tr('listings.to'))}
      />
    </FormFieldWrapper>
  );
});
