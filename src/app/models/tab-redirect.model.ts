/** A link into the app, carried by `NotificationRedirect` and `NotificationRedirectPage`. */
export interface TabRedirect {
  /** 0 home, 1 host list, 2 meetup, 3 favourites, 4 inbox, 5 account. */
  appTab: number;
  /** "name:value" pairs separated by "|"; the pair `fn` names a tab-page method to call. */
  appParams?: string;
}
