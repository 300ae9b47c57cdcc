/*
 * Draws the filter form of one listings list as a scrolling column of fields above a fixed bar
 * with the reset and submit buttons. One form object, made on the first render, is handed down to
 * the fields; they read its observables and write back through its methods, so fields pass nothing
 * to one another. Category, state and city are picked on other routes whose awaited result goes to
 * the form, while price type, prices, currency and offer type change in place. City needs a chosen
 * state, attributes and feature sets need a category, and the price-related fields ask the form
 * whether they are shown.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import { Currency, CurrencyX } from '@/core/money/currency';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { OfferType, OfferTypeX } from '@/features/listings/data/enums/offer_type';
import { PriceType, PriceTypeX } from '@/features/listings/data/enums/price_type';
import { BooleanAttributeFilter } from '@/features/listings/ui/widgets/attribute_filters/boolean_attribute_filter';
import { DateAttributeFilter } from '@/features/listings/ui/widgets/attribute_filters/date_attribute_filter';
import { priceFieldFormatters } from '@/features/listings/ui/widgets/attribute_filters/filter_input_formatters';
import { NumberAttributeFilter } from '@/features/listings/ui/widgets/attribute_filters/number_attribute_filter';
import { SelectAttributeFilter } from '@/features/listings/ui/widgets/attribute_filters/select_attribute_filter';
import { FilterNumberInput } from '@/features/listings/ui/widgets/listings_filters/filter_number_input';
import { FilterRadioGroup } from '@/features/listings/ui/widgets/listings_filters/filter_radio_group';
import { FilterRangeRow } from '@/features/listings/ui/widgets/listings_filters/filter_range_row';
import { FilterSelectField } from '@/features/listings/ui/widgets/listings_filters/filter_select_field';
import {
  FiltersField,
  ListingsFiltersForm,
  type ShownAttribute,
} from '@/features/listings/ui/widgets/listings_filters/listings_filters_form';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import type { CategoryFeatureSetResponse } from '@/features/shared/data/models/category_feature_set_response';
import { router, useCloseRoute, useController, useRouteArgs } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { AppButton } from '@/ui/buttons/app_button';
import { FormFieldWrapper } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { TEXT_START } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Applied as the flex gap of the column of fields. A field that returns null adds no child to the
 * layout, so a hidden field leaves no double gap behind.
 */
const FIELD_GAP = 20;

/**
 * The fields share this one prop and keep no filter value in component state, so a reset of the
 * form shows in them without further wiring.
 */
interface FormProps {
  form: ListingsFiltersForm;
}

/**
 * The filters of one listings list at "/listings-filters": the browse list,
 * or with a seller id that seller's list. Everything changed stays in the
 * screen's own copy until Submit writes it all, reloads the list and closes
 * the screen; back drops it.
 */
export const ListingsFiltersPage = observer(function ListingsFiltersPage() {
  // These hooks run unconditionally and in this order, because the form below is built from the
  // two controllers found here.
  const theme = useAppTheme();
  const args = useRouteArgs('/listings-filters');
  // Missing arguments and a null seller id both end up as undefined, which looks up the untagged
  // controller. A seller id is passed on as the tag.
  const controller = useController(ListingsController, args?.sellerId ?? undefined);
  const sharedData = useController(SharedDataController);
  // The state initializer runs when the screen mounts, not on later renders, so the edits survive
  // re-rendering. It also means that the form stays bound to the controllers of that first render.
  const [form] = useState(() => {
    const made = new ListingsFiltersForm(controller, sharedData);
    // Opened inside the initializer, before a field can read the form, so the first frame already
    // draws from an opened form.
    made.open();
    return made;
  });
  const close = useCloseRoute();

  // With taps "handled", a press on a control counts even while the keyboard is up, and a press on
  // the free space between fields reaches the outer Pressable and closes the keyboard. That
  // Pressable is marked not accessible, as it would otherwise be read out as one element that
  // hides the fields in it. The button bar sits outside the scroll view and so stays visible.
  return (
    <View
      testID="listings-filters-page"
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <CustomAppBar title={tr('listings.filter')} showBack />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.fields}>
          <CategoryField form={form} />
          <StateField form={form} />
          <CityField form={form} />
          <PriceTypeField form={form} />
          <PriceFields form={form} />
          <CurrencyField form={form} />
          <OfferTypeField form={form} />
          <Attributes form={form} />
          <FeatureSets form={form} />
        </Pressable>
      </ScrollView>
      <View style={[styles.bottomBar, { borderTopColor: theme.components.divider.color }]}>
        <AppButton
          look="outlined"
          icon="close"
          testID="filters-reset"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => form.reset()}
        >
          {tr('general.reset')}
        </AppButton>
        <AppButton
          look="raised"
          icon="check"
          testID="filters-submit"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={() => {
            // The keyboard goes first, whether or not the submit succeeds, so that it does not
            // cover a field showing an error.
            Keyboard.dismiss();
            // The screen closes on a true result. On false it stays open with the form and its
            // entries as they are, so the user can correct them and press again.
            if (form.submit()) close();
          }}
        >
          {tr('general.submit')}
        </AppButton>
      </View>
    </View>
  );
});

