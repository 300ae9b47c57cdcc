import { observer } from 'mobx-react-lite';
import React, { useMemo } from 'react';
import { RefreshControl } from 'react-native';

import type { ListController } from '@/core/controllers/list_controller';
import { ListPartitionExtension } from '@/core/extensions/list_partition_extension';
import type { FollowersController } from '@/features/users/controllers/followers_controller';
import { FOLLOW_PAGE_SIZE } from '@/features/users/controllers/followers_controller';
import type { FollowingController } from '@/features/users/controllers/following_controller';
import type { UserResponse } from '@/features/users/data/models/user_response';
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

/** The users who follow the signed-in user. */
export function FollowersList({ controller }: { controller: FollowersController }): React.JSX.Element {
  return <UsersList controller={controller} testID="followers-list" />;
}

/** The users the signed-in user follows. */
export function FollowingList({ controller }: { controller: FollowingController }): React.JSX.Element {
  return <UsersList controller={controller} testID="following-list" />;
}
