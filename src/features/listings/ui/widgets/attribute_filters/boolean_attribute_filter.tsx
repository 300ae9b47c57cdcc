/*
 * Offers a yes/no attribute as three radio choices and keeps no state of its own: the choice is
 * read from the form and written back under one field name.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { FilterRadioGroup } from '@/features/listings/ui/widgets/listings_filters/filter_radio_group';
import { tr } from '@/toolkit/translation';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';

import { attributeFilterLabel } from './attribute_filter_label';
import { attributeField } from './attribute_filter_rules';
import type { AttributeFilterProps } from './number_attribute_filter';

/** All, yes or no for a yes/no attribute. */
export const BooleanAttributeFilter = observer(function BooleanAttributeFilter({
  attribute,
  form,
}: AttributeFilterProps) {
  // This name keys the form value and also builds the test ids, so both follow the naming rule: id
  // 7 gives attribute-7 and field-attribute-7-yes.
  const name = attributeField(attribute.id);
  // Null and false differ here: boolChanged turns null into no filter, but false into a filter for
  // "no".
  return (
    <FormFieldWrapper
      label={attributeFilterLabel(attribute)}
      tooltip={attribute.tooltip ?? undefined}
    >
      <FilterRadioGroup<boolean | null>
        testID={`field-${name}`}
        value={form.value<boolean>(name)}
        onChange={(value) => form.change(name, value)}
        options={[
          { label: tr('general.all'), value: null, testID: `field-${name}-all` },
          { label: tr('general.yes'), value: true, testID: `field-${name}-yes` },
          { label: tr('general.no'), value: false, testID: `field-${name}-no` },
        ]}
      />
    </FormFieldWrapper>
  );
});
