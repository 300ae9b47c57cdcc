/*
 * Builds the screen that lists the marketplace's features and, once a configuration is present, a
 * card of contact, legal and social links. The page reads the shared configuration and hands it
 * down as a prop, so the card and its rows work with a non-null object and load nothing
 * themselves. Two fixed tables hold the features and the possible social buttons; the
 * configuration decides which of those buttons appear. A press on a row or a social button ends in
 * ExternalLinks.open, which is given the address or null.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Divider, IconButton, Text } from 'react-native-paper';

import { ExternalLinks } from '@/core/utils/external_links';
import type { ConfigsResponse } from '@/features/shared/data/models/configs_response';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { XLogo } from '@/features/profile/ui/widgets/x_logo';
import { useController } from '@/toolkit/router';
import { isRtl, tr, type TranslationKey } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';
import { TEXT_START, withAlpha } from '@/ui/themes/app_theme';
import { useAppColors, useAppTheme } from '@/ui/themes/use_app_theme';

/** The marketplace's features, in the order the screen lists them. */
const aboutFeatures: readonly { title: TranslationKey; description: TranslationKey }[] = [
  { title: 'about.heading', description: 'about.subheading' },
  { title: 'about.feature.platform.title', description: 'about.feature.platform.desc' },
  { title: 'about.feature.community.title', description: 'about.feature.community.desc' },
  { title: 'about.feature.usability.title', description: 'about.feature.usability.desc' },
  { title: 'about.feature.support.title', description: 'about.feature.support.desc' },
  { title: 'about.feature.opportunities.title', description: 'about.feature.opportunities.desc' },
  { title: 'about.feature.privacy.title', description: 'about.feature.privacy.desc' },
];

/**
 * Follows the name prop of the icon component, so LinkRow accepts exactly the names that component
 * accepts.
 */
type CommunityIcon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Takes texts that are already translated: the page calls tr while it renders, since the table
 * above holds just the keys. The text column has flex 1, so a long description wraps beside the
 * icon instead of running past the row's edge.
 */
function FeatureTile({ title, description }: { title: string; description: string }): React.JSX.Element {
  const colors = useAppColors();
  return (
    <View style={styles.feature} testID="about-feature">
      <MaterialCommunityIcons name="check-circle-outline" size={24} color={colors.primary} />
      <View style={styles.featureTexts}>
        <Text variant="titleSmall" style={styles.bold}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={styles.start}>
          {description}
        </Text>
      </View>
    </View>
  );
}

/**
 * A null link does not hide or disable the row; it is passed on to ExternalLinks.open as it is. A
 * caller that wants no row for a missing value has to leave the row out itself, as the card does
 * for the phone.
 */
interface LinkRowProps {
  icon: CommunityIcon;
  title: string;
  link: string | null;
  /**
   * When it is missing or empty no text is drawn and the screen reader label is the title alone.
   */
  subtitle?: string;
  testID: string;
}

/**
 * The middle of the row has flex 1 with or without a subtitle: either the text itself or an empty
 * view in its place. Without that view the chevron would sit right behind the title. The subtitle
 * is wrapped in U+2066 and U+2069, a left-to-right isolate, so a sign such as the plus before a
 * phone number keeps its place next to right-to-left text. The chevron is chosen by name from
 * isRtl(), so it points towards the row's end in both directions.
 */
function LinkRow({ icon, title, link, subtitle, testID }: LinkRowProps): React.JSX.Element {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      onPress={() => void ExternalLinks.open(link)}
      style={({ pressed }) => [styles.link, pressed ? { backgroundColor: colors.card } : null]}
    >
      <MaterialCommunityIcons name={icon} size={24} color={colors.primary} />
      <Text variant="bodyLarge" style={styles.linkTitle}>
        {title}
      </Text>
      {subtitle ? (
        <Text
          variant="bodyMedium"
          testID={`${testID}-subtitle`}
          style={[
            styles.subtitle,
            // Addresses and numbers read left to right, on the left: the row's end in Arabic, its start in English.
            { color: withAlpha(colors.onSurface, 150) },
          ]}
        >
          {`\u2066${subtitle}\u2069`}
        </Text>
      ) : (
        <View style={styles.flex} />
      )}
      <MaterialCommunityIcons name={isRtl() ? 'chevron-left' : 'chevron-right'} size={24} color={colors.primary} />
    </Pressable>
  );
}

/**
 * Array order is button order on the screen. Each key names a field of the configuration's socials
 * and also serves as React key and as the end of the test id, so it must stay unique. The icon is
 * a function of the colour because the theme is known only during rendering; this also lets the
 * XLogo widget stand beside two icon sets.
 */
