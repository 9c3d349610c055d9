import { signal, WritableSignal } from '@angular/core';
import { TabRoute } from '../../core/app/routes';

/** One button of the tab bar; its index is its tab number. */
export interface TabEntry {
  readonly index: number;
  readonly path: TabRoute;
  /** An ionicon name, or the address of an SVG picture. */
  readonly icon: string;
  /** Shown instead of `icon` while the tab is the shown one. */
  readonly selectedIcon?: string;
  /** Translation key of the label. */
  readonly text: string;
  /** Only the meetup tab's is ever set. */
  readonly disabled: WritableSignal<boolean | undefined>;
  readonly tabBadge: WritableSignal<number | undefined>;
}

/** The six tabs in tab-bar order. A fresh set per tabs page. */
export function createTabEntries(): TabEntry[] {
  const entry = (
    index: number,
    path: TabRoute,
    icon: string,
    selectedIcon: string | undefined,
    text: string,
  ): TabEntry => ({
    index,
    path,
    icon,
    selectedIcon,
    text,
    disabled: signal<boolean | undefined>(undefined),
    tabBadge: signal<number | undefined>(undefined),
  });
  return [
    entry(0, TabRoute.Home, 'assets/img/icons/icon_halvoraner_tab.svg', undefined, 'app_tab_home'),
    entry(1, TabRoute.HostList, 'search-outline', 'search', 'app_tab_hostlist'),
    entry(2, TabRoute.Meetup, 'people-outline', 'people', 'app_tab_meetup'),
    entry(3, TabRoute.Favorites, 'heart-outline', 'heart', 'app_tab_favorites'),
    entry(4, TabRoute.Inbox, 'chatbubbles-outline', 'chatbubbles', 'app_tab_messages'),
    entry(5, TabRoute.Account, 'person-outline', 'person', 'app_title_my_account'),
  ];
}

/** A badge shows only a count above 0; anything that is not a number hides it. */
export function badgeCount(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}
