import React from 'react';
import { View } from 'react-native';

import { SafeCachedNetworkImage } from '@/ui/images/safe_cached_network_image';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { ProductIcon } from './product_icon';

export interface CategoryIconBadgeProps {
  /** The icon's address; "" or none shows the product icon. */
  url: string | null | undefined;
  /** Diameter of the filled circle. */
  diameter: number;
  /** Side of the square the icon is fitted into. */
  iconSize: number;
  testID?: string;
}

/**
 * A category's icon in a filled circle of the primary colour, fitted inside
 * without cropping; the product icon when the category has none or it fails
 * to load.
 */
export function CategoryIconBadge({ url, diameter, iconSize, testID }: CategoryIconBadgeProps): React.JSX.Element {
  const colors = useAppColors();
  const fallback = () => <ProductIcon size={iconSize} />;
  return (
    <View
      testID={testID}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        backgroundColor: colors.primary,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {url ? (
        <SafeCachedNetworkImage
          url={url}
          width={iconSize}
          height={iconSize}
          fit="contain"
          errorView={fallback}
          testID="category-icon"
        />
      ) : (
        fallback()
      )}
    </View>
  );
}
