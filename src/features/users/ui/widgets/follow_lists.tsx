import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { ListController } from '@/core/controllers/list_controller';
import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import {
  FOLLOW_PAGE_SIZE,
  FollowersController,
} from '@/features/users/controllers/followers_controller';
import { FollowingController } from '@/features/users/controllers/following_controller';
import type { UserResponse } from '@/features/users/data/models/user_response';
import { useController } from '@/toolkit/router';
import { PaginatedListView } from '@/ui/lists/paginated_list_view';
import { usePullToRefresh } from '@/ui/lists/use_pull_to_refresh';
import { useAppColors } from '@/ui/themes/use_app_theme';

import { UserCard } from './user_card';

interface UsersListProps {
  controller: ListController<UserResponse>;
  testID: string;
}

/** One tab's paged list of user cards, with pull-to-refresh. */
const UsersList = observer(function UsersList({ controller, testID }: UsersListProps) {
  const colors = useAppColors();
  const { refreshing, onRefresh } = usePullToRefresh(() => controller.refreshData({ withLoading: false }));
  const items = controller.items.value;
  const pages = useMemo(() => ListPartitionExtension.partition(items, FOLLOW_PAGE_SIZE), [items]);
  return (
    <PaginatedListView
      testID={testID}
      isLoading={controller.isLoading.value}
      error={controller.error.value}
      hasNextPage={controller.hasMore.value}
      pages={pages}
      itemBuilder={(user) => <UserCard user={user} />}
      keyExtractor={(user) => user.id}
      onFetchNextPage={() => void controller.getData()}
      onRetry={() => void controller.refreshData()}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
    />
  );
});

// Each list asks for its controller only once it is drawn, so a tab's users are first loaded when
// that tab first shows.

/** The users who follow the signed-in user. */
export function FollowersList(): React.JSX.Element {
  return <UsersList controller={useController(FollowersController)} testID="followers-list" />;
}

/** The users the signed-in user follows. */
export function FollowingList(): React.JSX.Element {
  return <UsersList controller={useController(FollowingController)} testID="following-list" />;
}
