/*
 * Draws the signed-in user's own profile tab and starts the actions offered there. The profile
 * travels down as a prop from `UserProfilePage` to the sections, while live values such as the
 * shared configs, the default state and the loading flag are read from controllers inside observer
 * components, which render again by themselves. Taps either open a route by its path or go through
 * an object found in the registry. Where that object is optional, the code does without it or
 * falls back to a route; `ShareService` is looked up with `find` instead.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { SnackBars } from '@/core/feedback/snack_bars';
import { Currency } from '@/core/money/currency';
import { ShareService } from '@/core/services/share_service';
import { StringUtils } from '@/core/utils/string_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { UserProfileAvatarController } from '@/features/auth/controllers/user_profile_avatar_controller';
import type { ProfileResponse } from '@/features/auth/data/models/profile_response';
import { ProfileAvatarBlock } from '@/features/auth/ui/widgets/profile_avatar_block';
import { ListingsController } from '@/features/listings/controllers/listings_controller';
import { NotificationsBell } from '@/features/listings/ui/widgets/app_bar_actions';
import { pickDefaultState } from '@/features/listings/ui/widgets/home_app_bar';
import { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { PaymentRequestOpener } from '@/features/profile/controllers/payment_request_opener';
import { ProfileButton } from '@/features/profile/ui/widgets/profile_button';
import {
  canRequestPayment,
  profileShareText,
  referralShareText,
  referralTooltipText,
} from '@/features/profile/ui/widgets/profile_parts';
import { SettingsCard } from '@/features/profile/ui/widgets/settings_card';
import { SharedDataController } from '@/features/shared/controllers/shared_data_controller';
import { UserParts } from '@/features/users/ui/widgets/user_parts';
import { clipboard } from '@/platform/clipboard';
import { registry } from '@/toolkit/registry';
import { router, useController } from '@/toolkit/router';
import { tr } from '@/toolkit/translation';
import { ConfirmCancelDialog } from '@/ui/dialogs/confirm_cancel_dialog';
import { useErrorSnackBar } from '@/ui/forms/outcome_workers';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useCollapsingAppBar } from '@/ui/app_bar/use_collapsing_app_bar';
import { ActionTile } from '@/ui/buttons/action_tile';
import { TooltipIcon } from '@/ui/forms/form_field_wrapper';
import { MaterialCommunityIcons } from '@/ui/icons';
import { LoadingPlaceholder } from '@/ui/placeholders/loading_placeholder';
import { useAppTheme } from '@/ui/themes/use_app_theme';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking instead
 * of showing a wrong glyph at run time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Asks before signing out; a confirmed sign-out starts without being waited
 * for, and the main page shows its home tab at once.
 */
async function askToSignOut(auth: AuthController): Promise<void> {
  // The prefix names the test ids of this dialog's buttons and keeps them apart from those of
  // other dialogs.
  const confirmed = await ConfirmCancelDialog.ask({
    title: tr('profile.logout_confirm_title'),
    message: tr('profile.logout_confirm_message'),
    testIDPrefix: 'logout',
  });
  // Cancelling returns before the session or the tab is touched.
  if (!confirmed) return;
  void auth.endSession();
  // The optional call lets sign-out proceed when no opener is registered; in that case only the
  // tab switch is skipped.
  registry.maybeFind(HomeTabOpener)?.showHomeTab();
}

/**
 * Copies the bare code and announces it only after the clipboard write has succeeded. A failed
 * write ends in a normal return, so the caller can drop the promise without leaving an unhandled
 * rejection.
 */
async function copyReferralCode(code: string): Promise<void> {
  try {
    await clipboard.setText(code);
  } catch {
    // Nothing was copied, so nothing is announced; the button can be pressed again.
    return;
  }
  SnackBars.success(tr('profile.referral_code_copied', { referralCode: code }));
}

