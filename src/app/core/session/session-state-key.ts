/**
 * Keys of the session's in-memory state; their string values appear in its log.
 */
export enum SessionStateKey {
  AppVersionNumber = 'appVersionNumber',
  ActiveTabIndex = 'activeTabIndex',
  DeviceLocation = 'deviceLocation',
  DevicePushId = 'devicePushId',
  SelectedPlace = 'selectedPlace',
  PreviousListingKey = 'previousListingKey',
}
