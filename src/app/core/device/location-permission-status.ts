/** The location permission as the platform reports it, reduced to what the app tells apart. */
export enum LocationPermissionStatus {
  NotRequested = 'not_requested',
  /** Refused, but the platform still lets the app ask again. */
  DeniedOnce = 'denied_once',
  /** Refused for good: only the OS settings can change it. */
  DeniedAlways = 'denied_always',
  Granted = 'granted',
  GrantedWhenInUse = 'granted_when_in_use',
  /** Anything else (e.g. restricted by a device policy). */
  Unknown = 'unknown',
}
