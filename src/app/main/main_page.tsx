import { MaterialCommunityIcons } from '@/ui/icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Badge, Dialog, Text } from 'react-native-paper';

import { StringUtils } from '@/core/utils/string_utils';
import { AuthController } from '@/features/auth/controllers/auth_controller';
import { HomePage } from '@/features/listings/ui/pages/home_page';
import { lazyScreen, preloadLazyScreens } from '@/app/lazy_screen';
import { MainController, MainTab } from '@/app/main/main_controller';
import { systemChrome } from '@/platform/system_chrome';
import { overlays } from '@/toolkit/overlays';
import { registry } from '@/toolkit/registry';
import { useBackKey, useController } from '@/toolkit/router';
import { tr, type TranslationKey } from '@/toolkit/translation';
import { AppButton } from '@/ui/buttons/app_button';
import { BottomNavigationBar } from '@/ui/navigation_bar/bottom_navigation_bar';
import { useAppTheme } from '@/ui/themes/use_app_theme';

import { OpenListingForm } from './open_listing_form';
import { UnreadChatsSource } from './unread_chats_source';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface TabRoute {
  key: string;
  title: string;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
  testID: string;
}

/** Below this width the tab labels are set smaller. */
const NARROW_SCREEN = 360;
/** The least space between two tab labels. */
const TAB_LABEL_GAP = 8;

const tabs: readonly { key: string; label: TranslationKey; icon: IconName; selectedIcon: IconName }[] = [
  { key: 'home', label: 'main.home', icon: 'home-outline', selectedIcon: 'home' },
  { key: 'favorites', label: 'main.favorites', icon: 'heart-outline', selectedIcon: 'heart' },
  { key: 'create', label: 'main.create', icon: 'plus-circle-outline', selectedIcon: 'plus-circle' },
  { key: 'chats', label: 'main.chats', icon: 'chat-outline', selectedIcon: 'chat' },
  { key: 'profile', label: 'main.profile', icon: 'account-outline', selectedIcon: 'account' },
];

// The home tab is drawn first; the other tabs' code is loaded when first needed.
const FavoritesPage = lazyScreen(
  () => import('@/features/favorites/ui/pages/favorites_page'),
  'FavoritesPage',
);
const ProfilePage = lazyScreen(
  () => import('@/features/profile/ui/pages/profile_page'),
  'ProfilePage',
);

/** Tabs that guests see as the sign-in prompt. */
const membersOnly = new Set<number>([MainTab.favorites, MainTab.create, MainTab.chats]);


/** The badge text of `count` unread messages, or none when there are none. */
export function unreadBadgeLabel(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : (StringUtils.formatNumber(count, false) ?? String(count));
}

/** Stands in for a tab whose screen is not part of the app yet, naming the tab. */
function TabPlaceholderPage({ index }: { index: number }): React.JSX.Element {
  const tab = tabs[index];
  return (
    <View testID={`tab-page-${tab.key}`} style={styles.placeholder}>
      <Text variant="titleMedium">{tr(tab.label)}</Text>
    </View>
  );
}

/**
 * The sign-in prompt, evaluated when a guest first opens a members' tab:
 * the app opens on the home tab, and its picture is not on the first frame.
 */
function LoginRequiredTab(): React.JSX.Element {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const placeholder = require('@/features/auth/ui/widgets/login_required_placeholder') as typeof import('@/features/auth/ui/widgets/login_required_placeholder');
  return React.createElement(placeholder.LoginRequiredPlaceholder);
}

function TabBody({ index, signedIn }: { index: number; signedIn: boolean }): React.JSX.Element {
  if (!signedIn && membersOnly.has(index)) return <LoginRequiredTab />;
  if (index === MainTab.home) return <HomePage />;
  if (index === MainTab.favorites) return <FavoritesPage />;
  if (index === MainTab.profile) return <ProfilePage />;
  return <TabPlaceholderPage index={index} />;
}

const LeaveCreateListingDialog = observer(function LeaveCreateListingDialog({
  close,
}: {
  close: (confirmed?: boolean) => void;
}) {
  return (
    <View testID="leave-create-listing-dialog">
      <Text variant="titleLarge">{tr('listings.exit_create_listing_title')}</Text>
      <Text variant="bodyMedium" style={styles.dialogText}>
        {tr('listings.exit_create_listing_message')}
      </Text>
      <Dialog.Actions style={styles.dialogActions}>
        <AppButton look="text" testID="leave-create-listing-cancel" onPress={() => close(false)}>
          {tr('general.cancel')}
        </AppButton>
        <AppButton look="raised" testID="leave-create-listing-confirm" onPress={() => close(true)}>
          {tr('general.confirm')}
        </AppButton>
      </Dialog.Actions>
    </View>
  );
});