/**
 * Null as the name, when no category is chosen, leaves the field to its "all" placeholder.
 */
const CategoryField = observer(function CategoryField({ form }: FormProps) {
  // The form sets the category field and the category object together.
  const name = form.category.value?.name ?? null;
  const pick = async () => {
    // Opens the picker and waits for the value its route closes with. The category chosen so far
    // is not among the arguments, unlike in the state and city pickers below.
    const result = await router.toNamed('/select-category', {
      leafOnly: false,
      allowAll: true,
      parent: null,
    });
    // The result is handed over unchecked, including what the route yields when it is closed
    // without a choice; telling those cases apart is up to chooseCategory.
    form.chooseCategory(result);
  };
  return (
    <FormFieldWrapper label={tr('listings.category')}>
      <FilterSelectField
        testID="field-category_id"
        text={name}
        placeholder={tr('general.all')}
        accessibilityLabel={tr('listings.category')}
        onPress={() => void pick()}
      />
    </FormFieldWrapper>
  );
});

/**
 * Works like the category field, but its picker is also told the current choice.
 */
const StateField = observer(function StateField({ form }: FormProps) {
  // The form sets the state field and the state object together.
  const name = form.state.value?.name ?? null;
  const pick = async () => {
    // The id is read from the form at the moment of the tap, so the picker gets the current state
    // and not one remembered from an earlier render.
    const result = await router.toNamed('/select-state', {
      stateId: form.value<string>(FiltersField.state),
    });
    // As with the category, the form interprets the result. A change of state also decides whether
    // the city field below is drawn.
    form.chooseState(result);
  };
  return (
    <FormFieldWrapper label={tr('general.state')}>
      <FilterSelectField
        testID="field-state_id"
        text={name}
        placeholder={tr('general.all')}
        accessibilityLabel={tr('general.state')}
        onPress={() => void pick()}
      />
    </FormFieldWrapper>
  );
});

const CityField = observer(function CityField({ form }: FormProps) {
  const state = form.state.value;
  // Cities belong to a state, so the field is absent until one is chosen. The check also narrows
  // the constant, which lets the picker callback use state.id without a further null test.
  if (state === null) return null;
  const id = form.value<string>(FiltersField.city);
  // The form keeps the city as an id, so its name has to be looked up in the form's cities. An id
  // that is not found there, for example while the list is still empty, gives null and shows the
  // placeholder instead of a raw id.
  const name = id === null ? null : (form.cities().find((c) => c.id === id)?.name ?? null);
  const pick = async () => {
    // The state id comes from the render that drew this field, the city id from the form at the
    // tap.
    const result = await router.toNamed('/select-city', {
      stateId: state.id,
      cityId: form.value<string>(FiltersField.city),
    });
    form.chooseCity(result);
  };
  return (
    <FormFieldWrapper label={tr('general.city')}>
      <FilterSelectField
        testID="field-city_id"
        text={name}
        placeholder={tr('general.please_select')}
        accessibilityLabel={tr('general.city')}
        onPress={() => void pick()}
      />
    </FormFieldWrapper>
  );
});

