/*
 * Renders a choice attribute either as one field that opens the option picker or as a row of chips
 * to toggle. The attribute's allowMultipleFilter flag picks the branch and with it the shape of
 * the form value: one string for the field, a list of strings for the chips. Both variants use the
 * same field name and keep their selection only in the form, so what is drawn follows from the
 * form value and the attribute's options.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilterSelectField } from '@/features/listings/ui/widgets/listings_filters/filter_select_field';
import { router } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { attributeFilterLabel } from './attribute_filter_label';
import { attributeField } from './attribute_filter_rules';
import type { AttributeFilterProps } from './number_attribute_filter';
import { OptionColorDot } from './option_color_dot';

/**
 * A choice attribute: one option through the option picker (limited by the
 * parent's choice), or any number of options as chips when the attribute
 * is filtered by several at once.
 */
export const SelectAttributeFilter = observer(function SelectAttributeFilter({
  attribute,
  form,
}: AttributeFilterProps) {
  // The flag tested here must agree with attributeFillEntries, which fills a list when it is set
  // and only the first value otherwise. Both child components are constants declared further down;
  // that works because they are read at render time, after the module has loaded.
  return (
    <FormFieldWrapper
      label={attributeFilterLabel(attribute)}
      tooltip={attribute.tooltip ?? undefined}
    >
      {attribute.allowMultipleFilter ? (
        <MultiSelectChips attribute={attribute} form={form} />
      ) : (
        <SingleSelectField attribute={attribute} form={form} />
      )}
    </FormFieldWrapper>
  );
});

const SingleSelectField = observer(function SingleSelectField({
  attribute,
  form,
}: AttributeFilterProps) {
  const name = attributeField(attribute.id);
  const value = form.value<string>(name);
  // Stays undefined when nothing is chosen, when the attribute has no options, or when the held
  // value matches none of them.
  const option = value === null ? undefined : attribute.options?.find((o) => o.value === value);
  const pick = async () => {
    const current = form.value<string>(name);
    // The parent's value is asked for at press time, so the picker gets the parent choice as it
    // stands then.
    const result = await router.toNamed('/select-attribute-option', {
      attribute,
      selectedValue: current,
      parentValue: form.parentValueOf(attribute),
    });
    // The whole attribute is passed rather than the field name, unlike the chips, which write
    // their list through `change`.
    form.chooseOption(attribute, result);
  };
  // A held value without a matching option is shown as its raw text and without a colour dot, so
  // the field does not look empty while a filter is set.
  return (
    <FilterSelectField
      testID={`field-${name}`}
      text={value === null ? null : (option?.name ?? value)}
      placeholder={tr('general.please_select')}
      accessibilityLabel={attribute.name}
      leading={
        option ? <OptionColorDot colorHex={option.colorHex} size={18} borderWidth={1} /> : undefined
      }
      onPress={() => void pick()}
    />
  );
});

const MultiSelectChips = observer(function MultiSelectChips({
  attribute,
  form,
}: AttributeFilterProps) {
  const theme = useAppTheme();
  const look = theme.components.chip;
  const name = attributeField(attribute.id);
  const held = form.value<unknown>(name);
  // Anything but a list, such as null before the first choice or a single string, counts as
  // nothing chosen, so the `includes` calls below work on an array.
  const chosen: readonly string[] = Array.isArray(held) ? (held as string[]) : [];
  const options = attribute.options ?? [];
  const toggle = (value: string) => {
    // With options a, b, c and c chosen, toggling a makes [c, a], which is reported as [a, c].
    // Filtering through the options also drops a held value that is no longer an option.
    // Unchecking the last chip reports an empty list, which valuesChanged treats as no filter.
    const next = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
    // Kept in the options' order, as the chips stand.
    form.change(
      name,
      options.map((o) => o.value).filter((v) => next.includes(v)),
    );
  };
  return (
    <View testID={`field-${name}`} style={styles.chips}>
      {options.map((option) => {
        const selected = chosen.includes(option.value);
        // The border keeps its width in both states and only turns transparent when unselected, so
        // selecting a chip does not change its size through the border.
        return (
          <Pressable
            key={option.value}
            testID={`field-${name}-${option.value}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            accessibilityLabel={option.name}
            onPress={() => toggle(option.value)}
            style={[
              styles.chip,
              {
                backgroundColor: look.backgroundColor,
                borderRadius: look.borderRadius,
                borderWidth: look.selectedBorder.width,
                borderColor: selected ? look.selectedBorder.color : 'transparent',
              },
            ]}
          >
            {selected ? (
              <MaterialCommunityIcons name="check" size={18} color={look.checkColor} />
            ) : null}
            <Text style={[look.labelStyle, { color: theme.colors.onSurface }]}>{option.name}</Text>
            <OptionColorDot colorHex={option.colorHex} size={14} borderWidth={1} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 36,
  },
});
