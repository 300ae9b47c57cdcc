/*
 * Shows one of two user lists under a tab header, with the choice held as local state. The header
 * reports a pick through `onChange`, the state changes, and the other list is mounted in place of
 * the current one. Loading is left to the lists.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FollowersList, FollowingList } from '@/features/users/ui/widgets/follow_lists';
import { FollowTabsHeader, type FollowTab } from '@/features/users/ui/widgets/follow_tabs_header';
import { tr } from '@/toolkit/translation';
import { CustomAppBar } from '@/ui/app_bar/custom_app_bar';
import { useAppColors } from '@/ui/themes/use_app_theme';

/** "/follow": the signed-in user's connections, the users followed and the followers, in two tabs. */
export function FollowPage(): React.JSX.Element {
  const colors = useAppColors();
  // Index 0 is the list of followed users. As only the chosen list is mounted, the followers are
  // not requested until their tab is picked.
  const [tab, setTab] = useState<FollowTab>(0);
  return (
    <View testID="follow-page" style={[styles.page, { backgroundColor: colors.scaffoldBackground }]}>
      <CustomAppBar title={tr('profile.connections')} showBack />
      <FollowTabsHeader selected={tab} onChange={setTab} />
      <View style={styles.page}>{tab === 0 ? <FollowingList /> : <FollowersList />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
