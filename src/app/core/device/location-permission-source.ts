import { inject, Injectable } from '@angular/core';
import { ENVIRONMENT } from '../environment';
import { Environment } from '../environment.model';
import { PlatformService } from '../platform/platform.service';
import { createDevLocationPermissionSource } from './dev-location-hook';
import { LocationPermissionStatus } from './location-permission-status';

/**
 * Where the location answers come from: the device's own (which can tell a first refusal
 * from a final one), or the build settings off a device, where nothing is ever asked; in a
 * non-production build a browser test may switch them.
 */
@Injectable({
  providedIn: 'root',
  useFactory: (): LocationPermissionSource => {
    if (inject(PlatformService).isDevice()) return new DiagnosticLocationPermissionSource();
    const env = inject(ENVIRONMENT);
    return createDevLocationPermissionSource(env) ?? new EnvironmentLocationPermissionSource(env);
  },
})
export abstract class LocationPermissionSource {
  abstract getStatus(): Promise<LocationPermissionStatus>;
  /** Shows the platform's permission request and completes with the status it leaves. */
  abstract requestAuthorization(): Promise<LocationPermissionStatus>;
  /** Whether the device's location service is switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
}

export class EnvironmentLocationPermissionSource extends LocationPermissionSource {
  constructor(private readonly env: Environment) {
    super();
  }

  async getStatus(): Promise<LocationPermissionStatus> {
    return this.env.locationAuthorized
      ? LocationPermissionStatus.Granted
      : LocationPermissionStatus.DeniedAlways;
  }

  requestAuthorization(): Promise<LocationPermissionStatus> {
    return this.getStatus();
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.env.locationEnabled;
  }
}

type Callback<T> = (value: T) => void;

/** The part of the native diagnostic plugin the app uses; every function may be missing. */
interface DiagnosticPlugin {
  getLocationAuthorizationStatus?: (ok: Callback<unknown>, fail: Callback<unknown>) => void;
  requestLocationAuthorization?: (ok: Callback<unknown>, fail: Callback<unknown>) => void;
  isLocationEnabled?: (ok: Callback<boolean>, fail: Callback<unknown>) => void;
}

// The plugin reports iOS's and Android's own words; both map onto one set.
const STATUS_BY_NAME: Readonly<Record<string, LocationPermissionStatus>> = {
  not_requested: LocationPermissionStatus.NotRequested,
  not_determined: LocationPermissionStatus.NotRequested,
  denied_once: LocationPermissionStatus.DeniedOnce,
  denied_always: LocationPermissionStatus.DeniedAlways,
  denied: LocationPermissionStatus.DeniedAlways,
  granted: LocationPermissionStatus.Granted,
  authorized: LocationPermissionStatus.Granted,
  granted_when_in_use: LocationPermissionStatus.GrantedWhenInUse,
  authorized_when_in_use: LocationPermissionStatus.GrantedWhenInUse,
};

export function toLocationPermissionStatus(raw: unknown): LocationPermissionStatus {
  if (typeof raw !== 'string') return LocationPermissionStatus.Unknown;
  return STATUS_BY_NAME[raw.toLowerCase()] ?? LocationPermissionStatus.Unknown;
}

/**
 * The native diagnostic plugin, a global once the native layer is ready. The geolocation
 * plugin cannot tell a first refusal from a final one, which the one-more-ask rule needs.
 */
export class DiagnosticLocationPermissionSource extends LocationPermissionSource {
  async getStatus(): Promise<LocationPermissionStatus> {
    return toLocationPermissionStatus(await this.call('getLocationAuthorizationStatus'));
  }

  async requestAuthorization(): Promise<LocationPermissionStatus> {
    return toLocationPermissionStatus(await this.call('requestLocationAuthorization'));
  }

  async isLocationEnabled(): Promise<boolean> {
    return (await this.call('isLocationEnabled')) === true;
  }

  private call(name: keyof DiagnosticPlugin): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const plugin = diagnosticPlugin();
      const fn = plugin?.[name];
      if (typeof fn !== 'function') {
        reject(new Error(`location diagnostics unavailable: ${name}`));
        return;
      }
      fn.call(plugin, resolve, (error: unknown) =>
        reject(new Error(`${name} failed: ${String(error)}`)),
      );
    });
  }
}

function diagnosticPlugin(): DiagnosticPlugin | undefined {
  const cordova = (globalThis as { cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } } })
    .cordova;
  return cordova?.plugins?.diagnostic;
}
