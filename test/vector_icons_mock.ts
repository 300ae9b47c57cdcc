import React from 'react';
import { Text } from 'react-native';

/**
 * Stands in for the app's icon sets in `@/ui/icons` (the font package is not loaded
 * under Jest): an icon is drawn as a plain text naming its glyph, so tests
 * can read which icon is shown and how. A test file installs it with
 *   jest.mock('@/ui/icons', () => jest.requireActual('@test/vector_icons_mock').vectorIconsMock);
 */
export const vectorIconsMock = {
  MaterialCommunityIcons: (props: { name: string; size: number; color: string }) =>
    React.createElement(
      Text,
      { testID: `icon-${props.name}`, style: { fontSize: props.size, color: props.color } },
      props.name,
    ),
};
