import type { HomeTabOpener } from '@/features/profile/controllers/home_tab_opener';
import { Controller } from '@/toolkit/controller';
import { obs } from '@/toolkit/observable';

/** The tabs of the main page, by index. */
export const MainTab = {
  home: 0,
  favorites: 1,
  create: 2,
  chats: 3,
  profile: 4,
} as const;

/** The selected tab of the main page; other screens set it to switch tabs. */
export class MainController extends Controller implements HomeTabOpener {
  readonly currentIndex = obs<number>(MainTab.home);

  showHomeTab(): void {
    this.currentIndex.value = MainTab.home;
  }
}
