/** The app's own request headers. */
export enum ApiHeader {
  AppAccess = 'X-HALVORAN-APP-ACCESS',
  AuthToken = 'X-HALVORAN-AUTHTOKEN',
  DeviceToken = 'X-HALVORAN-DEVICETOKEN',
  UserType = 'X-HALVORAN-USERTYPE',
  UserId = 'X-HALVORAN-USERID',
  UserLang = 'X-HALVORAN-USERLANG',
  DevicePlatform = 'X-HALVORAN-DEVICE-PLATFORM',
  DeviceManufacturer = 'X-HALVORAN-DEVICE-MANUFACTURER',
  DeviceModel = 'X-HALVORAN-DEVICE-MODEL',
  DeviceOSVersion = 'X-HALVORAN-DEVICE-OS-VERSION',
  DevicePushId = 'X-HALVORAN-DEVICE-PUSH-ID',
  ApiAcceptVersion = 'X-ACCEPT-VERSION',
  AppVersionNumber = 'X-HALVORAN-APP-VERSION-NUMBER',
  AppUserGroup = 'X-HALVORAN-APP-USER-GROUP',
  Authorization = 'Authorization',
}

/** Sent as the app version until start-up has stored the native layer's version. */
export const APP_VERSION_PLACEHOLDER = '[native layer not available]';