/**
 * The "all" option carries null as its value, so picking it stores null under the price type, the
 * same as having no choice. The other options carry the enum value, which also ends their test id.
 */
const PriceTypeField = observer(function PriceTypeField({ form }: FormProps) {
  if (!form.isShown(FiltersField.priceType)) return null;
  return (
    <FormFieldWrapper label={tr('listings.price_type')}>
      <FilterRadioGroup<PriceType | null>
        testID="field-price_type"
        value={form.value<PriceType>(FiltersField.priceType)}
        onChange={(value) => form.change(FiltersField.priceType, value)}
        options={[
          { label: tr('general.all'), value: null, testID: 'field-price_type-all' },
          ...[PriceType.fixed, PriceType.negotiable, PriceType.gift].map((value) => ({
            label: tr(PriceTypeX.labelKey(value)),
            value,
            testID: `field-price_type-${value}`,
          })),
        ]}
      />
    </FormFieldWrapper>
  );
});

const PriceFields = observer(function PriceFields({ form }: FormProps) {
  // The check on the minimum price decides for both inputs: the maximum is shown and hidden along
  // with it.
  if (!form.isShown(FiltersField.minPrice)) return null;
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount the input and drop its focus while the user
  // types. Since it is called during this render, the form values it reads are also tracked by
  // this observer.
  const field = (name: string, hint: string) => (
    <FilterNumberInput
      testID={`field-${name}`}
      value={form.value<string>(name)}
      onChange={(text) => form.change(name, text)}
      formatters={priceFieldFormatters}
      hint={hint}
      accessibilityLabel={`${tr('listings.price')}: ${hint}`}
    />
  );
  // Both ends are held as the text typed, and nothing here compares them, so a "from" above the
  // "to" is not stopped at this point.
  return (
    <FormFieldWrapper label={tr('listings.price')}>
      <FilterRangeRow
        from={field(FiltersField.minPrice, tr('listings.from'))}
        to={field(FiltersField.maxPrice, tr('listings.to'))}
      />
    </FormFieldWrapper>
  );
});

/**
 * Unlike price type and offer type, this group has no option with the value null; null here means
 * that no currency is selected yet.
 */
const CurrencyField = observer(function CurrencyField({ form }: FormProps) {
  if (!form.isShown(FiltersField.currency)) return null;
  // The "required" message follows the form's currencyMissing flag, so it appears and disappears
  // with that flag and needs no state in this component.
  return (
    <FormFieldWrapper label={tr('listings.currency')}>
      <FilterRadioGroup<Currency | null>
        testID="field-currency"
        value={form.value<Currency>(FiltersField.currency)}
        onChange={(value) => form.change(FiltersField.currency, value)}
        error={form.currencyMissing.value ? tr('v.required') : null}
        options={[Currency.syp, Currency.usd].map((value) => ({
          label: tr(CurrencyX.labelKey(value)),
          value,
          testID: `field-currency-${value}`,
        }))}
      />
    </FormFieldWrapper>
  );
});

/**
 * There is no isShown check here, so the offer type is offered whatever the category is.
 */
const OfferTypeField = observer(function OfferTypeField({ form }: FormProps) {
  return (
    <FormFieldWrapper label={tr('listings.offer_type')}>
      <FilterRadioGroup<OfferType | null>
        testID="field-offer_type"
        value={form.value<OfferType>(FiltersField.offerType)}
        onChange={(value) => form.change(FiltersField.offerType, value)}
        options={[
          { label: tr('general.all'), value: null, testID: 'field-offer_type-all' },
          ...[OfferType.offer, OfferType.request, OfferType.exchange].map((value) => ({
            label: tr(OfferTypeX.labelKey(value)),
            value,
            testID: `field-offer_type-${value}`,
          })),
        ]}
      />
    </FormFieldWrapper>
  );
});

