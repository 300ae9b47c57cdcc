/*
 * Lays out a form field as a column: a row with an optional asterisk, the label and an optional
 * info icon, then a small gap and the field itself. `FormFieldWrapper` keeps no state of its own.
 * Whether the hint is open is known only to `TooltipIcon`, which anchors a Paper `Menu` to its
 * icon, so opening a hint does not render the field again.
 */
import { MaterialCommunityIcons } from '@/ui/icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { useAppColors, useAppTheme } from '@/ui/themes/use_app_theme';

export interface FormFieldWrapperProps {
  label: string;
  /** When given, an info icon beside the label shows it in a pop-up. */
  tooltip?: string;
  children: React.ReactNode;
  /**
   * Goes on the outer column, around label and field together.
   */
  margin?: ViewStyle['margin'];
  isRequired?: boolean;
}

/** A form field under its label, with a required mark and an optional hint pop-up. */
export function FormFieldWrapper({
  label,
  tooltip,
  children,
  margin,
  isRequired = false,
}: FormFieldWrapperProps): React.JSX.Element {
  const theme = useAppTheme();
  // The asterisk's line height is worked out from the title font size: at a size of 20 it is 20 *
  // 0.7 + 8 = 22. An empty `tooltip` counts as none, because it is tested for truthiness.
  return (
    <View style={[styles.column, { margin }]}>
      <View style={styles.labelRow}>
        {isRequired ? (
          <Text
            variant="titleLarge"
            style={[
              styles.required,
              { color: theme.colors.error, lineHeight: theme.fonts.titleLarge.fontSize * 0.7 + 8 },
            ]}
          >
            *
          </Text>
        ) : null}
        <Text variant="labelLarge" style={{ color: theme.colors.hint }}>
          {label}
        </Text>
        {tooltip ? <TooltipIcon text={tooltip} /> : null}
      </View>
      <View style={styles.gap} />
      {children}
    </View>
  );
}

/** An info icon that shows `text` in a pop-up when tapped. */
export function TooltipIcon({
  text,
  testID = 'form-field-tooltip',
}: {
  text: string;
  /**
   * Also names the pop-up's text, as `<testID>-text`.
   */
  testID?: string;
}): React.JSX.Element {
  const colors = useAppColors();
  // Caps the pop-up's width, so a long hint wraps instead of running past the window; the hook
  // follows rotation and resizing.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      elevation={0}
      contentStyle={[styles.tooltip, { backgroundColor: colors.card, maxWidth: width }]}
      anchorPosition="bottom"
      anchor={
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          hitSlop={8}
          testID={testID}
          style={styles.iconGap}
        >
          <MaterialCommunityIcons name="information-outline" size={20} color={colors.hint} />
        </Pressable>
      }
    >
      <Text testID={`${testID}-text`} style={styles.tooltipText}>
        {text}
      </Text>
    </Menu>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  required: { marginEnd: 4 },
  iconGap: { marginStart: 4 },
  gap: { height: 6 },
  tooltip: { paddingHorizontal: 12, paddingVertical: 8, elevation: 0, shadowOpacity: 0 },
  tooltipText: { flexShrink: 1 },
});
