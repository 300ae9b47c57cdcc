/*
 * Renders the table of a listing's specifications. Which lines exist, and in what order, is
 * settled by ListingDetailsParts.specificationRows; the code here maps each resulting row to
 * views. A row goes to Row, which chooses between a side-by-side and a stacked layout, and from
 * there to RowContent, which draws the value by the row's kind. No state is kept, so the table
 * follows from the props, the theme and the current language.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OfferStatus, OfferStatusX } from '@/features/listings/data/enums/offer_status';
import { tr } from '@/toolkit/translation';
import { MaterialCommunityIcons } from '@/ui/icons';
import type { AppTheme } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import {
  ListingDetailsParts,
  type ShownOption,
  type SpecificationRow,
  type SpecificationsInput,
} from './listing_details_parts';
import { Divider, SectionTitle, TEXT_END, smallBody } from './section_parts';

/**
 * The props are exactly the input of the row rules, so a field added there becomes a prop here as
 * well.
 */
export type ListingSpecificationsProps = SpecificationsInput;

/**
 * Taken from the icon component's own props, so statusLook can name only icons that the
 * component's type accepts.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * There is no default case, so a status added to OfferStatus needs its own branch here: without
 * one the result would be undefined, and RowContent reads look.icon straight from it.
 */
function statusLook(status: OfferStatus, theme: AppTheme): { icon: IconName; color: string } {
  const { colors } = theme;
  switch (status) {
    case OfferStatus.pending:
      return { icon: 'timer-sand', color: colors.secondary };
    case OfferStatus.active:
      return { icon: 'shield-check', color: colors.primary };
    case OfferStatus.inActive:
      return { icon: 'shield-outline', color: colors.disabled };
    case OfferStatus.sold:
      return { icon: 'tag', color: colors.primary };
    case OfferStatus.reserved:
      return { icon: 'lock-open-variant', color: colors.primary };
    case OfferStatus.blocked:
      return { icon: 'alert', color: colors.error };
    case OfferStatus.expired:
      return { icon: 'timer-outline', color: colors.disabled };
    case OfferStatus.deleted:
      return { icon: 'delete', color: colors.error };
  }
}

/**
 * Expects a style colour already converted by shownOption. The border uses the onSurface colour,
 * which keeps the circle visible when its fill matches the background.
 */
function Swatch({ color }: { color: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID="spec-swatch"
      style={[styles.swatch, { backgroundColor: color, borderColor: theme.colors.onSurface }]}
    />
  );
}

/**
 * The swatch and the check mark are both 20 wide, so names start at the same distance whether or
 * not an option has a colour.
 */
function OptionItem({ option }: { option: ShownOption }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      {option.color !== null ? (
        <Swatch color={option.color} />
      ) : (
        <MaterialCommunityIcons name="check-circle" size={20} color={theme.colors.primary} />
      )}
      <Text style={[smallBody(theme), styles.itemName]}>{option.name}</Text>
    </View>
  );
}

function RowContent({ row }: { row: SpecificationRow }): React.JSX.Element | null {
  const theme = useAppTheme();
  const body = smallBody(theme);
  // Switching on kind narrows the union, so each case can read only the fields its own row
  // carries.
  switch (row.kind) {
    case 'status': {
      const look = statusLook(row.status, theme);
      return (
        <View style={styles.end}>
          <Text style={body}>{tr(OfferStatusX.labelKey(row.status))}</Text>
          <MaterialCommunityIcons name={look.icon} size={20} color={look.color} style={styles.statusIcon} />
        </View>
      );
    }
    // attributeRow sets this to true only for the string 'true', so a missing value also arrives
    // as false and shows as "no" with the error colour.
    case 'bool':
      return (
        <View style={styles.end}>
          <Text style={body}>{tr(row.value ? 'general.yes' : 'general.no')}</Text>
          <MaterialCommunityIcons
            name={row.value ? 'check-circle' : 'close'}
            size={20}
            color={row.value ? theme.colors.primary : theme.colors.error}
            style={styles.boolIcon}
          />
        </View>
      );
    // Unlike a multiSelect option, one without a colour gets no check mark in its place, just the
    // name.
    case 'select':
      return (
        <View style={styles.end}>
          <Text style={body}>{row.option.name}</Text>
          {row.option.color !== null ? (
            <View style={styles.boolIcon}>
              <Swatch color={row.option.color} />
            </View>
          ) : null}
        </View>
      );
    // Options arrive in the attribute's own order, not the order of the chosen values. The
    // position is part of the key because two options may share a name.
    case 'multiSelect':
      return (
        <View style={styles.wrap}>
          {row.options.map((o, i) => (
            <OptionItem key={`${o.name}-${i}`} option={o} />
          ))}
        </View>
      );
    case 'text':
      // A text attribute whose value is null arrives as an empty string: nothing is drawn here,
      // but Row still shows the label and the divider.
      return row.value === '' ? null : (
        <Text style={[body, TEXT_END]} testID="spec-value">
          {row.value}
        </Text>
      );
  }
}

/** One line of the specifications: its label and its value, then a divider. */
function Row({ row, index }: { row: SpecificationRow; index: number }): React.JSX.Element {
  const theme = useAppTheme();
  const label = (
    <Text style={[smallBody(theme), { color: theme.colors.disabled }]} testID="spec-label">
      {row.label}
    </Text>
  );
  // Only multiSelect puts its value below the label, as its options can wrap over several lines;
  // the other kinds share one line, with the value filling the width left by the label.
  const vertical = row.kind === 'multiSelect';
  return (
    <View testID={`spec-row-${index}`}>
      {vertical ? (
        <View>
          {label}
          <View style={styles.verticalGap} />
          <RowContent row={row} />
        </View>
      ) : (
        <View style={styles.horizontal}>
          {label}
          <View style={styles.horizontalContent}>
            <RowContent row={row} />
          </View>
        </View>
      )}
      <View style={styles.verticalGap} />
      <Divider />
      <View style={styles.verticalGap} />
    </View>
  );
}

/**
 * The listing's status (with a blocked listing's reason), the owner's
 * expiry date, the category, the exchange category and one line per
 * attribute value, each shown as its attribute's type says.
 */
export function ListingSpecifications(props: ListingSpecificationsProps): React.JSX.Element {
  // Runs on each render, so the translated labels are looked up afresh. The status and category
  // rows are unconditional, so the result has at least two rows; labels may repeat, which is why
  // the keys below add the index.
  const rows = ListingDetailsParts.specificationRows(props);
  return (
    <View style={styles.column} testID="listing-specifications">
      <SectionTitle>{tr('listings.specs')}</SectionTitle>
      <View style={styles.titleGap} />
      {rows.map((row, i) => (
        <Row key={`${row.label}-${i}`} row={row} index={i} />
      ))}
    </View>
  );
}

/**
 * The swatch is a circle because its radius of 10 is half its side of 20.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignSelf: 'stretch' },
  titleGap: { height: 16 },
  horizontal: { flexDirection: 'row', alignItems: 'flex-start' },
  horizontalContent: { flex: 1, marginStart: 8 },
  verticalGap: { height: 8 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  statusIcon: { marginStart: 4 },
  boolIcon: { marginStart: 8 },
  swatch: { width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemName: { marginStart: 6 },
});