/**
 * A function rather than a component because its elements go straight into a list: the key on the
 * attribute id keeps a control's local state with its attribute when the list changes.
 */
function attributeControl(
  { attribute, kind }: ShownAttribute,
  form: ListingsFiltersForm,
): React.JSX.Element {
  // There is no default case. With strict null checks, a kind added to the type but not handled
  // here leaves a path without a return value, which the declared return type rejects.
  switch (kind) {
    case 'number':
      return <NumberAttributeFilter key={attribute.id} attribute={attribute} form={form} />;
    case 'date':
      return <DateAttributeFilter key={attribute.id} attribute={attribute} form={form} />;
    case 'bool':
      return <BooleanAttributeFilter key={attribute.id} attribute={attribute} form={form} />;
    // Both kinds share one control. The kind itself is not passed on, so the control has to tell
    // single from multiple choice by the attribute.
    case 'single':
    case 'multi':
      return <SelectAttributeFilter key={attribute.id} attribute={attribute} form={form} />;
  }
}

/** One control per shown attribute of the local category, in the category's order. */
const Attributes = observer(function Attributes({ form }: FormProps) {
  // Without a category nothing is drawn, whatever shownAttributes holds at that moment.
  if (form.category.value === null) return null;
  return <>{form.shownAttributes.value.map((shown) => attributeControl(shown, form))}</>;
});

const FeatureSets = observer(function FeatureSets({ form }: FormProps) {
  const category = form.category.value;
  if (category === null) return null;
  // The key joins position and name, so two sets with the same name still get distinct keys.
  return (
    <>
      {category.featureSets.map((set, i) => (
        <FeatureSet key={`${i}-${set.name}`} set={set} form={form} />
      ))}
    </>
  );
});

/** A feature set's check boxes, two to a row in their order. */
const FeatureSet = observer(function FeatureSet({
  set,
  form,
}: FormProps & { set: CategoryFeatureSetResponse }) {
  const theme = useAppTheme();
  // Five features, for example, give rows of 2, 2 and 1. A row of one is filled up with an empty
  // cell of the same flex, so that its feature keeps half the width instead of stretching across
  // the box.
  const rows = ListPartitionExtension.partition(set.features, 2);
  return (
    <FormFieldWrapper label={set.name}>
      <View style={[styles.featureBox, { backgroundColor: theme.colors.card }]}>
        {rows.map((row, r) => (
          <View key={r} style={styles.featureRow}>
            {row.map((feature) => {
              // A feature is identified by its text: the text is the list key, the value looked up
              // here and the value toggled. The same text in two sets would therefore show the
              // same tick in both.
              const checked = form.features.value.includes(feature);
              // The Pressable carries role, state and label for the whole cell, and the icon is
              // hidden from accessibility, so a screen reader meets one checkbox and no stray
              // icon.
              return (
                <Pressable
                  key={feature}
                  testID={`feature-${feature}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  accessibilityLabel={feature}
                  onPress={() => form.toggleFeature(feature)}
                  style={styles.feature}
                >
                  <MaterialCommunityIcons
                    name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
                    accessible={false}
                    importantForAccessibility="no"
                  />
                  <Text variant="bodyMedium" style={styles.text}>
                    {feature}
                  </Text>
                </Pressable>
              );
            })}
            {row.length === 1 ? <View style={styles.feature} /> : null}
          </View>
        ))}
      </View>
    </FormFieldWrapper>
  );
});

/**
 * The flex of 1 on a feature cell is what splits a row into halves. TEXT_START is spread last in
 * the text style, so its properties win over those written before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  fields: { paddingHorizontal: 16, paddingTop: 8, gap: FIELD_GAP },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1 },
  buttonContent: { paddingHorizontal: 4 },
  featureBox: { borderRadius: 10, paddingVertical: 4 },
  featureRow: { flexDirection: 'row' },
  feature: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  text: { flex: 1, textAlign: 'auto', ...TEXT_START },
});
