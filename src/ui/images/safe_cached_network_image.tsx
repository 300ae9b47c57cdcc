import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface SafeCachedNetworkImageProps {
  url: string;
  width?: number;
  height?: number;
  /** How the image fills its box; "cover" when left out. */
  fit?: ImageContentFit;
  /** Takes the image's place when it cannot be loaded; without it the box stays empty. */
  errorView?: () => React.ReactNode;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** The picture's text alternative; without it the picture is decoration and screen readers pass it by. */
  accessibilityLabel?: string;
}

/**
 * The one network image of the app: downloaded once and kept in the disk
 * cache, drawn at scale 1. A failed load never surfaces as an error; the
 * caller's error view, when given, is shown instead.
 */
export function SafeCachedNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  errorView,
  style,
  testID = 'network-image',
  accessibilityLabel,
}: SafeCachedNetworkImageProps): React.JSX.Element {
  // Remembered by address, so that a new address gets its own attempt.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  if (failedUrl === url && errorView) return <>{errorView()}</>;

  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      cachePolicy="memory-disk"
      contentFit={fit}
      style={[{ width, height }, style]}
      onError={() => setFailedUrl(url)}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel ?? ''}
    />
  );
}