/** The referral code with its explanation, share and copy. */
const ReferralRow = observer(function ReferralRow({ code }: { code: string }) {
  const theme = useAppTheme();
  const sharedData = useController(SharedDataController);
  // Read during render, so the tooltip text follows the configs when they change, and the share
  // handler uses the configs of the latest render.
  const configs = sharedData.configs.value;
  // The '#' is for display only: a code AB12 appears as #AB12, while copying puts AB12 on the
  // clipboard. The flexible spacer pushes both buttons to the end of the row. Each button is 36 by
  // 36 and `hitSlop` adds 6 on every side, which gives a touch area of 48 by 48 without enlarging
  // the layout.
  return (
    <View style={styles.referralRow} testID="profile-referral-row">
      <TooltipIcon text={referralTooltipText(configs)} testID="profile-referral-tooltip" />
      <Text variant="titleSmall" style={styles.referralCode} testID="profile-referral-code">
        {`#${code}`}
      </Text>
      <View style={styles.spacer} />
      <Pressable
        testID="profile-referral-share"
        accessibilityRole="button"
        accessibilityLabel={tr('profile.share_referral_code')}
        hitSlop={6}
        style={styles.smallAction}
        onPress={() => void registry.find(ShareService).shareText(referralShareText(code, configs))}
      >
        <MaterialCommunityIcons name="share-variant-outline" size={22} color={theme.colors.primary} />
      </Pressable>
      <Pressable
        testID="profile-referral-copy"
        accessibilityRole="button"
        accessibilityLabel={tr('profile.copy_referral_code')}
        hitSlop={6}
        style={styles.smallAction}
        onPress={() => void copyReferralCode(code)}
      >
        <MaterialCommunityIcons name="content-copy" size={22} color={theme.colors.primary} />
      </Pressable>
    </View>
  );
});

function ProfileHeader({ profile }: { profile: ProfileResponse }): React.JSX.Element {
  // May be null, in which case the header leaves out the rating line altogether.
  const rating = UserParts.ratingLine(profile);
  // Either name may be missing. 'Abu' with no last name joins to 'Abu ' and is trimmed to 'Abu';
  // with both missing the name is an empty string, and the greeting is still shown.
  const name = [profile.firstName ?? '', profile.lastName ?? ''].join(' ').trim();
  // The referral row is tested for truthiness, so an empty code hides it just as null does. The
  // text column takes the width left beside the avatar, which makes a long name wrap inside it.
  return (
    <View style={styles.header}>
      <ProfileAvatarBlock profile={profile} />
      <View style={styles.headerTexts}>
        <Text variant="titleLarge" style={styles.bold} testID="profile-greeting">
          {tr('profile.hello', { name })}
        </Text>
        {rating !== null ? (
          <Text variant="bodyMedium" testID="profile-rating">
            {rating}
          </Text>
        ) : null}
        {profile.referralCode ? <ReferralRow code={profile.referralCode} /> : null}
      </View>
    </View>
  );
}

/**
 * One counter: an icon with a number above its label. The given `testID` marks the cell, and the
 * number gets the same id with `-count` added, such as `profile-sold-listings-count`.
 */
function CounterCell({
  icon,
  color,
  count,
  label,
  testID,
}: {
  icon: IconName;
  color: string;
  count: number;
  label: string;
  testID: string;
}): React.JSX.Element {
  // The count is printed as plain digits, so 1200 reads 1200; the referral count further down goes
  // through `StringUtils.formatNumber` instead.
  return (
    <View style={styles.cell} testID={testID}>
      <View style={styles.cellRow}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
        <Text variant="titleMedium" style={styles.bold} testID={`${testID}-count`}>
          {String(count)}
        </Text>
      </View>
      <Text variant="bodySmall">{label}</Text>
    </View>
  );
}

function ListingCounters({ profile }: { profile: ProfileResponse }): React.JSX.Element {
  const theme = useAppTheme();
  // Two rows of two cells form a grid, and equal flex values keep the columns aligned. On a screen
  // 400 wide, the block's padding of 16 on each side leaves 368, so each cell is 184 wide whatever
  // its label's length.
  return (
    <View style={styles.block} testID="profile-listing-counters">
      <View style={styles.cells}>
        <CounterCell
          testID="profile-active-listings"
          icon="check-circle-outline"
          color={theme.colors.primary}
          count={profile.activeListingsCount}
          label={tr('profile.active_listings')}
        />
        <CounterCell
          testID="profile-inactive-listings"
          icon="pause-circle-outline"
          color={theme.colors.disabled}
          count={profile.inActiveListingsCount}
          label={tr('profile.inactive_listings')}
        />
      </View>
      <View style={styles.cells}>
        <CounterCell
          testID="profile-sold-listings"
          icon="cash-check"
          color={theme.colors.primary}
          count={profile.soldListingsCount}
          label={tr('profile.sold_listings')}
        />
        <CounterCell
          testID="profile-reserved-listings"
          icon="clock-outline"
          color={theme.colors.primary}
          count={profile.reservedListingsCount}
          label={tr('profile.reserved_listings')}
        />
      </View>
    </View>
  );
}

