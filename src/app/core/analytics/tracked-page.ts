/** The screen names reported to analytics; each value equals its name. */
export enum TrackedPage {
  LoginPage = 'LoginPage',
  LoginFormPage = 'LoginFormPage',
  GalleryDetailsPage = 'GalleryDetailsPage',
  AppInfoPage = 'AppInfoPage',
  SelectOrCreateTagPage = 'SelectOrCreateTagPage',
  Favorites = 'Favorites',
  GoogleMapsView = 'GoogleMapsView',
  HalvoranerDashboardPage = 'HalvoranerDashboardPage',
  HalvoranerAccountPage = 'HalvoranerAccountPage',
  HostList = 'HostList',
  MapsPage = 'MapsPage',
  Inbox = 'Inbox',
}
