/*
 * Turns a failed load into a picture, a translated sentence and a Retry button. Only the error's
 * type matters: `errorLookOf` maps it to a look, and the component draws that look, without the
 * picture when compact. Each picture is required inside its own callback, so importing the
 * placeholder doesn't by itself load all the drawings.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiErrorType, type ApiError } from '@/core/http/api_error';
import { tr, type TranslationKey } from '@/toolkit/translation';

import { placeholderStyles } from './empty_placeholder';
import { lazyIllustration, type Illustration } from '@/ui/illustrations/lazy_illustration';
import { RetryButton } from '@/ui/buttons/retry_button';

/* eslint-disable @typescript-eslint/no-require-imports */
const BadGatewayIllustration = lazyIllustration(
  () => (require('@/ui/illustrations/bad_gateway_illustration') as typeof import('@/ui/illustrations/bad_gateway_illustration')).BadGatewayIllustration,
);
const ConnectionIllustration = lazyIllustration(
  () => (require('@/ui/illustrations/connection_illustration') as typeof import('@/ui/illustrations/connection_illustration')).ConnectionIllustration,
);
const ErrorIllustration = lazyIllustration(
  () => (require('@/ui/illustrations/error_illustration') as typeof import('@/ui/illustrations/error_illustration')).ErrorIllustration,
);
const NotFoundIllustration = lazyIllustration(
  () => (require('@/ui/illustrations/not_found_illustration') as typeof import('@/ui/illustrations/not_found_illustration')).NotFoundIllustration,
);
/* eslint-enable @typescript-eslint/no-require-imports */

interface ErrorLook {
  /**
   * Kept as a key and translated during rendering, so the table of looks holds no text of one
   * particular language.
   */
  textKey: TranslationKey;
  picture: Illustration;
  /**
   * Becomes the end of the picture's test id, as in `error-picture-not-found`; renaming one breaks
   * lookups by that id.
   */
  pictureId: string;
}

/**
 * Picture and text by the kind of failure. The error's own message is never
 * shown here: a server text does not belong on a full-page placeholder.
 */
export function errorLookOf(type: ApiErrorType): ErrorLook {
  switch (type) {
    case ApiErrorType.network:
      return {
        textKey: 'errors.connection',
        picture: ConnectionIllustration,
        pictureId: 'connection',
      };
    case ApiErrorType.notFound:
      return { textKey: 'errors.not_found', picture: NotFoundIllustration, pictureId: 'not-found' };
    case ApiErrorType.badGateway:
      return {
        textKey: 'errors.bad_gateway',
        picture: BadGatewayIllustration,
        pictureId: 'bad-gateway',
      };
    // Catches each type without a case above, so a newly added type still gets a picture and a
    // text, though the compiler won't point out that it has none of its own.
    default:
      return { textKey: 'errors.unknown', picture: ErrorIllustration, pictureId: 'error' };
  }
}

export interface ErrorPlaceholderProps {
  error: ApiError;
  onRetry?: () => void;
  /** Leaves the picture out (text and Retry only), for the end of a list. */
  compact?: boolean;
}

/** Stands in for content that failed to load, with a Retry button. */
export const ErrorPlaceholder = observer(function ErrorPlaceholder({
  error,
  onRetry,
  compact = false,
}: ErrorPlaceholderProps) {
  // Read even when compact leaves the picture out, because React needs hooks to run in the same
  // order on each render.
  const { height } = useWindowDimensions();
  const look = errorLookOf(error.type);
  // The capital letter matters: JSX takes a lower-case tag for a built-in element name, not for a
  // variable holding a component. When the error's type changes, this is a different component, so
  // React mounts a new picture instead of updating the old one.
  const Picture = look.picture;
  return (
    <View
      style={placeholderStyles.column}
      testID={compact ? 'error-placeholder-compact' : 'error-placeholder'}
    >
      {compact ? null : (
        <>
          <Picture height={height / 3.5} testID={`error-picture-${look.pictureId}`} />
          <View style={placeholderStyles.gap} />
        </>
      )}
      <Text variant="titleMedium" style={placeholderStyles.text}>
        {tr(look.textKey)}
      </Text>
      <View style={placeholderStyles.gap} />
      <RetryButton onPress={onRetry} />
    </View>
  );
});
