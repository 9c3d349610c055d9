/** The OS settings pages the app sends the member to. */
export enum NativeSettingsTarget {
  /** The app's own page: its permissions. */
  ApplicationDetails = 'application_details',
  /** The device's location service switch. */
  Location = 'location',
}