/** Whether leaving the create tab now would lose a changed listing form. */
function formWouldBeLost(auth: AuthController, main: MainController): boolean {
  return (
    auth.isSignedIn &&
    main.currentIndex.value === MainTab.create &&
    registry.maybeFind(OpenListingForm)?.isDirty.value === true
  );
}

async function askToLeave(main: MainController, next: number): Promise<void> {
  const confirmed = await overlays.showDialog<boolean>((close) => (
    <LeaveCreateListingDialog close={close} />
  )).result;
  if (confirmed === true) main.currentIndex.value = next;
}

function selectTab(auth: AuthController, main: MainController, next: number): void {
  if (next < 0 || next === main.currentIndex.value) return;
  if (formWouldBeLost(auth, main)) {
    void askToLeave(main, next);
    return;
  }
  main.currentIndex.value = next;
}

/**
 * The app after start-up: the selected tab's screen above the bottom
 * navigation bar. Only the selected tab's screen exists; the one left behind
 * is disposed. An unsaved listing form asks before it is left, and the back
 * key goes home first and leaves the app from home.
 */
export const MainPage = observer(function MainPage() {
  const main = useController(MainController);
  const auth = useController(AuthController);
  const theme = useAppTheme();

  const signedIn = auth.isSignedIn;
  const index = main.currentIndex.value;
  const chats = registry.maybeFind(UnreadChatsSource);
  const badge = chats ? unreadBadgeLabel(chats.unreadMessagesCount.value) : null;

  useEffect(() => {
    systemChrome.enterEdgeToEdge();
  });

  // Once the main page is up, the rest of the app's screens load while it is idle.
  useEffect(() => preloadLazyScreens(), []);

  useBackKey(() => {
    if (formWouldBeLost(auth, main)) {
      void askToLeave(main, MainTab.home);
    } else if (main.currentIndex.value !== MainTab.home) {
      main.currentIndex.value = MainTab.home;
    } else {
      systemChrome.closeApp();
    }
    return true;
  });

  const routes: TabRoute[] = tabs.map((t) => ({
    key: t.key,
    title: tr(t.label),
    focusedIcon: t.selectedIcon,
    unfocusedIcon: t.icon,
    testID: `main-tab-${t.key}`,
  }));
  const look = theme.components.bottomNavigation;
  // Each tab's label keeps a gap to its neighbours; on narrow phones the labels are set smaller.
  const { width } = useWindowDimensions();
  const labelWidth = width / tabs.length - TAB_LABEL_GAP;
  const narrow = width < NARROW_SCREEN;
  const divider = theme.components.divider;

  return (
    <View testID="main-page" style={styles.page}>
      <View style={styles.body} key={index}>
        <TabBody index={index} signedIn={signedIn} />
      </View>
      <BottomNavigationBar
        tabs={routes}
        selectedIndex={index}
        onSelect={(next) => selectTab(auth, main, next)}
        renderIcon={(route, focused, color) => (
          <View>
            <MaterialCommunityIcons
              name={focused ? route.focusedIcon : route.unfocusedIcon}
              size={24}
              color={color}
            />
            {route.key === 'chats' && !focused && index !== MainTab.chats && badge !== null ? (
              <Badge testID="main-chats-badge" size={18} style={styles.badge}>
                {badge}
              </Badge>
            ) : null}
          </View>
        )}
        renderLabel={(route, _focused, color) => (
          <Text
            numberOfLines={1}
            testID="main-tab-label"
            style={[look.labelStyle, styles.label, { color, maxWidth: labelWidth }, narrow ? styles.narrowLabel : null]}
          >
            {route.title}
          </Text>
        )}
        selectedColor={look.selectedColor}
        color={look.color}
        indicatorColor={look.indicatorColor}
        style={{
          backgroundColor: theme.colors.scaffoldBackground,
          elevation: look.elevation,
          borderTopColor: divider.color,
          borderTopWidth: divider.thickness ?? 0.5,
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: -4, right: -10 },
  // Cairo's tall line needs more than the label's 16 points; it may overflow them.
  label: { textAlign: 'center', lineHeight: 16, overflow: 'visible' },
  narrowLabel: { fontSize: 10, letterSpacing: 0 },
  dialogText: { marginTop: 16 },
  dialogActions: { paddingHorizontal: 0, paddingBottom: 0, marginTop: 16 },
});
