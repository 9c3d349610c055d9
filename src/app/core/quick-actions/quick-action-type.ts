import { TabRoute } from '../app/routes';

/**
 * The home-screen action types. "messaged" is not a typo to fix: actions already on members'
 * home screens, set by an earlier run, carry it.
 */
export enum QuickActionType {
  Hostlist = 'hostlist',
  Meetup = 'meetup',
  Favorite = 'favorite',
  Messages = 'messaged',
}

export interface QuickActionEntry {
  type: QuickActionType;
  /** Translation key of the action's title. */
  titleKey: string;
  /** The system's icon type name. */
  iconType: string;
  /** The tab the action opens, below the root "tabs". */
  tab: TabRoute;
}

/** The actions in the order the home screen shows them. */
export const QUICK_ACTIONS: readonly QuickActionEntry[] = [
  {
    type: QuickActionType.Hostlist,
    titleKey: 'app_tab_hostlist',
    iconType: 'home',
    tab: TabRoute.HostList,
  },
  {
    type: QuickActionType.Meetup,
    titleKey: 'app_tab_meetup',
    iconType: 'contact',
    tab: TabRoute.Meetup,
  },
  {
    type: QuickActionType.Favorite,
    titleKey: 'app_tab_favorites',
    iconType: 'love',
    tab: TabRoute.Favorites,
  },
  {
    type: QuickActionType.Messages,
    titleKey: 'app_tab_messages',
    iconType: 'mail',
    tab: TabRoute.Inbox,
  },
];
