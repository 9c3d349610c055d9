/** Events on the app-wide bus. The texts must stay stable between app versions. */
export enum EventName {
  ShowErrorAlert = 'app:showErrorAlert',
  ApiClientAuthRequired = 'api:authRequired',
  LanguageChanged = 'app:languageChanged',
  NotificationRedirect = 'app:notificationRedirect',
  NotificationRedirectPage = 'app:notificationRedirectPage',
  TabBadgeValueChanged = 'tabs:badgeValueChanged',
  TabScrollUp = 'tabs:scrollUp',
  ToggleMeetupStatus = 'account:toggleMeetupStatus',
  ToggleBlockHalvoraner = 'member:toggleBlockHalvoraner',
}