function openPaymentRequest(): void {
  // Looked up at the tap, not at import, so an opener registered later is still found. Without
  // one, the request goes to the ticket creation route.
  const opener = registry.maybeFind(PaymentRequestOpener);
  if (opener) opener.openPaymentRequest();
  else void router.toNamed('/create-ticket');
}

/** The payment request, offered once the unpaid rewards reach the configured minimum. */
const PaymentRequestButton = observer(function PaymentRequestButton({ profile }: { profile: ProfileResponse }) {
  const sharedData = useController(SharedDataController);
  // The hook above must stay before this early return, because React needs the same hooks in the
  // same order on each render. As the configs are read in an observer, the button can appear or
  // vanish when they change, without a new profile.
  if (!canRequestPayment(profile, sharedData.configs.value)) return null;
  // `ProfileButton` is given the translation key itself, whereas the `ActionTile` rows are given
  // text already passed through `tr`. Swapping the two conventions would hand a component the
  // wrong kind of string.
  return (
    <ProfileButton
      testID="profile-payment-request"
      icon="cash-multiple"
      label="profile.payment_request"
      padding={styles.buttonPadding}
      onTap={openPaymentRequest}
    />
  );
});

function ReferralStatistics({ profile }: { profile: ProfileResponse }): React.JSX.Element {
  const theme = useAppTheme();
  // Both reward amounts are formatted in `Currency.syp`, with no regard to any other currency
  // choice. The payment button comes last and adds nothing to the block when it returns null.
  return (
    <View style={styles.block} testID="profile-referral-statistics">
      <View style={styles.statsRow}>
        <MaterialCommunityIcons name="share-variant" size={22} color={theme.colors.primary} />
        <Text variant="titleSmall" style={styles.statsLabel}>
          {tr('profile.referrals_count')}
        </Text>
        <Text variant="titleMedium" style={styles.bold} testID="profile-referrals-count">
          {StringUtils.formatNumber(profile.referralsCount, false)}
        </Text>
      </View>
      <View style={styles.cells}>
        <View style={styles.cell}>
          <Text variant="titleMedium" style={styles.bold} testID="profile-unpaid-referrals">
            {StringUtils.formatMoney(profile.unpaidReferralsValue, Currency.syp)}
          </Text>
          <Text variant="bodySmall">{tr('profile.unpaid_referrals')}</Text>
        </View>
        <View style={styles.cell}>
          <Text variant="titleMedium" style={styles.bold} testID="profile-paid-referrals">
            {StringUtils.formatMoney(profile.paidReferralsValue, Currency.syp)}
          </Text>
          <Text variant="bodySmall">{tr('profile.paid_referrals')}</Text>
        </View>
      </View>
      <PaymentRequestButton profile={profile} />
    </View>
  );
}

/** The default state of the browse list, named at the end of its row. */
const DefaultStateRow = observer(function DefaultStateRow() {
  // Read in a component of its own because `ProfileRows` is not an observer: a read there would
  // not be tracked, and the row would keep showing the old state.
  const listings = useController(ListingsController);
  // With no state chosen, the optional access passes undefined and the row has no trailing text.
  return (
    <ActionTile
      testID="profile-row-default-state"
      icon="map-marker-outline"
      title={tr('profile.default_state')}
      trailingText={listings.state.value?.name}
      onTap={() => void pickDefaultState(listings)}
    />
  );
});

function ProfileRows({ profile, auth }: { profile: ProfileResponse; auth: AuthController }): React.JSX.Element {
  const theme = useAppTheme();
  // Joins both counts with their translated words, so 12 followed and 30 followers give "12 … | 30
  // …".
  const connections = `${profile.followingCount} ${tr('profile.following')} | ${profile.followersCount} ${tr('profile.followers')}`;
  // Rows open their routes without waiting for the result. Sign-out is the exception: it uses the
  // `auth` controller handed down by the page and asks first.
  return (
    <View testID="profile-rows">
      <ActionTile
        testID="profile-row-profile-info"
        icon="account-outline"
        title={tr('profile.profile_info')}
        onTap={() => void router.toNamed('/update-profile')}
      />
      <Divider />
      <ActionTile
        testID="profile-row-notifications-settings"
        icon="bell-cog-outline"
        title={tr('profile.notifications_settings')}
        onTap={() => void router.toNamed('/notification-settings')}
      />
      <Divider />
      <ActionTile
        testID="profile-row-connections"
        icon="account-multiple-outline"
        title={tr('profile.connections')}
        subtitle={connections}
        onTap={() => void router.toNamed('/follow')}
      />
      <Divider />
      <DefaultStateRow />
      <Divider />
      <SettingsCard />
      <ActionTile
        testID="profile-row-help"
        icon="help-circle-outline"
        title={tr('profile.help_complaints')}
        onTap={() => void router.toNamed('/tickets')}
      />
      <Divider />
      <ActionTile
        testID="profile-row-logout"
        icon="logout"
        iconColor={theme.colors.error}
        title={tr('profile.logout')}
        onTap={() => void askToSignOut(auth)}
      />
    </View>
  );
}

