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

/**
 * "Authorization" for a test server behind HTTP basic authentication, when the build sets its
 * user and password; production builds set none.
 */
export function basicAuthorization(api: {
  httpBasicAuthUser?: string;
  httpBasicAuthPw?: string;
}): string | undefined {
  const { httpBasicAuthUser, httpBasicAuthPw } = api;
  if (!httpBasicAuthUser || !httpBasicAuthPw) return undefined;
  return 'basic ' + toBase64(httpBasicAuthUser + ':' + httpBasicAuthPw);
}

function toBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
