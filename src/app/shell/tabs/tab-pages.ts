import { LoadChildrenCallback } from '@angular/router';
import { TabRoute } from '../../core/app/routes';

/**
 * Each tab's page module, loaded the first time its tab is shown. Kept apart from the tabs
 * module so a stored sign-in can start loading the first tab's page beside the tabs' own code
 * instead of after it.
 */
export const tabPages: Record<TabRoute, LoadChildrenCallback> = {
  [TabRoute.Home]: () => import('../../search/home/home.module').then((m) => m.HomePageModule),
  [TabRoute.HostList]: () =>
    import('../../search/host-list/host-list.module').then((m) => m.HostListPageModule),
  [TabRoute.Meetup]: () =>
    import('../../search/meetup/meetup.module').then((m) => m.MeetupPageModule),
  [TabRoute.Favorites]: () =>
    import('../../hosts/favorites/favorites.module').then((m) => m.FavoritesPageModule),
  [TabRoute.Inbox]: () =>
    import('../../messages/inbox/inbox.module').then((m) => m.InboxPageModule),
  [TabRoute.Account]: () =>
    import('../../account/account-page/account.module').then((m) => m.AccountPageModule),
};

/** The tab an address inside the tabs shows, else (no address) the home tab. */
export function firstTab(address: string | undefined): TabRoute {
  const path = address?.split('/')[2];
  return Object.values(TabRoute).find((tab) => tab === path) ?? TabRoute.Home;
}
