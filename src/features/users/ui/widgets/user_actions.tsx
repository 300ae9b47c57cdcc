/*
 * Shows a user's contact actions as a row of round buttons and carries out the one tapped.
 * UserDetailsParts.actions decides which actions a user has and in what order; the looks table
 * gives each its icon and label, and run does the work. Calling goes through a bottom sheet that
 * lists the numbers, the other contacts open directly, and a report goes to an opener or to the
 * ticket form.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LocationService } from '@/core/services/location_service';
import { ExternalLinks } from '@/core/utils/external_links';
import { UserReportOpener } from '@/features/users/controllers/user_report_opener';
import type { UserDetailsResponse } from '@/features/users/data/models/user_details_response';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { BottomSheetHandle } from '@/ui/dialogs/bottom_sheet_handle';
import { MaterialCommunityIcons } from '@/ui/icons';
import { withAlpha } from '@/ui/themes/app_theme';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { UserDetailsParts, type UserAction } from './user_details_parts';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Being a Record over UserAction, the table must have an entry for each action, so a new action
 * does not compile until it has an icon and a label here.
 */
const looks: Record<UserAction, { icon: IconName; label: TranslationKey }> = {
  call: { icon: 'phone', label: 'users.call' },
  whatsapp: { icon: 'whatsapp', label: 'users.whatsapp' },
  mail: { icon: 'email-outline', label: 'users.mail' },
  website: { icon: 'web', label: 'users.website' },
  location: { icon: 'map-marker', label: 'users.location' },
  report: { icon: 'alert-outline', label: 'users.report' },
};

/**
 * Prefers the registered opener, which is told which user is meant. When none is registered the
 * plain ticket form opens instead, and the user's id is not passed to it.
 */
function report(userId: string): void {
  const opener = registry.maybeFind(UserReportOpener);
  // The ticket form's route is guarded: a guest is sent to sign in first.
  if (opener) opener.openUserReport(userId);
  else void router.toNamed('/create-ticket');
}

/** The numbers as stored, each row calling its number. */
function CallSheet({ numbers, close }: { numbers: readonly string[]; close: () => void }) {
  const theme = useAppTheme();
  // Row keys join position and number, so a number stored twice still gives two distinct keys,
  // such as 0-555 and 1-555. Each number is also wrapped in direction isolate characters for
  // display only; the call uses the number as stored.
  return (
    <View testID="call-sheet">
      <BottomSheetHandle />
      <Text variant="titleMedium" style={[styles.sheetTitle, { color: theme.colors.primary }]}>
        {tr('users.call')}
      </Text>
      {numbers.map((number, index) => (
        <View key={`${index}-${number}`}>
          <Pressable
            testID={`call-number-${index}`}
            accessibilityRole="button"
            onPress={() => {
              // Closes the sheet before leaving for the dialler, so the user does not come back to
              // a sheet still open.
              close();
              void ExternalLinks.open(ExternalLinks.telUrl(number));
            }}
            android_ripple={{ color: withAlpha(theme.colors.primary, 40) }}
            style={styles.numberRow}
          >
            <Text variant="bodyLarge" style={styles.number}>
              {`\u2066${number}\u2069`}
            </Text>
            <MaterialCommunityIcons name="phone" size={24} color={theme.colors.primary} />
          </Pressable>
          <View style={[styles.rowDivider, { backgroundColor: theme.colors.divider }]} />
        </View>
      ))}
    </View>
  );
}

/** The contact actions of a user page, spread over as many lines as they need. */
export const UserActions = observer(function UserActions({ user }: { user: UserDetailsResponse }) {
  const theme = useAppTheme();

  // Does the work behind each button. The switch has no default, so a new action needs a case here
  // as well as an entry in looks; without one its tap would do nothing.
  const run = (action: UserAction) => {
    switch (action) {
      case 'call': {
        // A missing list becomes an empty one, which the sheet draws as a title without rows.
        const numbers = user.contactNumbers ?? [];
        // The sheet gets the numbers as they are at the tap. The close function it is handed is
        // wrapped so that CallSheet can call it without arguments.
        overlays.showBottomSheet<void>((close) => <CallSheet numbers={numbers} close={() => close()} />, {
          backgroundColor: theme.colors.surface,
        });
        return;
      }
      case 'whatsapp':
        // The number is optional in the user's data, so the fallback gives the address builder a
        // string in any case. Mail and website below do the same.
        void ExternalLinks.open(ExternalLinks.whatsappUrl(user.whatsappNumber ?? ''));
        return;
      case 'mail':
        void ExternalLinks.open(ExternalLinks.mailtoUrl(user.email ?? ''));
        return;
      case 'website':
        void ExternalLinks.open(UserDetailsParts.websiteUrl(user.website ?? ''));
        return;
      case 'location':
        // Checked before the service is looked up, so a user without a location causes neither a
        // lookup nor a map. Latitude goes first, then longitude.
        if (user.location) void registry.find(LocationService).showLocationOnMap(user.location.lat, user.location.lng);
        return;
      case 'report':
        report(user.id);
    }
  };

  // Buttons keep the order that actions returns, and each action's name serves as its key, so the
  // returned list must not hold the same action twice.
  return (
    <View style={styles.wrap} testID="user-actions">
      {UserDetailsParts.actions(user).map((action) => (
        <Pressable
          key={action}
          testID={`user-action-${action}`}
          accessibilityRole="button"
          accessibilityLabel={tr(looks[action].label)}
          onPress={() => run(action)}
          style={styles.item}
        >
          <View style={[styles.circle, { backgroundColor: theme.colors.primary }]}>
            <MaterialCommunityIcons name={looks[action].icon} size={24} color="#FFFFFF" />
          </View>
          <Text
            variant="titleMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.label, { color: theme.colors.primary }]}
          >
            {tr(looks[action].label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Items are at most 88 wide and wrap onto further lines with 16 between them. A long label
 * therefore breaks onto a second line and is cut with an ellipsis after that, instead of widening
 * its button.
 */
const styles = StyleSheet.create({
  wrap: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    columnGap: 16,
    rowGap: 16,
    paddingVertical: 8,
  },
  item: { alignItems: 'center', gap: 2, maxWidth: 88 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  sheetTitle: { paddingHorizontal: 16 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  // Isolated left to right, so a number reads the same in either direction, from the start side.
  number: { flex: 1 },
  rowDivider: { height: 1 },
});
