/*
 * Draws a centred picture, a line of text and, if a retry callback is given, a button for it. The
 * picture's module is required inside a callback handed to `lazyIllustration`, so importing this
 * component doesn't by itself load the drawing. The column, gap and text styles are exported and
 * shared with the error placeholder.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { tr } from '@/toolkit/translation';

import { lazyIllustration } from '@/ui/illustrations/lazy_illustration';
import { RetryButton } from '@/ui/buttons/retry_button';

/* eslint-disable @typescript-eslint/no-require-imports */
const EmptyIllustration = lazyIllustration(
  () => (require('@/ui/illustrations/empty_illustration') as typeof import('@/ui/illustrations/empty_illustration')).EmptyIllustration,
);
/* eslint-enable @typescript-eslint/no-require-imports */

export interface EmptyPlaceholderProps {
  /** Default: the "No Data" text. */
  text?: string;
  /** When given, a Retry button runs it. */
  onRetry?: () => void;
}

/** Stands in for a list or page with nothing to show. */
export const EmptyPlaceholder = observer(function EmptyPlaceholder({
  text,
  onRetry,
}: EmptyPlaceholderProps) {
  // The hook renders again when the window changes size, so the picture keeps its share of the
  // height: 200 for a window 700 high.
  const { height } = useWindowDimensions();
  return (
    <View style={placeholderStyles.column} testID="empty-placeholder">
      <EmptyIllustration height={height / 3.5} testID="empty-picture" />
      <View style={placeholderStyles.gap} />
      <Text variant="titleMedium" style={placeholderStyles.text}>
        {text ?? tr('general.no_data')}
      </Text>
      {onRetry ? (
        <>
          <View style={placeholderStyles.gap} />
          <RetryButton onPress={onRetry} />
        </>
      ) : null}
    </View>
  );
});

/**
 * A change here also moves the error placeholder, in its full and compact forms.
 */
export const placeholderStyles = StyleSheet.create({
  column: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  gap: { height: 16 },
  text: { textAlign: 'center' },
});