const socialButtons: readonly { key: keyof ConfigsResponse['socials']; label: string; icon: (color: string) => React.ReactNode }[] = [
  { key: 'facebook', label: 'Facebook', icon: (c) => <MaterialCommunityIcons name="facebook" size={24} color={c} /> },
  { key: 'instagram', label: 'Instagram', icon: (c) => <MaterialCommunityIcons name="instagram" size={24} color={c} /> },
  { key: 'x', label: 'X', icon: (c) => <XLogo size={22} color={c} /> },
  { key: 'linkedin', label: 'LinkedIn', icon: (c) => <MaterialCommunityIcons name="linkedin" size={24} color={c} /> },
  { key: 'telegram', label: 'Telegram', icon: (c) => <MaterialIcons name="telegram" size={24} color={c} /> },
  { key: 'whatsapp', label: 'WhatsApp', icon: (c) => <MaterialCommunityIcons name="whatsapp" size={24} color={c} /> },
  { key: 'youtube', label: 'YouTube', icon: (c) => <MaterialCommunityIcons name="youtube" size={24} color={c} /> },
];

/**
 * Four rows are drawn for every configuration, while the phone row needs a non-empty supportPhone.
 * E-mail and phone show the bare value but open the address that mailtoUrl or telUrl makes from
 * it.
 */
const AppInfoCard = observer(function AppInfoCard({ configs }: { configs: ConfigsResponse }) {
  const theme = useAppTheme();
  const look = theme.components.card;
  // Drops networks whose address is missing, null or empty. With no network left the heading still
  // shows, above an empty row.
  const socials = socialButtons.filter((s) => Boolean(configs.socials[s.key]));
  return (
    <Card
      testID="about-info-card"
      mode="elevated"
      elevation={1}
      style={[styles.card, { backgroundColor: look.backgroundColor, borderRadius: look.borderRadius }]}
    >
      <LinkRow testID="about-website" icon="web" title={tr('about.website')} link={configs.websiteUrl} />
      <LinkRow testID="about-privacy" icon="shield-lock-outline" title={tr('about.privacy_policy')} link={configs.privacyPolicyUrl} />
      <LinkRow testID="about-terms" icon="file-document-outline" title={tr('about.terms_of_use')} link={configs.termsOfUseUrl} />
      <LinkRow
        testID="about-email"
        icon="email-outline"
        title={tr('about.support_email')}
        subtitle={configs.supportEmail}
        link={ExternalLinks.mailtoUrl(configs.supportEmail)}
      />
      {configs.supportPhone ? (
        <LinkRow
          testID="about-phone"
          icon="phone-outline"
          title={tr('about.support_phone')}
          subtitle={configs.supportPhone}
          link={ExternalLinks.telUrl(configs.supportPhone)}
        />
      ) : null}
      <Divider style={styles.divider} />
      <Text variant="titleSmall" style={styles.socialsTitle}>
        {tr('about.socials')}
      </Text>
      <View style={styles.socials} testID="about-socials">
        {socials.map((s) => {
          // The filter has already removed empty values; the fallback turns an undefined field
          // into the null that open is given elsewhere.
          const link = configs.socials[s.key] ?? null;
          return (
            <IconButton
              key={s.key}
              testID={`about-social-${s.key}`}
              accessibilityLabel={s.label}
              icon={() => s.icon(theme.colors.primary)}
              onPress={() => void ExternalLinks.open(link)}
            />
          );
        })}
      </View>
    </Card>
  );
});

/** "/about-us": what the marketplace offers, and its contact, legal and social links. */
export const AboutUsPage = observer(function AboutUsPage() {
  const sharedData = useController(SharedDataController);
  const colors = useAppColors();
  // Read while an observer renders, so the page is drawn again when the configuration arrives or
  // changes. As long as it is null the features are listed without the card.
  const configs = sharedData.configs.value;
  return (
    <View testID="about-us-page" style={[styles.flex, { backgroundColor: colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('settings.about_us')} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {aboutFeatures.map((f) => (
          <FeatureTile key={f.title} title={tr(f.title)} description={tr(f.description)} />
        ))}
        {configs ? <AppInfoCard configs={configs} /> : null}
      </ScrollView>
    </View>
  );
});

/**
 * The content gap of 16 adds to the card's own top margin of 8, which puts the card 24 below the
 * last feature.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, gap: 16 },
  feature: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  featureTexts: { flex: 1, gap: 4 },
  bold: { fontWeight: 'bold', ...TEXT_START },
  start: { ...TEXT_START },
  card: { marginTop: 8, paddingVertical: 8 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  linkTitle: { ...TEXT_START },
  subtitle: { flex: 1, writingDirection: 'ltr', textAlign: 'left' },
  divider: { marginVertical: 8 },
  socialsTitle: { textAlign: 'center' },
  socials: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