/**
 * The profile tab of a signed-in user: the own profile with its avatar,
 * greeting, rating and referral code, the shortcuts, the listing counters,
 * the referral statistics and the rows of the account features. It shows
 * `profile` as it was handed in; the tab hands in each new one.
 */
export const UserProfilePage = observer(function UserProfilePage({ profile }: { profile: ProfileResponse }) {
  const auth = useController(AuthController);
  const sharedData = useController(SharedDataController);
  const avatar = useController(UserProfileAvatarController);
  const theme = useAppTheme();
  // The three values from this hook belong together: `onScroll` reports the list's movement,
  // `scrollY` lets the app bar follow it, and `contentInsetTop` pads the content so that it starts
  // below the bar. Leaving one out would make the bar stand still or cover the first lines.
  const bar = useCollapsingAppBar();

  // Failures of the avatar change, each shown alone.
  useErrorSnackBar(() => avatar.error.value);

  // The configs are read at the tap, outside the tracked render, so the shared text uses their
  // current value and a change of configs alone does not render the whole page again.
  const shareProfile = () =>
    void registry.find(ShareService).shareText(profileShareText(profile, sharedData.configs.value));

  // While `auth.isLoading` is true, the scroll view and its sections are unmounted, not just
  // hidden, so state kept inside them is lost; the app bar stays in both cases. The placeholder
  // gets the same top inset as the content. `scrollEventThrottle={16}` asks for about one scroll
  // event per 16 ms, roughly 60 a second, enough for the bar to move smoothly. For the paired
  // buttons, the `padding` prop carries a flex style, meant to share the row equally.
  return (
    <View testID="user-profile-page" style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('profile.profile')} actions={<NotificationsBell testID="profile-notifications" />} scrollY={bar.scrollY} />
      {auth.isLoading.value ? (
        <View style={[styles.loading, { paddingTop: bar.contentInsetTop }]}>
          <LoadingPlaceholder />
        </View>
      ) : (
        <Animated.ScrollView
          testID="user-profile-scroll"
          contentContainerStyle={[styles.content, { paddingTop: bar.contentInsetTop }]}
          onScroll={bar.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
        >
          <ProfileHeader profile={profile} />
          <ProfileButton
            testID="profile-share"
            icon="share-variant-outline"
            label="profile.share_my_profile"
            padding={styles.buttonPadding}
            onTap={shareProfile}
          />
          <View style={[styles.buttonsRow, styles.buttonPadding]}>
            <ProfileButton
              testID="profile-my-listings"
              icon="format-list-bulleted"
              label="listings.my_listings"
              padding={styles.half}
              onTap={() => void router.toNamed('/my-listings')}
            />
            <ProfileButton
              testID="profile-saved-searches"
              icon="bookmark-outline"
              label="profile.saved_search"
              padding={styles.half}
              onTap={() => void router.toNamed('/favorite-searches')}
            />
          </View>
          <Divider />
          <ListingCounters profile={profile} />
          <Divider />
          <ReferralStatistics profile={profile} />
          <Divider />
          <ProfileRows profile={profile} auth={auth} />
        </Animated.ScrollView>
      )}
    </View>
  );
});

/**
 * The sections share these styles, so a change to `block`, `cells` or `cell` alters both the
 * listing counters and the referral statistics. `buttonPadding` likewise serves the single buttons
 * and the row of two, which keeps their edges in line.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, justifyContent: 'center' },
  content: { paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  headerTexts: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
  referralRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  referralCode: { fontWeight: '600' },
  spacer: { flex: 1 },
  smallAction: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  buttonPadding: { paddingHorizontal: 16, paddingVertical: 6 },
  buttonsRow: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  cells: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: 2 },
  cellRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statsLabel: { flex: 1 },
});
