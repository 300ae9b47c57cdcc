import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ExternalLinks } from '@/core/utils/external_links';
import { tr } from '@/toolkit/translation';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { parseDescriptionLinks } from './description_links';
import { Divider, SectionTitle, smallBody } from './section_parts';

/** A number as one left-to-right unit, so its groups keep their order inside right-to-left text. */
function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/**
 * The description as selectable text whose links (labelled links, web and
 * e-mail addresses, telephone numbers) are underlined in the primary colour
 * and open on a tap; nothing without a description.
 */
export function ListingDescription({ description }: { description: string | null }): React.JSX.Element | null {
  const theme = useAppTheme();
  const segments = useMemo(() => (description === null ? [] : parseDescriptionLinks(description)), [description]);
  if (description === null) return null;
  const body = smallBody(theme);
  const link = { color: theme.colors.primary, textDecorationLine: 'underline' as const, textDecorationColor: theme.colors.primary };
  let links = 0;
  return (
    <View style={styles.column} testID="listing-description">
      <SectionTitle>{tr('listings.description')}</SectionTitle>
      <View style={styles.titleGap} />
      <Text selectable style={body} testID="listing-description-text">
        {segments.map((s, i) => {
          if (s.url === undefined) return <React.Fragment key={i}>{s.text}</React.Fragment>;
          const url = s.url;
          return (
            <Text
              key={i}
              style={[body, link]}
              accessibilityRole="link"
              testID={`description-link-${links++}`}
              onPress={() => void ExternalLinks.open(url)}
            >
              {s.kind === 'phone' ? leftToRight(s.text) : s.text}
            </Text>
          );
        })}
      </Text>
      <View style={styles.bottom} />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, alignSelf: 'stretch' },
  titleGap: { height: 16 },
  bottom: { height: 8 },
});
