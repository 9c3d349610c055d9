/** The root paths: the sign-in pages and the tab shell. */
export enum RootRoute {
  Login = 'login',
  Tabs = 'tabs',
}

/** Below "login". */
export enum LoginRoute {
  Form = 'form',
}

/** The tabs, in the tab bar's order: the position is the tab index links into the app use. */
export enum TabRoute {
  Home = 'home',
  HostList = 'hostlist',
  Meetup = 'meetup',
  Favorites = 'favorites',
  Inbox = 'inbox',
  Account = 'account',
}

/** Below "favorites". */
export enum FavoritesRoute {
  FavoritesList = 'favorites-list',
}

/** Below "account". */
export enum AccountRoute {
  AppSettings = 'app-settings',
}

/** Tab paths by tab index (0 home … 5 account). */
export const TAB_ORDER: readonly TabRoute[] = [
  TabRoute.Home,
  TabRoute.HostList,
  TabRoute.Meetup,
  TabRoute.Favorites,
  TabRoute.Inbox,
  TabRoute.Account,
];

/** The absolute address of a root page, e.g. "/tabs". */
export function rootUrl(route: RootRoute): string {
  return '/' + route;
}

/** The absolute address of a tab's own page, e.g. "/tabs/inbox". */
export function tabUrl(tab: TabRoute): string {
  return rootUrl(RootRoute.Tabs) + '/' + tab;
}
