/**
 * The only entries the device store keeps; start-up removes every other one, so these texts
 * must never change between app versions.
 */
export enum StorageKey {
  User = 'User',
  ActiveTabIndex = 'ActiveTabIndex',
  DraftMessages = 'DraftMessages',
  DeviceToken = 'DeviceToken',
}
